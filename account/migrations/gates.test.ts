/*
 * Pins down the profile version at which each upgrade stops running. Every upgrade is wrapped in a
 * probe that applies it to the same kind of old document and reports whether its effect shows. A
 * table of versions on both sides of each gate is then flattened into single test cases. Two
 * further tests cover versions that do not parse and the forced score backfill, which ignores its
 * gate.
 */
import { migrateUserDataForBundleIndexing, maybeBackfillUserCourses, maybeBackfillUserScore } from './backfills';
import { migrateUserData } from './recordUpgrades';
import { migrateCodingStreak, migratePlayground } from './signInUpgrades';
import { createTestStore, onDay, recordOf, settle, withCleanDevice } from './testing/fixtures';
import { shouldRunOneTimeFullSync } from './version';
import type { UserData } from '../userData/types';
import { plugInLayers } from '../../app/plugIns';

// The course and score probes need the real curriculum functions; with the unplugged defaults they
// would report false at every version.
beforeAll(() => plugInLayers());

// The installed version, which a profile without a version counts as.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  return { __esModule: true, ...actual, default: { ...constants, expoConfig: { ...constants.expoConfig, version: '2.66.2' } } };
});

const events = withCleanDevice();

/**
 * The coding streak probe expects this moment under the date key 2019-03-04.
 */
const opened = onDay(2019, 3, 4);

// A document that every upgrade has work on; `version` undefined leaves the profile without one.
function oldDocument(version: string | undefined): Partial<UserData> {
  // The playground code feeds migratePlayground, the succeeded step a feeds the streak, course and
  // score upgrades, and the legacy card feeds the two legacy ones. A probe that reports false
  // therefore means a closed gate, not a lack of work.
  return {
    profile: { ...(version === undefined ? {} : { appVersionName: version }), playgroundCode: 'drawBox();' },
    steps: { a: { type: 'card', firstOpened: opened, lastOpened: opened, firstSucceeded: opened, lastSucceeded: opened, lastAttempted: opened } },
    cards: { legacy: { attempts: 1, lastOpened: opened } },
  };
}

/**
 * ran resolves to whether the upgrade left its effect. runsAt ends at or just below the gate, and
 * skipsAt holds the first version past it.
 */
type Upgrade = { ran: (userData: Partial<UserData>) => Promise<boolean>; runsAt: string[]; skipsAt: string[] };

/**
 * A prerelease sorts before its release, so 1.14.0-beta.2 still runs a gate that includes 1.14.0,
 * and 2.2.0-rc.1 runs one that 2.2.0 itself no longer passes.
 */
const upgrades: Record<string, Upgrade> = {
  migratePlayground: {
    ran: async (userData) => {
      const store = createTestStore({ userData });
      await store.dispatch(migratePlayground(userData));
      return store.getState().user.data.playground.code === 'drawBox();';
    },
    runsAt: ['1.9.9', '1.14.0', '1.14.0-beta.2'],
    skipsAt: ['1.14.1'],
  },
  'one-time full sync': {
    // This gate is a plain predicate on the user data, so no store is needed.
    ran: async (userData) => shouldRunOneTimeFullSync(userData),
    runsAt: ['1.17.1'],
    skipsAt: ['1.17.2'],
  },
  migrateCodingStreak: {
    ran: async (userData) => {
      const store = createTestStore({ userData });
      await store.dispatch(migrateCodingStreak(userData));
      return !!store.getState().user.data.steps.a?.activeDates?.['2019-03-04'];
    },
    runsAt: ['1.19.0'],
    skipsAt: ['1.19.1'],
  },
  'legacy steps into steps': {
    ran: async (userData) => {
      const store = createTestStore({ userData });
      // This dispatch returns the upgraded record directly, not a promise, so its result is read
      // without await.
      return !!store.dispatch(migrateUserData(recordOf(userData))).userData.steps?.legacy;
    },
    runsAt: ['1.23.9'],
    skipsAt: ['1.24.0'],
  },
  'legacy sections removed': {
    // This gate closes later than the merge into steps: at 2.1.9 the cards still go, although the
    // merge has stopped at 1.24.0.
    ran: async (userData) => {
      const store = createTestStore({ userData });
      return store.dispatch(migrateUserData(recordOf(userData))).userData.cards === undefined;
    },
    runsAt: ['1.23.9', '2.1.9', '2.2.0-rc.1'],
    skipsAt: ['2.2.0'],
  },
  'course backfill': {
    ran: async (userData) => {
      const store = createTestStore({ userData });
      return !!(await store.dispatch(maybeBackfillUserCourses(recordOf(userData)))).userData.courses?.c1;
    },
    runsAt: ['2.28.9'],
    skipsAt: ['2.29.0'],
  },
  'score backfill': {
    // The gate includes its own version, so 2.29.3 runs and 2.29.4 does not. Passing false keeps
    // force from bypassing it.
    ran: async (userData) => {
      const store = createTestStore({ userData });
      return !!(await store.dispatch(maybeBackfillUserScore(recordOf(userData), false))).userData.profile?.points?.a;
    },
    runsAt: ['2.29.3'],
    skipsAt: ['2.29.4'],
  },
};

/**
 * For example, migratePlayground yields five cases: three versions that run, one that skips, and
 * the profile without a version.
 */
const cases = Object.entries(upgrades).flatMap(([name, upgrade]) => [
  ...upgrade.runsAt.map((version) => [name, version, true] as const),
  ...upgrade.skipsAt.map((version) => [name, version, false] as const),
  // Without a version the profile counts as the installed one.
  [name, undefined, false] as const,
]);

describe('the version gates', () => {
  it.each(cases)('%s at profile version %s runs: %s', async (name, version, runs) => {
    expect(await upgrades[name].ran(oldDocument(version))).toBe(runs);
  });

  it.each(Object.keys(upgrades))('%s counts a version that does not parse as older than its gate, and logs it', async (name) => {
    // An unreadable version must open the gate, so that a damaged profile is upgraded and not
    // passed over.
    expect(await upgrades[name].ran(oldDocument('v1.2-old'))).toBe(true);
    // The upgrades do not hand back the logging as something to await, so the event is looked for
    // only after pending work has settled.
    await settle();
    expect(events).toContainEqual({
      name: 'handledError',
      params: expect.objectContaining({ message: 'Profile version does not parse: "v1.2-old"' }),
    });
  });

  // Without a version the profile counts as 2.66.2, which is past both gates, so points for step a
  // can come only from the force argument.
  it('forces the score backfill whatever the version, and leaves the course backfill to its gate', async () => {
    const userData = oldDocument(undefined);
    const store = createTestStore({ userData });
    const record = await store.dispatch(migrateUserDataForBundleIndexing(recordOf(userData), true));
    expect(record.userData.profile?.points?.a).toMatchObject({ type: 'stepCompletion', amount: 1 });
    // The document starts without courses, so undefined here shows that force did not reach the
    // course backfill.
    expect(record.userData.courses).toBeUndefined();
  });
});
