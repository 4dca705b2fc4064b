/*
 * Checks the upgrades that run with a sign-in: open times become active days, and the playground
 * code moves out of the profile. The thunks write through `updateUserData`, so the tests look for
 * the result in the store, in the device record and in the stored sync paths. The profile versions
 * are at or below the gates, 1.19.0 for the streak and 1.14.0 for the playground; with a newer one
 * the thunks return without writing.
 */
import { mergeActiveStepDates, migrateCodingStreak, migratePlayground } from './signInUpgrades';
import { createTestStore, deviceUserData, onDay, storedSyncPaths, withCleanDevice } from './testing/fixtures';
import type { UserData } from '../userData/types';

// Called for the hooks it registers; the event list it returns is not needed here.
withCleanDevice();

describe('mergeActiveStepDates', () => {
  it('adds the days to the named steps only, keeping the days they had', () => {
    const steps = { a: { attempts: 1, activeDates: { '2019-01-01': true as const } }, b: { attempts: 2 } };
    // `missing` names no step, so its day is dropped instead of creating a step that holds nothing
    // but dates.
    const merged = mergeActiveStepDates(steps, { a: { '2019-01-02': true }, missing: { '2019-01-03': true } });
    expect(merged).toEqual({
      a: { attempts: 1, activeDates: { '2019-01-01': true, '2019-01-02': true } },
      b: { attempts: 2 },
    });
    // The merge copies both the step and its `activeDates`, so the object passed in keeps its
    // single day.
    expect(steps.a.activeDates).toEqual({ '2019-01-01': true });
  });
});

describe('migrateCodingStreak', () => {
  it('makes the local days of first and last opening active days, in the store, the device and the sync paths', async () => {
    // Near midnight: outside universal time a day taken in universal time would differ.
    const userData: Partial<UserData> = {
      profile: { appVersionName: '1.18.0' },
      steps: {
        a: { type: 'card', firstOpened: onDay(2019, 2, 1, 23), lastOpened: onDay(2019, 2, 3, 0), activeDates: { '2019-01-31': true } },
        q: { type: 'question', firstOpened: onDay(2019, 2, 2), lastOpened: onDay(2019, 2, 2, 18) },
      },
    };
    const store = createTestStore({ userData });

    await store.dispatch(migrateCodingStreak(userData));

    // `a` was first opened on 1 February at 23:00 and last on 3 February at 0:00, which adds those
    // two days but not the 2nd between them. Both times of `q` fall on 2 February and share one
    // key, so they give one day.
    const expected = {
      a: { '2019-01-31': true, '2019-02-01': true, '2019-02-03': true },
      q: { '2019-02-02': true },
    };
    const steps = store.getState().user.data.steps;
    expect({ a: steps.a.activeDates, q: steps.q.activeDates }).toEqual(expected);
    const device = (await deviceUserData())?.steps;
    expect({ a: device?.a?.activeDates, q: device?.q?.activeDates }).toEqual(expected);
    expect(await storedSyncPaths()).toMatchObject({ 'steps.a': true, 'steps.q': true });
  });

  it('adds no day for an open time that is missing or never (0), so the epoch never becomes an active day', async () => {
    const userData: Partial<UserData> = {
      profile: { appVersionName: '1.18.0' },
      steps: {
        neverOpened: { type: 'achievement', attempts: 0 },
        zero: { type: 'card', firstOpened: 0, lastOpened: 0 },
        onlyLast: { type: 'card', lastOpened: onDay(2019, 2, 5) },
      },
    };
    const store = createTestStore({ userData });

    await store.dispatch(migrateCodingStreak(userData));

    const steps = store.getState().user.data.steps;
    // Not even an empty `activeDates` may appear: a step without an open day is left out of the
    // map of days, and the merge passes it through unchanged.
    expect(steps.neverOpened).toEqual({ type: 'achievement', attempts: 0 });
    expect(steps.zero).toEqual({ type: 'card', firstOpened: 0, lastOpened: 0 });
    expect(steps.onlyLast.activeDates).toEqual({ '2019-02-05': true });
  });
});

describe('migratePlayground', () => {
  it('moves the profile\'s playground code into the playground and empties the old field', async () => {
    const userData: Partial<UserData> = { profile: { appVersionName: '1.10.0', playgroundCode: 'drawBox();' }, playground: {} };
    const store = createTestStore({ userData });

    await store.dispatch(migratePlayground(userData));

    const data = store.getState().user.data;
    expect(data.playground.code).toBe('drawBox();');
    // The emptied field also keeps a repeated run harmless: an empty code ends the thunk before it
    // can overwrite what the playground holds by then.
    expect(data.profile.playgroundCode).toBe('');
    expect((await deviceUserData())?.playground?.code).toBe('drawBox();');
    expect(await storedSyncPaths()).toMatchObject({ 'playground.code': true, 'profile.playgroundCode': true });
  });

  it('leaves the playground alone when the old field is empty', async () => {
    const userData: Partial<UserData> = { profile: { appVersionName: '1.10.0', playgroundCode: '' }, playground: { code: 'kept();' } };
    const store = createTestStore({ userData });
    await store.dispatch(migratePlayground(userData));
    expect(store.getState().user.data.playground.code).toBe('kept();');
    // No path at all means that no write took place, not merely that the code stayed the same.
    expect(await storedSyncPaths()).toEqual({});
  });
});
