// What the curriculum offers the reminders, the inbox and the pathway screens, until those
// subsystems hold these themselves.
import { CourseKeys } from './catalogues';
import { createCachedSelector } from './createCachedSelector';
import { selectContentSteps, selectProgressState } from './selectorInputs';
import { getCourseContent, getLastUnlockedCourseId, getUnlockedStepsLastUnlockedCourse } from './selectors';
import { isStepComplete, isStepOptional } from './stepProgress';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';

/**
 * The step the reminders lead to: in the last unlocked course, its last unlocked required step,
 * or nothing when the learner has completed that step or the course has none.
 */
export const getNextRequiredStep = createCachedSelector(
  [
    getLastUnlockedCourseId,
    (state: RootState) => {
      // An input selector sees only the state, so the course key is looked up again here instead
      // of taken from the input above. Without a course there is no content to ask for, and the
      // result function gets undefined.
      const courseKey = getLastUnlockedCourseId(state);
      return courseKey === undefined ? undefined : getCourseContent(state, courseKey);
    },
    getUnlockedStepsLastUnlockedCourse,
    selectContentSteps,
    selectProgressState,
  ],
  (courseKey, courseContent, unlocked, contentSteps, { steps }): string | undefined => {
    // Logging sits in this result function, so the lines are written only when an input has
    // changed; a cached answer logs nothing.
    if (courseKey === undefined) return undefined;
    logInstabugAndSkyvault(`Scheduling reminder for last unlocked course ${courseKey}`);
    const stepIds = courseContent?.stepIds ?? [];
    // The error is reported without ending the function: an empty list then finds no step below
    // and also logs that none was found. The promise is not awaited, because a selector has to
    // return its value at once.
    if (stepIds.length === 0) {
      void logErrorEvent(ErrorEvents.caughtError, {
        error: new Error(`Trying to schedule reminders for empty course ${courseKey}`),
      });
    }
    const content = { steps: contentSteps };
    // `stepIds` is in curriculum order and filtering keeps it, so the last element is the furthest
    // unlocked required step. With b1 required and b2 optional, both unlocked, the filter leaves
    // b1 alone. `pop` shortens only the new array made by `filter`, not the course's cached list.
    const stepKey = stepIds.filter((key) => hasOwn(unlocked, key) && !isStepOptional(key, content)).pop();
    if (stepKey === undefined) {
      logInstabugAndSkyvault('No required steps found for last unlocked course');
      return undefined;
    }
    // A step the learner has not touched has no record and counts as not complete, so it goes on
    // to be returned. The own-key check keeps a step key from matching something inherited by the
    // records object.
    if (isStepComplete(hasOwn(steps, stepKey) ? steps[stepKey] : undefined)) {
      logInstabugAndSkyvault('User has completed all steps');
      return undefined;
    }
    logInstabugAndSkyvault(`Next required step is ${stepKey}`);
    return stepKey;
  },
);

/** An outside video or article of the career-changer path. */
export type ExternalContentOption = {
  /**
   * In the items below this repeats the name of the constant. The record holds no address for the
   * video or article.
   */
  key: string;
  type: 'video' | 'article';
  title: string;
  shortenedTitle: string;
  /**
   * The texts below carry their own quotation marks, so a screen that adds more would double them.
   */
  note: string;
};

/** One step of the career-changer path: app courses and outside items. */
export type PathwayBucket = {
  titleText: string;
  overviewDescription: string;
  /**
   * In each bucket below this is the longer of the two descriptions.
   */
  pageDescription: string;
  /**
   * Course keys, typed as plain strings; nothing in this type ties them to courses that the loaded
   * content holds.
   */
  courses: readonly string[];
  externalContent: readonly ExternalContentOption[];
};

/**
 * The declared type makes the compiler hold `type` to its two allowed words; the buckets below
 * refer to these constants instead of repeating their text.
 */
const cnbcVantorelEngineerVideo: ExternalContentOption = {
  key: 'cnbcVantorelEngineerVideo',
  type: 'video',
  title: 'How This Vantorel Engineer Went From Homeless Teen To Rapper And Coder',
  shortenedTitle: 'From Homeless Teen to Engineer',
  note: '“Check out one person’s journey of becoming a Vantorel engineer.”',
};
const womenLoomwrightsVideo: ExternalContentOption = {
  key: 'womenLoomwrightsVideo',
  type: 'video',
  title: 'Getting a job in tech | WLW Spotlight',
  shortenedTitle: 'Story of a Career Changer',
  note: '"Get a glimpse at what it’s like to change careers, attend a bootcamp, and get a job in tech."',
};
const womenWhoCodeArticle: ExternalContentOption = {
  key: 'womenWhoCodeArticle',
  type: 'article',
  title: 'How to Get a Job in Dev Without a Degree',
  shortenedTitle: 'Getting a Job in Tech',
  note: '“Check out these tips on how to grow your coding skills and land your first job.”',
};
const overviewSoftwareJobVideo: ExternalContentOption = {
  key: 'overviewSoftwareJobVideo',
  type: 'video',
  title: 'What do I do as a software engineer?',
  shortenedTitle: 'What Does a Software Engineer do?',
  note: '"Learn about the different roles and responsibilities of a software engineer."',
};

/** The three buckets of the career-changer path, in order; the last is taken on a computer. */
export const pathwayBuckets: readonly PathwayBucket[] = [
  {
    titleText: 'Learn to Code',
    overviewDescription: 'Learn how to code using JavaScript.',
    pageDescription: 'Learn how to code using JavaScript! Master these fundamentals before moving on to more advanced concepts.',
    courses: [CourseKeys.fundamentals],
    externalContent: [cnbcVantorelEngineerVideo],
  },
  {
    titleText: 'Tackle Advanced Concepts',
    overviewDescription: 'Level up your coding skills and solve a technical interview question.',
    pageDescription:
      'Level up your coding skills! Build on what you learned in the last section and learn how to solve a technical interview question.',
    courses: [CourseKeys.fundamentalsTwo, CourseKeys.introToInterviewing],
    externalContent: [womenLoomwrightsVideo, womenWhoCodeArticle],
  },
  {
    titleText: 'Code on a Computer',
    overviewDescription: 'Transition to a desktop computer and get comfortable coding like an engineer.',
    pageDescription:
      'Practice typing code and using a code editor! Transition to a desktop computer and get comfortable coding like an engineer.',
    courses: [CourseKeys.usingACodeEditor],
    externalContent: [overviewSoftwareJobVideo],
  },
];
