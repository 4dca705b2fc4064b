// What the course path opens over itself: the checks before each redraw, and the one prompt that may
// follow a step. Every input is read from the store when the check runs, never from a screen's props.
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { setCommitmentStepIndex } from '../../app/appActions/appActions';
import { isUserInExperiment } from '../../app/experiments/experiments';
import { openStoreReview } from '../../app/links/storeLinks';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import { navigate, type Navigator } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { hasOwn } from '../../app/shared/objects';
import { dateFormat, getCurrentTimestamp } from '../../app/shared/time';
import type { AppThunk, RootState } from '../../app/store/types';
import { updateUserProfile } from '../../account/userData/profile';
import {
  promptForCommitment,
  promptForDemographicSurvey,
  promptForDiscoveryMethod,
  promptForFeedback,
  promptForPathwaySurvey,
  promptForSelfEfficacySurvey,
} from '../../account/userData/prompts';
import { skyvaultApp } from '../../platform/skyvault';
import { random } from '../../platform/random';
import { showCourseCongrats, showNeedPracticeModal, showTopicReviewModal } from '../model/actions/courses';
import { CourseKeys, StepKeys } from '../../app/shared/catalogues';
import { shouldShowPracticeModal } from '../model/practiceModal';
import { getSectionListItemMap } from '../model/sections';
import { selectActiveCourse } from '../model/selectorInputs';
import { getCourseContent, getCurrentCourseStep, getCurrentCourseTopic } from '../model/selectors';
import { isStepComplete } from '../model/stepProgress';
import { getCodingStreak } from '../model/streak';

/** Per path screen: where the feedback prompt last showed, and the step index it waits for. */
export type PromptFields = { feedbackStepIndex: number; feedbackStepPromptLimit: number };

/**
 * Both zeros have a meaning: no feedback prompt has shown yet, and no limit has been drawn.
 * promptUser writes into this object, so a screen has to pass the same one after every step.
 */
export function createPromptFields(): PromptFields {
  return { feedbackStepIndex: 0, feedbackStepPromptLimit: 0 };
}

// Fewest steps between two prompts, and between two commitment prompts in the frequent-chooser experiment.
const stepsBetweenPrompts = 4;
const stepsBetweenCommitmentPrompts = 10;
/** The scroll to the reviewed topic, and the wait before its review opens. */
export const topicReviewScrollMs = 300;

const profileOf = (state: RootState) => state.user.data.profile ?? {};

/**
 * Gives 0 for no active course, no record and no completion alike, so callers just compare with 0.
 */
function completionTimeOf(state: RootState): number {
  const courseId = selectActiveCourse(state);
  const records = state.user.data.courses ?? {};
  const record = courseId !== undefined && hasOwn(records, courseId) ? records[courseId] : undefined;
  return record?.lastCompleted || 0;
}

/**
 * Needs a success: a record of attempts alone doesn't count.
 */
function hasCompletedFrenchFlag(state: RootState): boolean {
  const steps = state.user.data.steps ?? {};
  return Boolean(hasOwn(steps, StepKeys.frenchFlag) && steps[StepKeys.frenchFlag]?.lastSucceeded);
}

/**
 * Choosing 'noReminders' counts as no commitment. Such a learner can see the chooser again and
 * isn't asked for the push permission.
 */
function hasMadeCommitment(state: RootState): boolean {
  const { commitmentId } = profileOf(state);
  return Boolean(commitmentId) && commitmentId !== 'noReminders';
}

/** The fundamentals course is done and congratulated, and the learner owes the self-efficacy survey. */
export function shouldPromptForSelfEfficacySurvey(state: RootState): boolean {
  const profile = profileOf(state);
  return (
    Boolean(profile.inSelfEfficacySurveyExperiment) &&
    !profile.hasSeenSelfEfficacySurvey &&
    selectActiveCourse(state) === CourseKeys.fundamentals &&
    completionTimeOf(state) !== 0 &&
    state.course.lastCongratsCourse === CourseKeys.fundamentals
  );
}

/**
 * Focus is a function because each check asks for it afresh, and an earlier check in the same pass
 * may have opened something. The loading flag is fixed for the whole pass.
 */
export type PreRedrawOptions = {
  isFocused: () => boolean;
  loadingSectionList: boolean;
  scrollToTopic: (topicKey: string, duration?: number) => void;
};

function practiceFinished(state: RootState): boolean {
  if (selectActiveCourse(state) !== CourseKeys.practice) return false;
  const stepIds = getCourseContent(state)?.stepIds ?? [];
  const current = getCurrentCourseStep(state);
  // In an empty course both the current step and the last id would be undefined and so compare
  // equal; the first test rules that out.
  if (current === undefined || current !== stepIds[stepIds.length - 1]) return false;
  const steps = state.user.data.steps ?? {};
  return isStepComplete(hasOwn(steps, current) ? steps[current] : undefined);
}

/**
 * The mark may name a topic of another course, for example after a switch. It counts only when the
 * active course contains that topic.
 */
function reviewedTopicInCourse(state: RootState): string | undefined {
  const topic = state.course.topicReviewedInPractice;
  if (!topic) return undefined;
  return getCourseContent(state)?.topicIds.includes(topic) ? topic : undefined;
}

/** The checks before a redraw of the path; each stands alone, so several may fire in one pass. */
export function runPreRedrawChecks({ isFocused, loadingSectionList, scrollToTopic }: PreRedrawOptions): AppThunk {
  return (dispatch, getState) => {
    // One snapshot serves all the checks of a pass. The survey needs fundamentals to be the last
    // congratulated course, while the congratulations need the active course to differ from it, so
    // the two can't both fire for fundamentals in one pass; the survey follows in a later one.
    const state = getState();
    const courseId = selectActiveCourse(state);
    const { lastCongratsCourse } = state.course;
    const ready = !loadingSectionList;

    if (shouldShowPracticeModal(state) && isFocused()) void dispatch(showNeedPracticeModal());
    if (shouldPromptForSelfEfficacySurvey(state) && ready && isFocused()) dispatch(promptForSelfEfficacySurvey());
    if (completionTimeOf(state) !== 0 && courseId !== undefined && courseId !== lastCongratsCourse && ready && isFocused()) {
      dispatch(showCourseCongrats(courseId));
    }
    // Practice is judged by its last step being current and complete, not by a completion time.
    if (practiceFinished(state) && lastCongratsCourse !== CourseKeys.practice && isFocused()) {
      dispatch(showCourseCongrats(CourseKeys.practice));
    }
    if (
      profileOf(state).inTopicEnhancementExperiment &&
      reviewedTopicInCourse(state) !== undefined &&
      courseId !== CourseKeys.practice &&
      ready &&
      isFocused()
    ) {
      // The path moves to the current topic, and the reviewed one is passed to the modal when the
      // wait ends. Scroll and wait share one duration, so the review opens as the scroll finishes.
      scrollToTopic(getCurrentCourseTopic(state), topicReviewScrollMs);
      setTimeout(() => {
        // The review may have opened (and cleared the mark) from an earlier pass meanwhile.
        const later = getState();
        const reviewed = later.course.topicReviewedInPractice;
        if (reviewed) dispatch(showTopicReviewModal(reviewed, getCurrentCourseTopic(later)));
      }, topicReviewScrollMs);
    }
  };
}

/** A whole number from 2 to three quarters of the course's steps; short courses turn the bounds round. */
function drawFeedbackLimit(stepCount: number): number {
  // For 40 steps this is 30 and the limit falls in 2 to 30. For one step it is 0, so the bounds
  // become 0 and 2, and without the swap the range would be empty.
  const upper = Math.floor(0.75 * stepCount);
  const low = Math.min(2, upper);
  const high = Math.max(2, upper);
  return low + Math.floor(random.random() * (high - low + 1));
}

/**
 * `survey` is the name that goes into the log. `prompt` is called just for the candidate that was
 * chosen.
 */
type FeedbackCandidate = { survey: string; prompt: () => AppThunk };

function feedbackCandidates(state: RootState): FeedbackCandidate[] {
  if (isUserInExperiment(state, 'guaranteeDemographicsSurvey')) {
    return [{ survey: 'demographicSurvey', prompt: promptForDemographicSurvey }];
  }
  return [
    { survey: 'feedback', prompt: promptForFeedback },
    { survey: 'discoveryMethod', prompt: promptForDiscoveryMethod },
  ];
}

/**
 * Due at most once per calendar day, not per 24 hours: an alert shown late yesterday doesn't hold
 * back one this morning. A learner who has never seen it gets time 0, whose date isn't today.
 */
function streakAlertDue(state: RootState): boolean {
  const lastShown = profileOf(state).codingStreakAlertLastShown ?? 0;
  const today = dayjs(getCurrentTimestamp()).format(dateFormat);
  if (dayjs(lastShown).format(dateFormat) === today) return false;
  const streak = getCodingStreak(state.user.data);
  // Opens at 2, 4, 5, 6, 8 and 10 days, then at 15, 20 and so on. The test for more than 1 is
  // needed because 0 is even and a multiple of 5.
  return streak > 1 && ((streak <= 10 && streak % 2 === 0) || streak % 5 === 0);
}

// Its only effect is the mark that keeps the request from being made again.
function askForPushPermission(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const messaging = skyvaultApp.messaging();
    let granted: boolean;
    try {
      granted = await messaging.hasPermission();
    } catch {
      // When the permission can't be read, nothing is asked and nothing stored, so a later step
      // tries again.
      return;
    }
    // Read after the wait and not before it, since the profile may have changed in the meantime.
    const profile = profileOf(getState());
    if (granted || !hasMadeCommitment(getState()) || profile.notificationsDisabled) return;
    let accepted = false;
    try {
      accepted = await messaging.requestPermission();
    } catch {
      accepted = false;
    }
    // A refusal and a failed request end the same way: the stored mark stops the next call before
    // it asks.
    if (!accepted) await dispatch(updateUserProfile({ notificationsDisabled: true }));
  };
}

/** After a step: opens at most one prompt; on iOS, when none fits, the store review and the push permission. */
export function promptUser(fields: PromptFields, navigator: Navigator | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The branches below return after opening one prompt, so their order is their priority:
    // pathway survey, commitment chooser, feedback, streak alert. They all judge the same
    // snapshot.
    const state = getState();
    const profile = profileOf(state);
    const courseId = selectActiveCourse(state);
    const currentStepId = getCurrentCourseStep(state);
    const itemMap = getSectionListItemMap(state);
    // Without a row for the current step, the checks that count steps stay closed.
    const v = currentStepId !== undefined && hasOwn(itemMap, currentStepId) ? itemMap[currentStepId].index : undefined;
    const { commitmentStepIndex } = state.app;

    const status = profile.careerChangerPathwayExperimentStatus;
    if (v !== undefined && (status === 'experiment' || status === 'control')) {
      if (!profile.hasSeenFirstPathwaySurvey && courseId === CourseKeys.fundamentals && v >= 12) {
        dispatch(promptForPathwaySurvey('early'));
        return;
      }
      if (!profile.hasSeenSecondPathwaySurvey && courseId === CourseKeys.introToInterviewing && v >= 35) {
        dispatch(promptForPathwaySurvey('late'));
        return;
      }
    }

    // Happens once per course, on the first call that gets past the pathway surveys, whether or
    // not a prompt is due. In a course of one step or none the draw can itself be 0, and then it
    // is repeated at the next call.
    if (fields.feedbackStepPromptLimit === 0) {
      fields.feedbackStepPromptLimit = drawFeedbackLimit(getCourseContent(state)?.stepIds.length ?? 0);
    }

    const frenchFlagDone = hasCompletedFrenchFlag(state);
    if (v !== undefined && !hasMadeCommitment(state) && frenchFlagDone) {
      // In the experiment a chooser shown at index 6 may return from index 16. Outside it, any
      // index other than 0 keeps the chooser shut until the course switches.
      const chooserAgain =
        isUserInExperiment(state, 'increasedFrequencyCommitmentChooser') &&
        v - commitmentStepIndex >= stepsBetweenCommitmentPrompts;
      // The chooser keeps its distance from the last feedback prompt just as feedback does from
      // the chooser; an index of 0 means there was none.
      const farFromFeedback = fields.feedbackStepIndex === 0 || v - fields.feedbackStepIndex >= stepsBetweenPrompts;
      if ((commitmentStepIndex === 0 || chooserAgain) && farFromFeedback) {
        // This index holds the feedback prompt back for the next steps, and it has to be stored on
        // this path because the function returns right after opening the chooser.
        dispatch(setCommitmentStepIndex(v));
        dispatch(promptForCommitment());
        return;
      }
    }

    // Either flag stops the whole group of surveys, so declining demographics also ends the
    // feedback and discovery questions.
    const stopAsking = profile.stopAskingForFeedback || profile.doNotAskForDemographics;
    if (
      v !== undefined &&
      !profile.hasGivenFeedback &&
      !stopAsking &&
      v > fields.feedbackStepPromptLimit &&
      frenchFlagDone &&
      (commitmentStepIndex === 0 || v - commitmentStepIndex >= stepsBetweenPrompts)
    ) {
      fields.feedbackStepIndex = v;
      const candidates = feedbackCandidates(state);
      // With two candidates, draws below 0.5 pick the first and the others the second. The upper
      // bound keeps the index inside the list even for a draw of 1.
      const chosen = candidates[Math.min(candidates.length - 1, Math.floor(random.random() * candidates.length))];
      void logMurmelEvent(NonErrorEvents.promptUserForFeedback, { survey: chosen.survey });
      dispatch(chosen.prompt());
      return;
    }

    if (streakAlertDue(state)) {
      dispatch(navigate(Routes.CODING_STREAK_ALERT, {}, navigator));
      return;
    }

    if (Platform.OS !== 'ios') return;
    // Both requests start without waiting for each other, and the returned promise settles after
    // them, so a caller that awaits promptUser sees the stored marks.
    const asking: Promise<void>[] = [];
    if (!profile.hasBeenPromptedForStoreReview && v !== undefined && v > 10) {
      // The mark is set whatever comes of the review, so the learner is asked once.
      asking.push(dispatch(updateUserProfile({ hasBeenPromptedForStoreReview: true })));
      asking.push(dispatch(openStoreReview()));
    }
    asking.push(dispatch(askForPushPermission()));
    await Promise.all(asking);
  };
}

/** A new course on the path: the prompt counters start again. */
export function resetPromptsOnCourseSwitch(fields: PromptFields, isFocused: boolean): AppThunk {
  return (dispatch, getState) => {
    // Back at 0, the chooser may show again in the new course. Clearing the limit makes the next
    // promptUser call draw one that fits the new course's length.
    dispatch(setCommitmentStepIndex(0));
    fields.feedbackStepIndex = 0;
    fields.feedbackStepPromptLimit = 0;
    // Reads the state after the reset. Without focus nothing opens, but the survey stays owed and
    // runPreRedrawChecks can still ask for it.
    if (isFocused && shouldPromptForSelfEfficacySurvey(getState())) dispatch(promptForSelfEfficacySurvey());
  };
}
