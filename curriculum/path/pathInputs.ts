// What the course path reads of the store, in one record whose fields keep their identity while
// what they stand for is unchanged.
import { shouldPromptForSelfEfficacySurvey } from './prompts';
import type { RootState } from '../../app/store/types';
import { CourseKeys } from '../../app/shared/catalogues';
import type { Course } from '../model/contentTypes';
import type { CourseContent } from '../model/courseMap';
import { getUnreadMessageCount } from '../../engagement/inbox/messageItems';
import { getSectionListItemMap, getSectionListTopics, type SectionListItem, type SectionListTopic } from '../model/sections';
import { selectActiveCourse, selectSkipButton, selectUnlockSnake } from '../model/selectorInputs';
import { getCourse, getCourseContent, getCurrentCourseStep, getCurrentCourseTopic, getUserScore } from '../model/selectors';
import { shouldPromptAfterFrenchFlag, shouldShowSignInPrompt } from '../model/signInPrompt';

/**
 * Kept flat, so two records can be compared field by field to see whether the path has anything
 * new to draw.
 */
export type PathInputs = {
  courseId: string | undefined;
  course: Course | undefined;
  courseContent: CourseContent | undefined;
  bundleId: string;
  topics: SectionListTopic[];
  itemMap: Record<string, SectionListItem>;
  /**
   * Undefined when there is no current step, while the topic id below is typed as a string and
   * needs no such check.
   */
  currentStepId: string | undefined;
  currentTopicId: string;
  userScore: number;
  isInTopicEnhancementExperiment: boolean;
  unlockSnakeExperiment: boolean;
  skipButton: boolean;
  initialScreenShown: boolean;
  isUpdateAvailable: boolean;
  numUnreadMessages: number;
  /**
   * True for a course of at most two steps, and also while no content is there, since a missing
   * list counts as 0 steps.
   */
  hideStepBackgrounds: boolean;
  /**
   * This and the launch prompt below come from two different selectors and can disagree, so one
   * cannot stand in for the other.
   */
  shouldPromptToSignIn: boolean;
  shouldPromptToSignInOnLaunch: boolean;
  selfEfficacySurveyDue: boolean;
};

/**
 * Builds a new object on each call, so comparing two results by reference reports a change even
 * when the state is the same; compare their fields instead. Objects and lists are passed on as the
 * selectors return them, because copying one here would give it a new identity every time. The
 * experiment flag is forced to a boolean, so a profile without it reads as false.
 */
export function selectPathInputs(state: RootState): PathInputs {
  const courseId = selectActiveCourse(state);
  const courseContent = getCourseContent(state);
  return {
    courseId,
    course: getCourse(state),
    courseContent,
    bundleId: state.content.bundle.bundleId,
    topics: getSectionListTopics(state),
    itemMap: getSectionListItemMap(state),
    currentStepId: getCurrentCourseStep(state),
    currentTopicId: getCurrentCourseTopic(state),
    userScore: getUserScore(state),
    isInTopicEnhancementExperiment: !!state.user.data.profile.inTopicEnhancementExperiment,
    unlockSnakeExperiment: selectUnlockSnake(state),
    skipButton: selectSkipButton(state),
    initialScreenShown: state.app.initialScreenShown,
    isUpdateAvailable: state.app.isUpdateAvailable,
    numUnreadMessages: getUnreadMessageCount(state),
    hideStepBackgrounds: (courseContent?.stepIds.length ?? 0) <= 2,
    shouldPromptToSignIn: shouldPromptAfterFrenchFlag(state),
    shouldPromptToSignInOnLaunch: shouldShowSignInPrompt(state),
    selfEfficacySurveyDue: shouldPromptForSelfEfficacySurvey(state),
  };
}

export const isPracticeCourse = (courseId: string | undefined) => courseId === CourseKeys.practice;
