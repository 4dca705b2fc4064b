// What each bucket of the career-changer path asks of the learner, and when each bucket is done.
import { CourseKeys } from '../../app/shared/catalogues';
import { createCachedSelector } from './createCachedSelector';
import { getCompletedCourses } from './selectors';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';

/** The keys of the path's outside videos and article; the profile keeps those the learner opened. */
export type ExternalContentKey = 'cnbcVantorelEngineerVideo' | 'womenLoomwrightsVideo' | 'womenWhoCodeArticle' | 'overviewSoftwareJobVideo';

export type PathwayRequirement = { courses: readonly string[]; externalContent: readonly ExternalContentKey[] };

/** Per bucket, in order: the courses to complete and the outside items to open. */
export const pathwayRequirements: readonly PathwayRequirement[] = [
  { courses: [CourseKeys.fundamentals], externalContent: ['cnbcVantorelEngineerVideo'] },
  {
    courses: [CourseKeys.fundamentalsTwo, CourseKeys.introToInterviewing],
    externalContent: ['womenLoomwrightsVideo', 'womenWhoCodeArticle'],
  },
  { courses: [CourseKeys.usingACodeEditor], externalContent: ['overviewSoftwareJobVideo'] },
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
    const bucketComplete = pathwayRequirements.map(
      (bucket) =>
        bucket.courses.every((courseKey) => hasOwn(completedCourses, courseKey)) &&
        bucket.externalContent.every((key) => completedExternal.includes(key)),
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
