// The career-changer path: its three buckets, their outside items, and when each bucket is done.
import { CourseKeys } from './catalogues';
import { createCachedSelector } from './createCachedSelector';
import { getCompletedCourses } from './selectors';
import { pathwaySettings } from '../../app/config/settings';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';

/** An outside video or article of the career-changer path. */
export type ExternalContentOption = {
  key: string;
  type: 'video' | 'article';
  /** Opened in the browser, never inside the app. */
  url: string;
  title: string;
  shortenedTitle: string;
  note: string;
  /** The publisher, shown after "By ". */
  source: string;
};

/** One step of the career-changer path: app courses and outside items. */
export type PathwayBucket = {
  titleText: string;
  overviewDescription: string;
  pageDescription: string;
  courses: readonly string[];
  externalContent: readonly ExternalContentOption[];
};

/** The outside items by key; the key is what the profile keeps once the learner opened one. */
export const externalContentOptions = {
  cnbcVantorelEngineerVideo: {
    key: 'cnbcVantorelEngineerVideo',
    type: 'video',
    url: pathwaySettings.cnbcVantorelEngineerVideoUrl,
    title: 'How This Vantorel Engineer Went From Homeless Teen To Rapper And Coder',
    shortenedTitle: 'From Homeless Teen to Engineer',
    note: '“Check out one person’s journey of becoming a Vantorel engineer.”',
    source: 'CNBC',
  },
  womenLoomwrightsVideo: {
    key: 'womenLoomwrightsVideo',
    type: 'video',
    url: pathwaySettings.womenLoomwrightsVideoUrl,
    title: 'Getting a job in tech | WLW Spotlight',
    shortenedTitle: 'Story of a Career Changer',
    note: '"Get a glimpse at what it’s like to change careers, attend a bootcamp, and get a job in tech."',
    source: 'Women Loomwrights',
  },
  womenWhoCodeArticle: {
    key: 'womenWhoCodeArticle',
    type: 'article',
    url: pathwaySettings.womenWhoCodeArticleUrl,
    title: 'How to Get a Job in Dev Without a Degree',
    shortenedTitle: 'Getting a Job in Tech',
    note: '“Check out these tips on how to grow your coding skills and land your first job.”',
    source: 'Women Who Code',
  },
  overviewSoftwareJobVideo: {
    key: 'overviewSoftwareJobVideo',
    type: 'video',
    url: pathwaySettings.overviewSoftwareJobVideoUrl,
    title: 'What do I do as a software engineer?',
    shortenedTitle: 'What Does a Software Engineer do?',
    note: '"Learn about the different roles and responsibilities of a software engineer."',
    source: pathwaySettings.overviewSoftwareJobVideoSource,
  },
} as const satisfies Record<string, ExternalContentOption>;

export type ExternalContentKey = keyof typeof externalContentOptions;

/** The record of a key from a route or the profile; none for anything else. */
export function externalContentOf(key: unknown): ExternalContentOption | undefined {
  return typeof key === 'string' && hasOwn(externalContentOptions, key) ? externalContentOptions[key as ExternalContentKey] : undefined;
}

/** The three buckets of the career-changer path, in order; the last is taken on a computer. */
export const pathwayBuckets: readonly PathwayBucket[] = [
  {
    titleText: 'Learn to Code',
    overviewDescription: 'Learn how to code using JavaScript.',
    pageDescription: 'Learn how to code using JavaScript! Master these fundamentals before moving on to more advanced concepts.',
    courses: [CourseKeys.fundamentals],
    externalContent: [externalContentOptions.cnbcVantorelEngineerVideo],
  },
  {
    titleText: 'Tackle Advanced Concepts',
    overviewDescription: 'Level up your coding skills and solve a technical interview question.',
    pageDescription:
      'Level up your coding skills! Build on what you learned in the last section and learn how to solve a technical interview question.',
    courses: [CourseKeys.fundamentalsTwo, CourseKeys.introToInterviewing],
    externalContent: [externalContentOptions.womenLoomwrightsVideo, externalContentOptions.womenWhoCodeArticle],
  },
  {
    titleText: 'Code on a Computer',
    overviewDescription: 'Transition to a desktop computer and get comfortable coding like an engineer.',
    pageDescription:
      'Practice typing code and using a code editor! Transition to a desktop computer and get comfortable coding like an engineer.',
    courses: [CourseKeys.usingACodeEditor],
    externalContent: [externalContentOptions.overviewSoftwareJobVideo],
  },
];

/** The bucket taken on the web learning site; its one course is never taught in the app. */
export const desktopBucketIndex = 2;

export type PathwayCompletion = {
  /** Per bucket, in order. */
  bucketComplete: readonly boolean[];
  /** The indexes of the complete buckets, rising. */
  completedBuckets: readonly number[];
  /** The first incomplete bucket; none once all are complete. */
  activeBucket: number | undefined;
  allComplete: boolean;
};

const noExternalContent: readonly string[] = [];

/** The opened outside items; a stored value that is no list counts as none opened. */
export const selectCompletedExternalContent = (state: RootState): readonly string[] => {
  const completed = state.user.data.profile?.completedExternalContent;
  return Array.isArray(completed) ? completed : noExternalContent;
};

/** Which buckets are done: all their courses completed and all their outside items opened, in any order. */
export const getPathwayCompletion = createCachedSelector(
  [getCompletedCourses, selectCompletedExternalContent],
  (completedCourses, completedExternal): PathwayCompletion => {
    const bucketComplete = pathwayBuckets.map(
      (bucket) =>
        bucket.courses.every((courseKey) => hasOwn(completedCourses, courseKey)) &&
        bucket.externalContent.every((item) => completedExternal.includes(item.key)),
    );
    const completedBuckets = bucketComplete.flatMap((complete, index) => (complete ? [index] : []));
    const active = bucketComplete.indexOf(false);
    return {
      bucketComplete,
      completedBuckets,
      activeBucket: active === -1 ? undefined : active,
      allComplete: active === -1,
    };
  },
);
