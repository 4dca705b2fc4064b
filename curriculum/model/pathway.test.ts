/*
 * Builds states from completed course keys and a stored list of opened items, runs
 * getPathwayCompletion on them and compares the completed buckets, the active bucket and the
 * overall flag.
 */
import { CourseKeys } from '../../app/shared/catalogues';
import { getPathwayCompletion } from './pathway';
import { courseState } from './testing/courseState';

/**
 * Both lists follow bucket order, with one, two and one entries for buckets 0, 1 and 2, so
 * slice(0, 3) of each fills exactly the first two buckets.
 */
const allCourses = [CourseKeys.fundamentals, CourseKeys.fundamentalsTwo, CourseKeys.introToInterviewing, CourseKeys.usingACodeEditor];
const allItems = ['cnbcVantorelEngineerVideo', 'womenLoomwrightsVideo', 'womenWhoCodeArticle', 'overviewSoftwareJobVideo'];

/**
 * The unknown type lets a case store a plain string where a list belongs; undefined leaves the
 * field out of the profile.
 */
function completion(completed: string[], external: unknown) {
  const courses = Object.fromEntries(completed.map((key) => [key, { firstCompleted: 3 }]));
  const profile = external === undefined ? {} : { completedExternalContent: external as string[] };
  return getPathwayCompletion(courseState({ courses, profile }));
}

describe('pathway completion', () => {
  it.each<[string, string[], unknown, number[], number | undefined]>([
    ['every course done but no list of opened items: nothing complete', allCourses, undefined, [], 0],
    ['a stored list that is no list counts as none opened', allCourses, 'cnbcVantorelEngineerVideo', [], 0],
    [
      'bucket 1 done before bucket 0: bucket 0 stays active',
      [CourseKeys.fundamentalsTwo, CourseKeys.introToInterviewing],
      ['womenLoomwrightsVideo', 'womenWhoCodeArticle'],
      [1],
      0,
    ],
    ['buckets 0 and 1 done: the desktop bucket is active', allCourses.slice(0, 3), allItems.slice(0, 3), [0, 1], 2],
    ['all done', allCourses, allItems, [0, 1, 2], undefined],
  ])('%s', (_name, completed, external, completedBuckets, activeBucket) => {
    const result = completion(completed, external);
    expect(result.completedBuckets).toEqual(completedBuckets);
    expect(result.activeBucket).toBe(activeBucket);
    // No active bucket means that all are complete, so the flag is derived here and needs no
    // column.
    expect(result.allComplete).toBe(activeBucket === undefined);
  });
});
