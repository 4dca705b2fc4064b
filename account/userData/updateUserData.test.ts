/*
 * Runs the `updateUserData` thunk against a test store and checks the places it writes to: the
 * store, the device record and the pending sync paths. The first tests cover merging, null, the
 * order of the writes and a failed one. The nested group covers the points that a first success
 * adds to the same change, which therefore reach all of these places together. The device is
 * cleared before each test, so a record or sync path left by one test cannot satisfy the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { updateUserData } from './updateUserData';
import { clearDevice, createTestStore, deviceUserData, recordAnalytics, storedSyncPaths } from './testing/fixtures';
import { getCurrentTimestamp, maxObfuscation } from '../../app/shared/time';
import { plugInLayers } from '../../app/plugIns';

// The points come from a plug. Unplugged, `withPointTransactions` returns the partial unchanged,
// and the tests that expect a transaction would fail.
beforeAll(() => plugInLayers());

recordAnalytics();

beforeEach(clearDevice);
// Puts the real `console.warn` back even when the test that silences it fails midway.
afterEach(() => jest.restoreAllMocks());

describe('updateUserData', () => {
  it('merges the partial into the store, the device record and the pending sync paths', async () => {
    const store = createTestStore({ userData: { steps: { a: { type: 'card', attempts: 2 } } } });
    // Step `a` already has a record and step `b` has none, so one write covers both merging into a
    // record and creating one.
    await store.dispatch(updateUserData({ steps: { a: { code: 'x();' }, b: { code: 'y();' } }, profile: { soundDisabled: true } }));

    expect(store.getState().user.data.steps.a).toEqual({ type: 'card', attempts: 2, code: 'x();' });
    expect(store.getState().user.data.profile).toMatchObject({ activeCourse: 'dataVisualization', soundDisabled: true });
    // `type` and `attempts` are absent here because the device merge gets the update itself, not
    // the merged result from the store.
    expect(await deviceUserData()).toEqual({
      steps: { a: { code: 'x();' }, b: { code: 'y();' } },
      profile: { soundDisabled: true },
    });
    // A step is marked as a whole, the profile field by field.
    expect(await storedSyncPaths()).toEqual({ 'steps.a': true, 'steps.b': true, 'profile.soundDisabled': true });
  });

  it('clears a field given as null in the store only', async () => {
    const store = createTestStore();
    await store.dispatch(updateUserData({ profile: { soundDisabled: true, cardShares: 2 } }));
    await store.dispatch(updateUserData({ profile: { soundDisabled: null } }));

    // The key stays, with null as its value; the device below still holds the earlier `true`.
    expect(store.getState().user.data.profile.soundDisabled).toBeNull();
    expect((await deviceUserData())?.profile).toEqual({ soundDisabled: true, cardShares: 2 });
  });

  it('changes the store before the device write lands', () => {
    const store = createTestStore();
    // Not awaited on purpose: the thunk dispatches before its first `await`, so the store has
    // already changed when this call returns.
    void store.dispatch(updateUserData({ steps: { a: { code: 'x();' } } }));
    expect(store.getState().user.data.steps.a).toEqual({ code: 'x();' });
  });

  it('keeps the change in the store when the device write fails, and reports the failure', async () => {
    // The device merge and the sync marking each write once.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full')).mockRejectedValueOnce(new Error('disk full'));
    const store = createTestStore();
    // `Promise.all` passes the failure on to the caller, while the dispatch before it has already
    // happened and is not rolled back.
    await expect(store.dispatch(updateUserData({ steps: { a: { code: 'x();' } } }))).rejects.toThrow('disk full');
    expect(store.getState().user.data.steps.a).toEqual({ code: 'x();' });
  });

  describe('a point transaction on a first success', () => {
    const now = getCurrentTimestamp();
    const success = { firstSucceeded: now, lastSucceeded: now, lastAttempted: now };
    // In the card rows the first and last success are equal, which marks a first success; the
    // achievement has only opening times. The staff tool row carries times of 1, yet its
    // transaction must still be stamped close to `now`, so the stamp cannot be a copy of the
    // record's time.
    it.each([
      ['a card', 'a', success, 1],
      ['the card group that ends a topic', 'g', success, 10],
      ['the last card of the course', 'b', success, 53],
      ['a question with its own score', 'q', success, 2],
      ['an achievement, by its opening', 'ach', { firstOpened: now, lastOpened: now }, 5],
      ['the staff tool', 'a', { firstAttempted: 1, lastAttempted: 1, firstSucceeded: 1, lastSucceeded: 1 }, 1],
    ])('%s earns its points', async (_name, stepKey, record, amount) => {
      const store = createTestStore();
      await store.dispatch(updateUserData({ steps: { [stepKey]: record } }));
      const transaction = store.getState().user.data.profile.points?.[stepKey];
      expect(transaction).toEqual({ amount, type: 'stepCompletion', timestamp: expect.any(Number) });
      expect(Math.abs(transaction!.timestamp - now)).toBeLessThanOrEqual(maxObfuscation + 1000);
      // Store and device must hold the identical transaction, which works because the update is
      // computed once, before both writes.
      expect((await deviceUserData())?.profile?.points?.[stepKey]).toEqual(transaction);
      expect(await storedSyncPaths()).toMatchObject({ [`steps.${stepKey}`]: true, 'profile.points': true });
    });

    // These records lack a sign of a first success, or name a step that earns none. In the second
    // row `firstSucceeded` lies 5000 before `lastSucceeded`, so the success is a repeat; in the
    // last row the times are 0.
    it.each([
      ['a later success', 'a', { lastSucceeded: now, lastAttempted: now }],
      ['a success after an earlier one', 'a', { firstSucceeded: now - 5000, lastSucceeded: now, lastAttempted: now }],
      ['a failed run', 'a', { lastAttempted: now, attempts: 1 }],
      ['a markdown step', 'm', { firstSucceeded: now, lastSucceeded: now, lastAttempted: now }],
      ['a step the content lacks', 'gone', success],
      ['a reset', 'a', { firstAttempted: 0, lastAttempted: 0, firstSucceeded: 0, lastSucceeded: 0 }],
    ])('%s earns nothing', async (_name, stepKey, record) => {
      const store = createTestStore();
      await store.dispatch(updateUserData({ steps: { [stepKey]: record } }));
      expect(store.getState().user.data.profile.points).toBeUndefined();
      // Not even an empty profile may be written when nothing was earned.
      expect((await deviceUserData())?.profile).toBeUndefined();
    });

    it('logs each step whose score cannot be worked out and writes them without points', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = createTestStore();
      const { content } = store.getState();
      // Topics that did not load: no course map, so no step's worth can be worked out.
      store.dispatch({ type: 'RESET_STORE', payload: { ...store.getState(), content: { ...content, topics: null } } });
      await store.dispatch(updateUserData({ steps: { g: success, a: success } }));
      const { steps, profile } = store.getState().user.data;
      expect([steps.g, steps.a]).toEqual([success, success]);
      expect(profile.points).toBeUndefined();
      // Other warnings may be logged on the way, so only the lines of this failure are counted.
      const logged = warn.mock.calls.filter(([line]) => /^caughtError: .*updateUserData error: /.test(String(line)));
      // One line per step: the failure on `g` must not stop the work on `a`.
      expect(logged).toHaveLength(2);
    });

    it('keeps the points written with the same change', async () => {
      const store = createTestStore();
      const bonus = { amount: 10, type: 'dailyBonus' as const, timestamp: now };
      // The bonus under `day` and the earned points under `a` meet in one map. Laying the
      // transactions over the given points keeps both; replacing the map would lose `day`.
      await store.dispatch(updateUserData({ steps: { a: success }, profile: { points: { day: bonus } } }));
      expect(Object.keys(store.getState().user.data.profile.points ?? {}).sort()).toEqual(['a', 'day']);
    });
  });
});
