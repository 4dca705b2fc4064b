/*
 * Pins down the timing and bookkeeping of the sync loop with a scripted gateway, a fake device
 * store and a fake clock. A test puts a change into the store and schedules it, lets the loop run
 * by advancing the clock, then compares the recorded writes with the path set left on the device.
 * Two copies of the pending paths matter throughout: the one in memory, which the running loop
 * works from, and the one on the device, which survives a restart. The loop's state is shared by
 * the whole module, so it is reset around each test, and a reset in the middle of a test plays the
 * part of an app restart.
 */
import { act } from '@testing-library/react-native';

import {
  createSyncData,
  flushUserDataSync,
  resetUserDataSyncForTests,
  scheduleUserDataSync,
  setUserDataSyncDependencies,
  startUserDataSync,
  syncAllUserData,
  type SyncData,
  type SyncGateway,
} from './userDataSync';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { modalStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import { MarrowDiskStorage } from '../../app/storage/diskStorage';
import { UserActions } from '../../app/store/actionTypes';
import { createStore, type AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { RootState } from '../../app/store/types';
import { createFakeStorage, type FakeStorage } from '../../platform/storage/fake';
import type { UserData } from '../userData/types';
import { plugInLayers } from '../../app/plugIns';

// Without its plug, `progressWriteRefused` yields a thunk that does nothing, and the refresh modal
// could not open in the last group of tests.
beforeAll(() => plugInLayers());

const syncKey = 'skyvault.syncPaths';
const permissionError = new Error(
  `Skyvault error: [docuvault/permission-denied] Client doesn't have permission to access the desired data. [{"method":"updateDoc"}]`,
);

/**
 * `at` is read from the fake clock, so differences between two writes are exactly the waits
 * between them.
 */
type Write = { collection: string; uid: string; data: SyncData; merge?: boolean; at: number };

/** A gateway that records writes and answers each from a script: ok, an error, or held until released. */
class FakeGateway implements SyncGateway {
  writes: Write[] = [];
  inFlight = 0;
  mostInFlight = 0;
  /**
   * One entry is used up per write, in order. With the script empty, a write simply succeeds, so
   * tests only script the answers that differ.
   */
  private script: (Error | 'hold')[] = [];
  private held: (() => void)[] = [];

  answer(...answers: (Error | 'hold')[]): void {
    this.script.push(...answers);
  }

  /**
   * Lets the oldest held write finish; with none held it does nothing.
   */
  release(): void {
    this.held.shift()?.();
  }

  async updateDoc(collection: string, id: string, value: SyncData, options?: { merge?: boolean }): Promise<void> {
    // The write is recorded before its answer is known, so failed and held writes count in
    // `writes` too.
    this.writes.push({ collection, uid: id, data: value, merge: options?.merge, at: Date.now() });
    const next = this.script.shift();
    this.inFlight += 1;
    // The peak is kept because `inFlight` is back at 0 by the time a test looks; two overlapping
    // writes would leave a 2 here.
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    try {
      if (next instanceof Error) throw next;
      if (next === 'hold') await new Promise<void>((resolve) => this.held.push(resolve));
    } finally {
      this.inFlight -= 1;
    }
  }
}

let device: FakeStorage;
let gateway: FakeGateway;
let logEvent: jest.SpyInstance;
let logErrorEvent: jest.SpyInstance;
let logMurmelEvent: jest.SpyInstance;

function useDevice(storage: FakeStorage): void {
  device = storage;
  // Passes on whichever gateway is current, so `gateway` must be assigned before this is called. A
  // test may call it again to swap the device before it starts the loop.
  setUserDataSyncDependencies({ gateway, storage: new MarrowDiskStorage(device) });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetUserDataSyncForTests();
  gateway = new FakeGateway();
  useDevice(createFakeStorage());
  logEvent = jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  logErrorEvent = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  logMurmelEvent = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  resetUserDataSyncForTests();
  setUserDataSyncDependencies();
  cancelPendingReminderRun();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by nothing still runs the promise callbacks and timers already due, but no retry wait
 * can elapse.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

function storeFor(uid: string, data: Partial<UserData> = {}, state: Partial<RootState> = {}): AppStore {
  // Sections are replaced whole: a `steps` given in `data` takes the place of the initial one,
  // while sections not given, such as `playground`, keep their initial values.
  return createStore({
    ...state,
    user: { ...initialUserState, info: { uid, email: '', displayName: '' }, data: { ...initialUserData, ...data } },
  });
}

/** A change as the user-data writers make it: into the store, then scheduled. */
function change(store: AppStore, payload: Partial<UserData>): Promise<void> {
  store.dispatch({ type: UserActions.UPDATE_USER_DATA, payload });
  return scheduleUserDataSync(payload);
}

function start(store: AppStore): void {
  void store.dispatch(startUserDataSync());
}

/**
 * Gives null when nothing was ever stored, which differs from the empty object that remains after
 * the last path has been written.
 */
const storedPaths = () => JSON.parse(device.data.get(syncKey) ?? 'null') as Record<string, true> | null;
const syncFailures = () => logEvent.mock.calls.filter(([name]) => name === 'UserDataSyncFailed');

describe('createSyncData', () => {
  // One sample for each way a value can be left out or kept: a null inside a record, a null key,
  // an empty record, an empty text, and a section that is no record.
  const data = {
    steps: { a: { code: 'x' }, b: { code: 'y', hint: null }, gone: null, blank: {} },
    profile: { name: 'Ada', bio: '' },
    playground: { code: '' },
    messages: 'not a record',
  } as unknown as Partial<UserData>;

  // For 'steps.b' the record { code: 'y', hint: null } loses its null and goes out as { code: 'y'
  // }. 'steps.blank' has nothing left to send and drops out, yet the empty text of 'profile.bio'
  // stays, since only records are tested for emptiness.
  it.each([
    ['a dotted path takes its one key', { 'steps.a': true }, { 'steps/a': { code: 'x' } }],
    ['a bare section takes every key with a value', { profile: true }, { 'profile/name': 'Ada', 'profile/bio': '' }],
    ['null, empty and missing values are left out', { 'steps.gone': true, 'steps.blank': true, 'steps.nope': true }, {}],
    ['a null inside a record stays on the device', { 'steps.b': true }, { 'steps/b': { code: 'y' } }],
    ['an empty text is a value', { 'playground.code': true }, { 'playground/code': '' }],
    ['a section that is not a record gives nothing', { messages: true, 'messages.x': true, absent: true }, {}],
  ] as const)('%s', (_name, paths, expected) => {
    expect(createSyncData(data, paths)).toEqual(expected);
  });
});

describe('flushUserDataSync, the pass before a sign-out', () => {
  const flush = (store: AppStore) => store.dispatch(flushUserDataSync());

  it('with nothing waiting writes nothing and says nothing is left', async () => {
    expect(await flush(storeFor('u1'))).toBe(true);
    expect(gateway.writes).toEqual([]);
  });

  it('writes what is waiting, from this run and from the device, and clears the stored set', async () => {
    // Stands for a path left by an earlier run. The device keeps names of paths only; the value
    // 'hi' has to come from the store.
    device.data.set(syncKey, JSON.stringify({ 'profile.bio': true }));
    const store = storeFor('u1', { profile: { bio: 'hi' } as UserData['profile'] });
    await change(store, { playground: { code: 'x' } as UserData['playground'] });
    // The loop is never started here: the flush does its own write and does not depend on a
    // running loop.
    expect(await flush(store)).toBe(true);
    expect(gateway.writes.map((write) => write.data)).toEqual([{ 'profile/bio': 'hi', 'playground/code': 'x' }]);
    expect(storedPaths()).toEqual({});
  });

  it('offline keeps every path for later and says changes are left', async () => {
    const store = storeFor('u1');
    await change(store, { playground: { code: 'x' } as UserData['playground'] });
    // The flush makes a single attempt. The clock is not advanced, so a wait for a retry would
    // leave the test hanging instead of returning false.
    gateway.answer(new Error('offline'));
    expect(await flush(store)).toBe(false);
    expect(storedPaths()).toEqual({ 'playground.code': true });
    // Back online, the next pass writes them from memory as well as from the device.
    device.data.delete(syncKey);
    expect(await flush(store)).toBe(true);
    // The first entry is the failed attempt, recorded like any other; the second is the one that
    // got through.
    expect(gateway.writes.map((write) => write.data)).toEqual([{ 'playground/code': 'x' }, { 'playground/code': 'x' }]);
  });
});

describe('batching', () => {
  it('writes two changes made before the loop wakes as one merge with two slash paths', async () => {
    const store = storeFor('u1');
    start(store);
    await settle();
    // Neither change is awaited, so both are scheduled before the loop gets a turn to build a
    // batch.
    void change(store, { steps: { a: { code: 'x' } } });
    void change(store, { steps: { b: { code: 'y' } } });
    await settle();
    expect(gateway.writes).toEqual([
      { collection: 'users', uid: 'u1', data: { 'steps/a': { code: 'x' }, 'steps/b': { code: 'y' } }, merge: true, at: expect.any(Number) },
    ]);
    expect(storedPaths()).toEqual({});
  });

  it('writes a change made during a write right after it, with the latest value', async () => {
    const store = storeFor('u1');
    gateway.answer('hold');
    start(store);
    await change(store, { steps: { a: { code: 'x' } } });
    await settle();
    expect(gateway.writes).toHaveLength(1);
    await change(store, { steps: { b: { code: 'y' } } });
    // The same path is scheduled twice while the first write is held. It stays one path, and the
    // next batch reads 'z' from the store, so 'y' is never sent.
    await change(store, { steps: { b: { code: 'z' } } });
    await settle();
    expect(gateway.writes).toHaveLength(1);
    // A path leaves the stored set only after its write succeeded. If steps.a were dropped when
    // the write began, an app closed at this point would lose it.
    expect(storedPaths()).toEqual({ 'steps.a': true, 'steps.b': true });
    gateway.release();
    await settle();
    expect(gateway.writes.map((write) => write.data)).toEqual([{ 'steps/a': { code: 'x' } }, { 'steps/b': { code: 'z' } }]);
    expect(storedPaths()).toEqual({});
  });

  it('runs one loop however often it is started, with one write in flight', async () => {
    const store = storeFor('u1');
    gateway.answer('hold');
    start(store);
    start(store);
    await change(store, { steps: { a: { code: 'x' } } });
    await settle();
    // Starting again during a held write is the risky moment: a second loop would send steps.b at
    // once and push `mostInFlight` to 2.
    start(store);
    await change(store, { steps: { b: { code: 'y' } } });
    start(store);
    await settle();
    gateway.release();
    await settle();
    expect(gateway.writes.map((write) => write.data)).toEqual([{ 'steps/a': { code: 'x' } }, { 'steps/b': { code: 'y' } }]);
    expect(gateway.mostInFlight).toBe(1);
  });

  it('makes no write for a batch whose values are all null or empty', async () => {
    const store = storeFor('u1');
    start(store);
    await settle();
    // Two paths are scheduled, but the batch built from them is empty. The loop must skip the
    // write and still be waiting for steps.c.
    await change(store, { steps: { a: null, b: {} } } as unknown as Partial<UserData>);
    await settle();
    expect(gateway.writes).toEqual([]);
    await change(store, { steps: { c: { code: 'x' } } });
    await settle();
    expect(gateway.writes.map((write) => write.data)).toEqual([{ 'steps/c': { code: 'x' } }]);
  });

  it('syncAllUserData writes every key of every section that has a value', async () => {
    const store = storeFor('u1', { profile: { activeCourse: 'fundamentals', name: 'Ada' }, steps: { a: { code: 'x' }, b: {} } });
    start(store);
    await settle();
    await store.dispatch(syncAllUserData());
    await settle();
    // The empty `steps.b` is left out, while 'playground/code' appears with the empty text that
    // the initial user data holds.
    expect(gateway.writes.map((write) => write.data)).toEqual([
      { 'steps/a': { code: 'x' }, 'playground/code': '', 'profile/activeCourse': 'fundamentals', 'profile/name': 'Ada' },
    ]);
  });
});

describe('failed writes', () => {
  it('retries once after 10 s and starts counting afresh after a success', async () => {
    const store = storeFor('u1');
    gateway.answer(new Error('Skyvault error: unavailable'));
    start(store);
    await change(store, { steps: { a: { code: 'x' } } });
    await settle();
    expect(gateway.writes).toHaveLength(1);
    // Changed during the wait, the value goes out with the retry, and the change does not bring
    // the retry forward: at 9,999 ms there is still one write.
    await change(store, { steps: { a: { code: 'newer' } } });
    await jest.advanceTimersByTimeAsync(9_999);
    expect(gateway.writes).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(gateway.writes.map((write) => write.data)).toEqual([{ 'steps/a': { code: 'x' } }, { 'steps/a': { code: 'newer' } }]);
    expect(logErrorEvent).toHaveBeenCalledWith('caughtError', { error: expect.objectContaining({ message: 'Skyvault error: unavailable' }) });

    // Had the count stayed at 1, the next failure would wait 20 s.
    gateway.answer(new Error('again'));
    await change(store, { steps: { b: { code: 'y' } } });
    await jest.advanceTimersByTimeAsync(10_000);
    // By now there are a failure and its retry, then a second failure and its retry. A wait of 20
    // s would leave only three writes here.
    expect(gateway.writes).toHaveLength(4);
  });

  it('gives up after four writes at 0, 10, 30 and 60 s and keeps the paths on the device only', async () => {
    const store = storeFor('u1');
    const failure = new Error('Skyvault error: unavailable');
    gateway.answer(failure, failure, failure, failure);
    start(store);
    await change(store, { steps: { a: { code: 'x' } } });
    await settle();
    const first = gateway.writes[0].at;
    // At 25 s the second write has failed and the third is due at 30 s, so the profile change
    // joins the third and fourth writes without disturbing their times.
    await jest.advanceTimersByTimeAsync(25_000);
    await change(store, { profile: { name: 'Ada' } });
    await jest.advanceTimersByTimeAsync(35_000);
    // The waits are 10, 20 and 30 s, which add up to writes at 0, 10, 30 and 60 s.
    expect(gateway.writes.map((write) => write.at - first)).toEqual([0, 10_000, 30_000, 60_000]);
    expect(gateway.writes[3].data).toEqual({ 'steps/a': { code: 'x' }, 'profile/name': 'Ada' });
    expect(syncFailures()).toEqual([['UserDataSyncFailed', { errorMessage: 'Skyvault error: unavailable', reattemptCount: 4 }]]);
    expect(logMurmelEvent).not.toHaveBeenCalledWith('forceRefreshAuth', expect.anything());
    expect(storedPaths()).toEqual({ 'steps.a': true, 'profile.name': true });

    // The loop does not take them back, and a later write does not lose them from the device.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(gateway.writes).toHaveLength(4);
    await change(store, { steps: { b: { code: 'y' } } });
    await settle();
    // The given-up paths are gone from memory, so the batch holds the new path alone.
    expect(gateway.writes[4].data).toEqual({ 'steps/b': { code: 'y' } });
    // What is stored is the given-up paths together with those still pending. Saving only the
    // pending ones after this success would wipe the first two.
    expect(storedPaths()).toEqual({ 'steps.a': true, 'profile.name': true });

    // Once a given-up path is written again, the device no longer needs to keep it.
    await change(store, { steps: { a: { code: 'x2' } } });
    await settle();
    expect(storedPaths()).toEqual({ 'profile.name': true });
  });

  it('writes the given-up paths at the next start-up', async () => {
    const failure = new Error('Skyvault error: unavailable');
    gateway.answer(failure, failure, failure, failure);
    const first = storeFor('u1');
    start(first);
    await change(first, { steps: { a: { code: 'x' } } });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(gateway.writes).toHaveLength(4);

    // Memory is emptied but the device keeps its set, as when the app is closed and opened again.
    resetUserDataSyncForTests();
    // The learner's data is carried over by hand, because the stored set names steps.a without its
    // value.
    const second = storeFor('u1', first.getState().user.data);
    start(second);
    await settle();
    expect(gateway.writes.map((write) => write.data)).toEqual([...Array(5)].map(() => ({ 'steps/a': { code: 'x' } })));
    expect(storedPaths()).toEqual({});
  });

  it('ends the loop when the device store fails, and the next change starts it again', async () => {
    const store = storeFor('u1');
    start(store);
    await settle();
    device.failWith(new Error('disk full'));
    // The rejection of a failing device store is swallowed here so that the test can go on; the
    // error is checked through the log instead.
    await change(store, { steps: { a: { code: 'x' } } }).catch(() => undefined);
    await settle();
    expect(logErrorEvent).toHaveBeenCalledWith('caughtError', { error: expect.objectContaining({ message: 'disk full' }) });
    device.failWith(null);
    await change(store, { steps: { b: { code: 'y' } } });
    await settle();
    // The change made while the disk failed is not lost: steps.a reaches the gateway, and steps.b
    // follows in a batch of its own.
    expect(gateway.writes.map((write) => write.data)).toEqual([{ 'steps/a': { code: 'x' } }, { 'steps/b': { code: 'y' } }]);
    expect(storedPaths()).toEqual({});
  });
});

describe('accounts and restarts', () => {
  it('writes nothing without an account, then every pending path in one batch after sign-in', async () => {
    // An empty uid means no account. The loop may be started in this state, but it has nowhere to
    // write.
    const store = storeFor('');
    start(store);
    await change(store, { steps: { a: { code: 'x' } } });
    await change(store, { profile: { name: 'Ada' } });
    // A missing account is no failed write: a minute passes without an attempt, and the paths stay
    // stored for later.
    await jest.advanceTimersByTimeAsync(60_000);
    await change(store, { steps: { b: { code: 'y' } } });
    await settle();
    expect(gateway.writes).toEqual([]);
    expect(storedPaths()).toEqual({ 'steps.a': true, 'profile.name': true, 'steps.b': true });

    store.dispatch({ type: UserActions.SIGN_IN, payload: { uid: 'u1', email: '', displayName: '' } });
    // The loop is started again after the sign-in, and the three paths collected so far go out
    // together.
    start(store);
    await settle();
    expect(gateway.writes).toEqual([
      expect.objectContaining({
        uid: 'u1',
        data: { 'steps/a': { code: 'x' }, 'steps/b': { code: 'y' }, 'profile/name': 'Ada' },
      }),
    ]);
  });

  it('resumes the stored paths after a restart without any new change', async () => {
    const first = storeFor('u1');
    // This write is never released, so it was sent but never confirmed when the run ends.
    gateway.answer('hold');
    start(first);
    await change(first, { steps: { a: { code: 'x' } } });
    await settle();
    await change(first, { steps: { b: { code: 'y' } } });
    await settle();
    // The app goes away with a write in flight and a change waiting.
    resetUserDataSyncForTests();

    const second = storeFor('u1', first.getState().user.data);
    start(second);
    await settle();
    // steps.a is sent a second time because nothing confirmed the first write. Repeating it is
    // harmless, since the merge sets the same value again.
    expect(gateway.writes.map((write) => write.data)).toEqual([
      { 'steps/a': { code: 'x' } },
      { 'steps/a': { code: 'x' }, 'steps/b': { code: 'y' } },
    ]);
    expect(storedPaths()).toEqual({});
  });
  // The last column is what the stored set alone should cause to be written: nothing from
  // unreadable text, and only steps.a from the mixed set, because steps.b holds 1 instead of true.
  it.each([
    ['does not parse', '{not json', []],
    ['holds other values than true', '{"steps.a":true,"steps.b":1}', [{ 'steps/a': { code: 'x' } }]],
  ] as [string, string, SyncData[]][])('starts on a stored set that %s, taking only its true paths', async (_name, stored, resumed) => {
    useDevice(createFakeStorage({ [syncKey]: stored }));
    const store = storeFor('u1', { steps: { a: { code: 'x' }, b: { code: 'y' } } });
    start(store);
    await settle();
    // A further change shows that the loop survived the bad set and is still running.
    await change(store, { profile: { name: 'Ada' } });
    await settle();
    expect(gateway.writes.map((write) => write.data)).toEqual([...resumed, { 'profile/name': 'Ada' }]);
    expect(storedPaths()).toEqual({});
  });
});

describe('an expired sign-in', () => {
  it('after four refusals on step paths logs it and opens the refresh modal', async () => {
    // The real screens are rendered with this store, so the modal is observed in the navigation
    // itself and not through a replaced plug.
    const { store } = await renderScreens({}, {
      user: { ...initialUserState, info: { uid: 'u1', email: '', displayName: '' } },
    });
    gateway.answer(permissionError, permissionError, permissionError, permissionError);
    await act(async () => {
      start(store);
      await change(store, { steps: { a: { code: 'x' } } });
      // One millisecond short of 10 + 20 + 30 s, three refusals have come in and the fourth write
      // has not been made, so the modal must still be closed.
      await jest.advanceTimersByTimeAsync(59_999);
    });
    expect(modalStackNames()).not.toContain('refreshAuthModal');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(logMurmelEvent).toHaveBeenCalledWith('forceRefreshAuth');
    expect(modalStackNames()).toContain('refreshAuthModal');
    expect(syncFailures()).toEqual([['UserDataSyncFailed', { errorMessage: permissionError.message, reattemptCount: 4 }]]);
  });

  it('does not open it when the refused batch has no step paths', async () => {
    const { store } = await renderScreens({}, {
      user: { ...initialUserState, info: { uid: 'u1', email: '', displayName: '' } },
    });
    gateway.answer(permissionError, permissionError, permissionError, permissionError);
    await act(async () => {
      start(store);
      // Same refusals, but the batch names only profile.name. The failure is still logged once
      // after four attempts; asking for a new sign-in is reserved for refused step paths.
      await change(store, { profile: { name: 'Ada' } });
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(syncFailures()).toHaveLength(1);
    expect(logMurmelEvent).not.toHaveBeenCalledWith('forceRefreshAuth');
    expect(modalStackNames()).not.toContain('refreshAuthModal');
  });
});
