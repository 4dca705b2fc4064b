/*
 * Runs the course and point backfills on small hand-made user data and compares whole results. The
 * pure functions are checked through tables of cases, while the thunks are dispatched on a test
 * store. For those, the store and the record passed in start from the same user data, because a
 * backfill returns its result in the record and also starts writes to the store and the sync
 * paths. Tests therefore look at the returned record first, then the store, and wait before they
 * read the sync paths.
 */
import {
  backfillUserCourses,
  comparePossiblyUndefinedValues,
  maybeBackfillUserScore,
  migrateUserDataForBundleIndexing,
} from './backfills';
import { createTestStore, recordOf, settle, storedSyncPaths, withCleanDevice } from './testing/fixtures';
import { contentSteps } from '../userData/testing/fixtures';
import type { UserCourse, UserData, UserStep } from '../userData/types';
import { plugInLayers } from '../../app/plugIns';

// Until the layers are plugged in, the curriculum plugs answer with empty objects, so no course
// would be rebuilt and no point awarded.
beforeAll(() => plugInLayers());

withCleanDevice();

// Course c1 runs a, g, o, q, m, ach, b (b last); course c2 holds the workbook w.
const content = {
  steps: contentSteps,
  topics: { t1: { courseId: 'c1', order: 0 }, t2: { courseId: 'c1', order: 1 }, t3: { courseId: 'c2', order: 0 } },
  courses: { c1: { name: 'C1' }, c2: { name: 'C2' } },
};

describe('comparePossiblyUndefinedValues', () => {
  it.each([
    [undefined, 5, 5],
    [5, undefined, 5],
    [undefined, undefined, undefined],
    [3, 5, 3],
    // null is a value, so pick decides
    [null, 5, 0],
  ])('of %s and %s with the minimum is %s', (a, b, expected) => {
    // Number(null) is 0, so the last row gives Math.min(0, 5) = 0. Were null treated as missing,
    // the result would be 5.
    expect(comparePossiblyUndefinedValues<number | null>(a, b, (x, y) => Math.min(Number(x), Number(y)))).toBe(expected);
  });
});

describe('backfillUserCourses', () => {
  // The label, the step records, the course records before the backfill and those expected after
  // it.
  type Case = [string, Record<string, UserStep>, Record<string, UserCourse>, Record<string, UserCourse>];
  // In the first case firstOpened is min(20, 10, 40) = 10, lastOpened is max(30, 50, 45) = 50 and
  // lastModifiedApp is max(31, 46) = 46. The 1 and 99 of g0 do not count because g0 is not among
  // the steps listed for c1. In the second, the missing successes of b overwrite 6 and 7 with
  // undefined, and the filter then removes both keys.
  const cases: Case[] = [
    [
      'opened times span the course\'s step records; the last step\'s successes complete it',
      {
        a: { firstOpened: 20, lastOpened: 30, lastModifiedApp: 31 },
        q: { firstOpened: 10, lastOpened: 50 },
        b: { firstOpened: 40, lastOpened: 45, firstSucceeded: 41, lastSucceeded: 44, lastModifiedApp: 46 },
        g0: { firstOpened: 1, lastOpened: 99 },
      },
      {},
      { c1: { firstOpened: 10, lastOpened: 50, lastModifiedApp: 46, firstCompleted: 41, lastCompleted: 44 } },
    ],
    [
      'a last step without success drops the course\'s completion',
      { b: { firstOpened: 40, lastOpened: 45, attempts: 2 } },
      { c1: { firstOpened: 5, firstCompleted: 6, lastCompleted: 7 } },
      { c1: { firstOpened: 5, lastOpened: 45 } },
    ],
    [
      'without a record of the last step the completion stays, and the course record is kept',
      { a: { firstOpened: 8 } },
      { c1: { firstOpened: 9, firstCompleted: 6, lastCompleted: 7 } },
      { c1: { firstOpened: 8, firstCompleted: 6, lastCompleted: 7 } },
    ],
    [
      'a course with neither a course record nor step records, and a course the content lacks, get none',
      {},
      { gone: { firstOpened: 1 } },
      {},
    ],
  ];

  it.each(cases)('%s', (_label, steps, courses, expected) => {
    const userData: Partial<UserData> = { profile: { activeCourse: 'c1' }, steps, courses };
    // Comparing the whole object also shows that the profile and the steps come through unchanged.
    expect(backfillUserCourses(userData, content)).toEqual({ ...userData, courses: expected });
  });
});

describe('maybeBackfillUserScore', () => {
  const steps: Record<string, UserStep> = {
    a: { type: 'card', lastSucceeded: 5 },
    b: { type: 'card', lastSucceeded: 6 },
    q: { type: 'question', lastAttempted: 7 },
    ach: { type: 'achievement', lastOpened: 8 },
    g: { type: 'cardGroup', lastSucceeded: 9, revealedCard: 0 },
    g0: { type: 'card', lastSucceeded: 9 },
    g2: { type: 'card', lastSucceeded: 10 },
    stale: { type: 'card', lastSucceeded: 11 },
  };
  // No step has the key bonus, so that entry must survive. The 99 under a must give way to the
  // computed 1, which shows that new transactions win over stored points with the same key.
  const points = {
    bonus: { amount: 10, type: 'dailyBonus' as const, timestamp: 1 },
    a: { amount: 99, type: 'stepCompletion' as const, timestamp: 1 },
  };

  it('lays a transaction for every succeeded step over the points and writes them everywhere', async () => {
    const userData: Partial<UserData> = { profile: { appVersionName: '2.29.3', points }, steps };
    const store = createTestStore({ userData });

    // With force false, only the profile version 2.29.3 lets the backfill run.
    const record = await store.dispatch(maybeBackfillUserScore(recordOf(userData), false));

    // Reduces each point to its type and amount, leaving the timestamps out of the comparison.
    const amounts = Object.fromEntries(
      Object.entries(record.userData.profile?.points ?? {}).map(([key, point]) => [key, [point.type, point.amount]]),
    );
    // a card 1, b the course's end 3 + 50, ach 5, g the end of topic t1 10; g2, a spare card, is the
    // last required step of the practice course's only topic: 1 + 50. q was answered wrongly, g0 was
    // the card played, stale is not in the content.
    expect(amounts).toEqual({
      bonus: ['dailyBonus', 10],
      a: ['stepCompletion', 1],
      b: ['stepCompletion', 53],
      ach: ['stepCompletion', 5],
      g: ['stepCompletion', 10],
      g2: ['stepCompletion', 51],
    });
    // The backfill starts this write without awaiting it, yet the store must already hold the
    // points when the thunk resolves.
    expect(store.getState().user.data.profile.points).toEqual(record.userData.profile?.points);
    // The full sync and the write are still running on their own, so the stored paths can be read
    // only after they settle.
    await settle();
    expect((await storedSyncPaths()).profile).toBe(true);
  });
});

describe('migrateUserDataForBundleIndexing', () => {
  it('backfills the courses first, then the points, and hands on the record with both', async () => {
    // Version 2.20.0 is old enough for both backfills, so one call exercises the whole chain.
    const userData: Partial<UserData> = {
      profile: { appVersionName: '2.20.0' },
      steps: { b: { type: 'card', firstOpened: 3, lastOpened: 4, firstSucceeded: 4, lastSucceeded: 4 } },
      courses: { gone: { firstOpened: 1 } },
    };
    const store = createTestStore({ userData });
    const input = recordOf(userData);

    const record = await store.dispatch(migrateUserDataForBundleIndexing(input));

    // The result has no entry for gone, since the rebuild walks the courses of the content and not
    // the old records.
    expect(record.userData.courses).toEqual({ c1: { firstOpened: 3, lastOpened: 4, firstCompleted: 4, lastCompleted: 4 } });
    // Step b ends the course, which earns 3 + 50 = 53.
    expect(record.userData.profile?.points?.b).toMatchObject({ amount: 53 });
    expect(store.getState().user.data.courses.c1).toEqual(record.userData.courses?.c1);
    expect(record).toMatchObject({ uid: input.uid, version: input.version });
  });

  it('hands back the record itself when its version needs neither backfill', async () => {
    // Step b has succeeded and would earn points, so an unchanged record means that the gates
    // stopped the work, not that there was none.
    const userData: Partial<UserData> = { profile: { appVersionName: '2.30.0' }, steps: { b: { type: 'card', lastSucceeded: 4 } } };
    const store = createTestStore({ userData });
    const input = recordOf(userData);
    // Identity is checked, not equality: a skipped backfill must return its argument and not a
    // copy.
    expect(await store.dispatch(migrateUserDataForBundleIndexing(input))).toBe(input);
  });
});
