// Where a learner lands once the data and the content are in the store, and the way into the first card.
import { navigateResetState, navigateToCourse, navigateToInterstitials, navigateToStep, type Navigator } from './navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from './routes';
import { buildEnv } from '../config/buildEnv';
import { isUserInExperiment } from '../experiments/experiments';
import { ErrorEvents, NonErrorEvents } from '../logging/events';
import { logErrorEvent, logEvent, logInstabugAndSkyvault } from '../logging/logger';
import { logMurmelEvent } from '../logging/murmel';
import { getObfuscatedCurrentTimestamp } from '../shared/time';
import type { AppDispatch, AppThunk, RootState } from '../store/types';
import { authLoadingToggle } from '../../account/signIn/authActions';
import { updateUserProfile } from '../../account/userData/profile';
import type { UserData, UserProfile } from '../../account/userData/types';
import { updateActiveCourse } from '../../curriculum/model/actions/courses';
import { selectStep } from '../../curriculum/model/actions/steps';
import { CourseKeys } from '../shared/catalogues';
import { getCourses } from '../../curriculum/model/selectors';
import { onboardingCardKey } from '../../editor/onboarding/onboardingCode';
import { clearLaunchNotificationData, type LaunchNotificationData } from '../../engagement/notifications/launchData';
import { scheduleReminderNotificationsAndMessages } from '../../engagement/reminders/remindersLater';

export type { LaunchNotificationData } from '../../engagement/notifications/launchData';

/**
 * Compared for exact equality, with no notion of newer or older. Changing this text sends each
 * learner whose stored consent differs to the terms screen.
 */
const currentTermsVersion = 'vantorel-tos';

/**
 * Looks at own properties only. Keys can come from push data, and a plain lookup of a word like
 * 'constructor' would find something on Object.prototype. A null or undefined record gives false.
 */
const hasOwn = (record: object | undefined, key: string) =>
  record !== undefined && record !== null && Object.prototype.hasOwnProperty.call(record, key);

// Notification data and stored fields come from outside: only a non-empty text counts as set.
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The course that holds a step in the loaded content, or nothing when the step, its topic or its course is missing. */
function courseOfLaunchStep(state: RootState, stepKey: string): string | undefined {
  // Follows step, topic and course, checking each link. In the tests 'forLoop' leads through topic
  // 'tL' to 'loops', while 'stranded' reaches 'removedCourse', which has no course entry, and
  // yields undefined.
  const { steps, topics, courses } = state.content;
  const step = hasOwn(steps, stepKey) ? steps[stepKey] : {};
  const topicId = text(step.topicId);
  if (topicId === undefined || !hasOwn(topics, topicId)) return undefined;
  const courseId = text(topics[topicId].courseId);
  return courseId !== undefined && hasOwn(courses, courseId) ? courseId : undefined;
}

/**
 * Tries three sources in order: the launch options, the build environment, then the lesson now on
 * screen. The last lets a repeated run return to the open card.
 */
function launchStepKey(options: LaunchNotificationData): string | undefined {
  const fromOptions = text(options.launchStepId) ?? text(buildEnv.LAUNCH_STEP_ID);
  if (fromOptions) return fromOptions;
  const route = getCurrentRouteWithoutProps();
  return route.name === Routes.LESSON ? text(route.params.key) : undefined;
}

// Push data carries texts only, so the flag may arrive as "true".
const opensAsPractice = (options: LaunchNotificationData) =>
  options.openAsPractice === true || options.openAsPractice === 'true';

/**
 * Logs the opening; for a notification without a reminderId it also reschedules reminders and
 * stamps the profile. Nothing is awaited, so the choice of screen isn't held up.
 */
function noteOpenedNotification(options: LaunchNotificationData): AppThunk {
  return (dispatch) => {
    void logEvent(NonErrorEvents.NOTIFICATION_OPENED, {
      launchStepId: text(options.launchStepId) ?? 'none',
      launchMessageId: text(options.launchMessageId) ?? 'none',
      reminderId: text(options.reminderId) ?? 'none',
    });
    if (text(options.reminderId)) return;
    // A push message, not a reminder: the reminders start over from the next day.
    void dispatch(scheduleReminderNotificationsAndMessages({}, true));
    void logMurmelEvent(NonErrorEvents.clearTodayReminder);
    void dispatch(updateUserProfile({ lastAdHocNotificationOpened: getObfuscatedCurrentTimestamp() }));
  };
}

/** The course path; a course that fails to load falls back to the path of fundamentals. */
async function openCoursePath(dispatch: AppDispatch, getState: () => RootState, navigator: Navigator | undefined) {
  const activeCourse = text(getState().user.data.profile.activeCourse);
  // A key without its own entry in the content, such as 'practice' or a removed course in the
  // tests, is replaced by fundamentals before anything is loaded.
  const course =
    activeCourse !== undefined && hasOwn(getState().content.courses, activeCourse) ? activeCourse : CourseKeys.fundamentals;
  try {
    // The await is needed for the catch below to see a failed load; a promise returned without it
    // would reject outside this try.
    await dispatch(navigateToCourse(course, navigator));
    return;
  } catch (error) {
    void logErrorEvent(ErrorEvents.handledError, {
      error: error as Error,
      additionalDetails: ` (first screen: course ${course} failed to load)`,
    });
  }
  // Loading the same course again would fail the same way; another course may still load.
  if (course !== CourseKeys.fundamentals && hasOwn(getCourses(getState()), CourseKeys.fundamentals)) {
    try {
      await dispatch(navigateToCourse(CourseKeys.fundamentals, navigator));
      return;
    } catch (error) {
      void logErrorEvent(ErrorEvents.handledError, {
        error: error as Error,
        additionalDetails: ` (first screen: course ${CourseKeys.fundamentals} failed to load)`,
      });
    }
  }
  // Last resort when no course could be opened: shows the lessons screen without setting a course,
  // so start-up still moves on.
  navigateResetState(navigator, [{ name: Routes.LESSONS, params: {} }], 0);
}

type Choice = { profile: UserProfile; data: UserData; options: LaunchNotificationData };

/**
 * The first matching check decides and returns, so the order of the blocks is the priority. Terms
 * and the coding question come before notifications, and a notification before the check for step
 * records.
 */
async function chooseInitialScreen(dispatch: AppDispatch, getState: () => RootState, { profile, data, options }: Choice) {
  const navigator = getNavigatorWithoutProps();
  // Two missing times are equal as well, so a profile without sign-in times counts as a first
  // sign-in.
  const onFirstSignIn = profile.firstSignIn === profile.lastSignIn;
  // Used once: a later run (accepted terms, another tap) must not open the same notification again.
  clearLaunchNotificationData();

  if (profile.consentedToTOSVersion !== currentTermsVersion) {
    navigateResetState(navigator, [{ name: Routes.TERMS_OF_SERVICE, params: {} }], 0);
    return;
  }
  if (onFirstSignIn && profile.hasCodedBefore === undefined) {
    dispatch(navigateToInterstitials());
    return;
  }
  // Placed after the two gates so that a notification is logged only when it can still influence
  // the screen.
  if (Object.keys(options).length > 0) dispatch(noteOpenedNotification(options));

  const messageId = text(options.launchMessageId);
  if (messageId !== undefined) {
    // Index 2 focuses the message; going back leads to the inbox and then to the path.
    navigateResetState(
      navigator,
      [
        { name: Routes.LESSONS, params: {} },
        { name: Routes.INBOX, params: {} },
        { name: Routes.MESSAGE, params: { key: messageId } },
      ],
      2,
    );
    return;
  }

  const stepKey = launchStepKey(options);
  const stepCourse = stepKey === undefined ? undefined : courseOfLaunchStep(getState(), stepKey);
  if (stepKey !== undefined && stepCourse !== undefined) {
    void dispatch(updateActiveCourse(opensAsPractice(options) ? CourseKeys.practice : stepCourse));
    // The reset must come before selectStep, which puts the lesson on top. In the opposite order
    // the reset would remove the lesson again.
    navigateResetState(navigator, [{ name: Routes.LESSONS, params: {} }], 0);
    dispatch(selectStep(stepKey));
    return;
  }

  if (Object.keys(data.steps ?? {}).length === 0) {
    dispatch(navigateToInterstitials());
    return;
  }
  // Awaited so that the caller ends the loading state only after the course or its fallback is in
  // place.
  await openCoursePath(dispatch, getState, navigator);
}

/** Chooses the first screen, then ends the start-up's loading state. */
export function navigateUserToInitialScreen(launchOptions: LaunchNotificationData = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { data } = getState().user;
    // The default parameter covers undefined only; null or a non-object is turned into empty
    // options here, before Object.keys and the field reads.
    const options = launchOptions !== null && typeof launchOptions === 'object' ? launchOptions : {};
    await chooseInitialScreen(dispatch, getState, { profile: data.profile ?? {}, data, options });
    void logMurmelEvent(NonErrorEvents.navigatedToInitialScreen);
    dispatch(authLoadingToggle(false));
  };
}

type ExperimentField = 'inTopicEnhancementExperiment' | 'inSelfEfficacySurveyExperiment';

/**
 * Pairs a profile field with the experiment that decides it. Their order is also the order of the
 * logged events.
 */
const experimentFlags: [ExperimentField, string][] = [
  ['inTopicEnhancementExperiment', 'eligibleForTopicEnhancement'],
  ['inSelfEfficacySurveyExperiment', 'eligibleForSelfEfficacySurvey'],
];

/** From the end of the onboarding questions into the first card; settles three experiments once per learner. */
export function navigateToOnboarding(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const profile = state.user.data.profile ?? {};
    // A prefix test: 'en' and 'en-US' count, 'es-419' and a missing language don't.
    const english = typeof profile.osLanguage === 'string' && profile.osLanguage.startsWith('en');

    // Settles on one of three values: 'experiment' or 'control' for an English career changer,
    // 'excluded' for others. Only the first two are logged, and a stored value is never decided
    // again.
    if (profile.careerChangerPathwayExperimentStatus === undefined) {
      if (profile.userGoal === 'changeCareer' && english) {
        const enabled = isUserInExperiment(state, 'eligibleForCareerChangerPathway');
        void dispatch(updateUserProfile({ careerChangerPathwayExperimentStatus: enabled ? 'experiment' : 'control' }));
        void logEvent(NonErrorEvents.experiment, { key: 'careerChangerPathway', enabled });
      } else {
        void dispatch(updateUserProfile({ careerChangerPathwayExperimentStatus: 'excluded' }));
      }
    }
    for (const [field, experiment] of experimentFlags) {
      if (profile[field] !== undefined) continue;
      // For a learner without English the group isn't consulted; false is still stored and logged,
      // which settles the field for later runs.
      const enabled = english && isUserInExperiment(state, experiment);
      void dispatch(updateUserProfile({ [field]: enabled }));
      void logEvent(NonErrorEvents.experiment, { key: field, enabled });
    }
    logInstabugAndSkyvault('Navigating to onboarding');
    void dispatch(navigateToStep(onboardingCardKey, getNavigatorWithoutProps()));
  };
}
