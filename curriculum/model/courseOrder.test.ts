/*
 * Checks the prerequisite order of courses, first in the strict function that raises on a cycle,
 * then in the safe one that logs and falls back to key order.
 */
import type { Course } from './contentTypes';
import { getCourseKeyOrder, getSafeCourseKeyOrder } from './courseOrder';
import * as logger from '../../app/logging/logger';

/**
 * An undefined prerequisite becomes an empty course record, without a `prereq` field.
 */
const courses = (prereqs: Record<string, string | undefined>): Record<string, Course> =>
  Object.fromEntries(Object.entries(prereqs).map(([key, prereq]) => [key, prereq === undefined ? {} : { prereq }]));

describe('getCourseKeyOrder', () => {
  // In the first row A is placed at once; B then walks B, C and stops at the placed A, and the
  // chain is added backwards as C, B. In the last row the walk from a alone places all four.
  it.each([
    ['a course after its prerequisite chain', { B: 'C', C: 'A', A: undefined }, ['A', 'C', 'B']],
    ['equal prerequisites by key', { Z: 'A', M: 'A', A: undefined }, ['A', 'M', 'Z']],
    ['unrelated courses by key, in code-unit order', { b: undefined, B: undefined, '-x': undefined }, ['-x', 'B', 'b']],
    ['a prerequisite the content lacks as none', { B: 'gone', A: 'B' }, ['B', 'A']],
    ['a chain against key order', { a: 'b', b: 'c', c: 'd', d: undefined }, ['d', 'c', 'b', 'a']],
  ])('places %s', (_name, prereqs, order) => {
    expect(getCourseKeyOrder(courses(prereqs))).toEqual(order);
  });

  it.each([
    ['a course that is its own prerequisite', { A: undefined, B: 'B' }],
    ['a cycle of three', { A: 'C', B: 'A', C: 'B', D: undefined }],
  ])('raises on %s', (_name, prereqs) => {
    expect(() => getCourseKeyOrder(courses(prereqs))).toThrow(new Error('The course order graph contains a cycle!'));
  });
});

describe('getSafeCourseKeyOrder', () => {
  afterEach(() => jest.restoreAllMocks());

  it('falls back to plain key order on a cycle and logs it once per course map', () => {
    const log = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    const cyclic = courses({ b: 'c', c: 'b', a: undefined });
    expect(getSafeCourseKeyOrder(cyclic)).toEqual(['a', 'b', 'c']);
    // This call with another map pushes the cyclic one out of the one-entry cache. The next call
    // therefore works the order out again, and only the record of reported maps keeps the log at
    // one entry.
    getSafeCourseKeyOrder(courses({ x: undefined }));
    expect(getSafeCourseKeyOrder(cyclic)).toEqual(['a', 'b', 'c']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('caughtError', { error: new Error('The course order graph contains a cycle!') });
  });

  it('gives the same list for the same course map', () => {
    const map = courses({ b: 'a', a: undefined });
    expect(getSafeCourseKeyOrder(map)).toEqual(['a', 'b']);
    expect(getSafeCourseKeyOrder(map)).toBe(getSafeCourseKeyOrder(map));
  });
});
