/*
 * Runs the sync loop against a test client of the service instead of scripted answers, so the
 * effect of a merge is checked on the stored document itself. A test signs a fresh person in,
 * seeds that person's document through the admin calls, and hands the loop a real gateway and a
 * fake device store. Changes then go through the store and the scheduler, the loop writes on its
 * own, and the test waits for a number of settled writes before it reads the document back. The
 * loop's state outlives a store, so it is reset before and after each test.
 */
import {
  resetUserDataSyncForTests,
  scheduleUserDataSync,
  setUserDataSyncDependencies,
  startUserDataSync,
  type SyncGateway,
} from './userDataSync';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { MarrowDiskStorage } from '../../app/storage/diskStorage';
import { UserActions } from '../../app/store/actionTypes';
import { createStore, type AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import { FieldPath } from '../../platform/skyvault/docs/fieldValues';
import { createFakeStorage, type FakeStorage } from '../../platform/storage/fake';
import { freshPerson, serviceForThisFile, type TestClient } from '../../platform/skyvault/testing/serviceClient';
import { getMarrowDB } from '../db';
import type { UserData } from '../userData/types';

const service = serviceForThisFile();

/** The real gateway of one device, telling each settled write to whoever waits for it. */
function gatewayOf(backend: TestClient) {
  const db = getMarrowDB(backend.app.database().ref(), { docuvault: backend.app.docuvault(), docId: FieldPath.documentId() });
  const settled: (Error | null)[] = [];
  // There is room for one waiter only: a second `until` running at the same time would replace the
  // first one's resolve and leave it hanging.
  let waiter: (() => void) | undefined;
  const gateway: SyncGateway = {
    async updateDoc(...args) {
      try {
        await db.updateDoc(...args);
        settled.push(null);
      } catch (error) {
        // The error is noted for the test and then thrown on, because the loop has to see the
        // failure to count it and try again.
        settled.push(error as Error);
        throw error;
      } finally {
        waiter?.();
      }
    },
  };
  // Promise-only, so that it works under fake timers too.
  const until = async (count: number) => {
    // `count` is the total since the gateway was made, not the writes still to come, so `until(4)`
    // returns at once when four have already settled.
    while (settled.length < count) await new Promise<void>((resolve) => (waiter = resolve));
    return settled;
  };
  return { gateway, until };
}

let device: FakeStorage;

function storeFor(uid: string): AppStore {
  return createStore({ user: { ...initialUserState, info: { uid, email: '', displayName: '' }, data: initialUserData } });
}

function change(store: AppStore, payload: Partial<UserData>): Promise<void> {
  // The store comes first because scheduling passes on which paths changed, while the values are
  // read from the store when a batch is built.
  store.dispatch({ type: UserActions.UPDATE_USER_DATA, payload });
  return scheduleUserDataSync(payload);
}

beforeEach(() => {
  resetUserDataSyncForTests();
  device = createFakeStorage();
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  resetUserDataSyncForTests();
  setUserDataSyncDependencies();
  cancelPendingReminderRun();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("merges the learner's changes into the cloud document and leaves its other fields alone", async () => {
  const backend = service().client();
  const { uid } = await backend.signInAs(freshPerson());
  await service().adminSetDoc('users', uid, {
    profile: { bugReportTimestamp: 5, name: 'old' },
    steps: { k0: { code: 'keep' }, k1: { solved: 7 } },
    inbox: { m1: true },
  });
  const { gateway, until } = gatewayOf(backend);
  setUserDataSyncDependencies({ gateway, storage: new MarrowDiskStorage(device) });
  const store = storeFor(uid);

  // All three changes precede the start, so they collapse into two paths, steps.k1 and
  // profile.name, and one write. It carries the k1 of that moment, code 'b' with attempts 2; 'a'
  // is never sent.
  await change(store, { steps: { k1: { code: 'a', attempts: 1 } } });
  await change(store, { profile: { name: 'Ada' } });
  await change(store, { steps: { k1: { code: 'b', attempts: 2 } } });
  void store.dispatch(startUserDataSync());
  expect(await until(1)).toEqual([null]);

  expect(await service().adminGetDoc('users', uid)).toEqual({
    profile: { bugReportTimestamp: 5, name: 'Ada' },
    steps: { k0: { code: 'keep' }, k1: { solved: 7, code: 'b', attempts: 2 } },
    inbox: { m1: true },
  });
  // `until` wakes inside the gateway's finally, before the loop has heard of the success. One turn
  // of the event loop lets it clear the stored set first.
  await new Promise((resolve) => setImmediate(resolve));
  expect(JSON.parse(device.data.get('skyvault.syncPaths') as string)).toEqual({});
});

it('after four refusals of an expired sign-in keeps the step paths on the device and asks to sign in again', async () => {
  const backend = service().client();
  const { uid } = await backend.signInAs(freshPerson());
  await service().adminSetDoc('users', uid, { steps: { k0: { code: 'keep' } } });
  // Only the service's session ends. The store still holds the uid, so the loop goes on writing
  // and gets refused.
  await backend.app.auth().signOut();
  const { gateway, until } = gatewayOf(backend);
  setUserDataSyncDependencies({ gateway, storage: new MarrowDiskStorage(device) });
  const logEvent = jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  const logMurmelEvent = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  // Only the loop's waits run on fake time; the service's answers arrive on the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const store = storeFor(uid);

  void store.dispatch(startUserDataSync());
  await change(store, { steps: { k1: { code: 'a' } } });
  // The wait grows by 10 s with each failure. The refusal must have arrived before the clock
  // moves, since the retry's timer does not exist until then.
  for (const [attempt, wait] of [[1, 10_000], [2, 20_000], [3, 30_000]]) {
    await until(attempt);
    await jest.advanceTimersByTimeAsync(wait);
  }
  const settled = await until(4);
  await jest.advanceTimersByTimeAsync(0);

  expect(settled).toHaveLength(4);
  expect(settled[3]?.message).toContain("Client doesn't have permission to access the desired data.");
  expect(logMurmelEvent).toHaveBeenCalledWith('forceRefreshAuth');
  expect(logEvent).toHaveBeenCalledWith('UserDataSyncFailed', { errorMessage: settled[3]?.message, reattemptCount: 4 });
  expect(JSON.parse(device.data.get('skyvault.syncPaths') as string)).toEqual({ 'steps.k1': true });
  expect(await service().adminGetDoc('users', uid)).toEqual({ steps: { k0: { code: 'keep' } } });
});
