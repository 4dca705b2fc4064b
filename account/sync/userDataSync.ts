// The background loop that carries changed paths of the user data from the store to the cloud.
// Changes are written to the store and the device at once; here they are batched, one write in
// flight at a time, and survive a restart because the pending set is also kept on the device.
import { createSyncData, createSyncPaths, readStoredPaths, type SyncData, type SyncPaths } from './syncData';
import { progressWriteRefused } from './syncPlugs';
import { NonErrorEvents, ErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logEvent } from '../../app/logging/logger';
import { logMurmelEvent } from '../../app/logging/murmel';
import { delay } from '../../app/shared/time';
import { diskStorage, DiskStorageKeys, type MarrowDiskStorage } from '../../app/storage/diskStorage';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/types';
import { Collections, db, type MarrowDBInterface } from '../db';
import type { UserData } from '../userData/types';

export { createSyncData, createSyncPaths };
export type { SyncData, SyncPaths };

/** What the loop needs of the gateway. */
export type SyncGateway = Pick<MarrowDBInterface, 'updateDoc'>;
/** What the loop needs of device storage. */
export type SyncStorage = Pick<MarrowDiskStorage, 'getItem' | 'setItem' | 'mergeItem'>;

const retryDelayMs = 10_000;
const maxAttempts = 4;
const permissionMessage = 'permission to access the desired data';
const storageKey = DiskStorageKeys.syncPathsStorageKey;

let deps: { gateway?: SyncGateway; storage?: SyncStorage } = {};

/** Points the loop at another gateway or device store; whatever is left out goes back to the app's own. */
export function setUserDataSyncDependencies(next: { gateway?: SyncGateway; storage?: SyncStorage } = {}): void {
  deps = { ...next };
}

// Looked up at each use, so that an import cycle through the gateway cannot leave them unset.
const gateway = (): SyncGateway => deps.gateway ?? db;
const storage = (): SyncStorage => deps.storage ?? diskStorage;

const doNothing = () => undefined;

type LoopState = {
  pending: SyncPaths;
  /** Paths of batches given up on: kept in the stored set only, for the next start-up. */
  givenUp: SyncPaths;
  wakeUp: () => void;
  failureCount: number;
  running: boolean;
  dispatch?: AppDispatch;
  getState?: () => RootState;
  /** Set when the state is thrown away, so that a loop still awaiting something ends. */
  stopped: boolean;
};

function freshState(): LoopState {
  return { pending: {}, givenUp: {}, wakeUp: doNothing, failureCount: 0, running: false, stopped: false };
}

// One loop per process.
let loop = freshState();

/** Forgets the process-wide loop as a restart of the app would; the device store is left as it is. */
export function resetUserDataSyncForTests(): void {
  const old = loop;
  old.stopped = true;
  loop = freshState();
  old.wakeUp();
}

function isEmpty(record: object): boolean {
  for (const _key in record) return false;
  return true;
}

/** What the device keeps: the paths still to write and those of batches given up on. */
function storedSet(state: LoopState): SyncPaths {
  return { ...state.givenUp, ...state.pending };
}

// A written path no longer needs to wait for the next start-up.
function forgetWritten(state: LoopState, batch: SyncPaths): void {
  for (const path of Object.keys(state.givenUp)) {
    const dot = path.indexOf('.');
    if (batch[path] || (dot >= 0 && batch[path.slice(0, dot)])) delete state.givenUp[path];
  }
}

export async function scheduleUserDataSync(partial: Partial<UserData>): Promise<void> {
  const paths = createSyncPaths(partial);
  Object.assign(loop.pending, paths);
  loop.wakeUp();
  await storage().mergeItem(storageKey, paths);
}

/** Marks every section of the store's user data as pending, in place of what was pending. */
export function syncAllUserData(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const paths: SyncPaths = {};
    for (const section of Object.keys(getState().user.data)) paths[section] = true;
    loop.pending = paths;
    loop.wakeUp();
    await storage().setItem(storageKey, storedSet(loop));
  };
}

/**
 * One write of every change still waiting, those given up on included, without retries; resolves
 * true when nothing is left to write. A failed write puts its paths back as they were.
 */
export function flushUserDataSync(): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    const state = loop;
    const stored = await storage().getItem<unknown>(storageKey, {});
    const batch: SyncPaths = { ...readStoredPaths(stored.item), ...storedSet(state) };
    if (isEmpty(batch)) return true;
    const uid = getState().user.info.uid;
    if (!uid) return false;
    // Taken as the loop takes a batch, so that a change made meanwhile stays pending.
    const { pending, givenUp } = state;
    state.pending = {};
    state.givenUp = {};
    const data = createSyncData(getState().user.data, batch);
    try {
      if (!isEmpty(data)) await gateway().updateDoc(Collections.users, uid, data, { merge: true });
    } catch (error) {
      void logErrorEvent(ErrorEvents.caughtError, { error: error as Error });
      state.pending = { ...pending, ...state.pending };
      state.givenUp = { ...givenUp, ...state.givenUp };
      return false;
    }
    await storage().setItem(storageKey, storedSet(state));
    return true;
  };
}

/** Starts the loop, or wakes it when it runs; resolves when that loop ends. */
export function startUserDataSync(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = loop;
    state.dispatch = dispatch;
    state.getState = getState;
    if (state.running) {
      state.wakeUp();
      return;
    }
    state.running = true;
    state.wakeUp = doNothing;
    try {
      await runLoop(state);
    } catch (error) {
      void logErrorEvent(ErrorEvents.caughtError, { error: error as Error });
    } finally {
      state.running = false;
      // The next change starts it again, with whichever store started it last.
      state.wakeUp = () => {
        state.wakeUp = doNothing;
        if (!state.stopped) void state.dispatch?.(startUserDataSync());
      };
    }
  };
}

function idle(state: LoopState): Promise<void> {
  return new Promise((resolve) => {
    state.wakeUp = () => {
      state.wakeUp = doNothing;
      resolve();
    };
  });
}

async function runLoop(state: LoopState): Promise<void> {
  const stored = await storage().getItem<unknown>(storageKey, {});
  state.pending = { ...readStoredPaths(stored.item), ...state.pending };
  while (!state.stopped) {
    if (isEmpty(state.pending)) {
      await idle(state);
      if (state.stopped) return;
    }
    const getState = state.getState as () => RootState;
    // Without an account the paths wait, in memory and on the device, for a sign-in.
    const uid = getState().user.info.uid;
    if (!uid) return;
    const batch = state.pending;
    state.pending = {};
    const data = createSyncData(getState().user.data, batch);
    if (isEmpty(data)) continue;
    try {
      await gateway().updateDoc(Collections.users, uid, data, { merge: true });
    } catch (error) {
      if (state.stopped) return;
      await onFailedWrite(state, batch, data, error);
      continue;
    }
    if (state.stopped) return;
    state.failureCount = 0;
    forgetWritten(state, batch);
    await storage().setItem(storageKey, storedSet(state));
  }
}

async function onFailedWrite(state: LoopState, batch: SyncPaths, data: SyncData, error: unknown): Promise<void> {
  void logErrorEvent(ErrorEvents.caughtError, { error: error as Error });
  state.failureCount += 1;
  if (state.failureCount < maxAttempts) {
    // The values are read from the store again at the retry, so it writes the latest ones.
    state.pending = { ...batch, ...state.pending };
    await delay(retryDelayMs * state.failureCount);
    return;
  }
  const message = error instanceof Error ? error.message : String(error);
  if (message.includes(permissionMessage) && Object.keys(data).some((path) => path.startsWith('steps'))) {
    void logMurmelEvent(NonErrorEvents.forceRefreshAuth);
    state.dispatch?.(progressWriteRefused.call());
  }
  void logEvent(NonErrorEvents.UserDataSyncFailed, { errorMessage: message, reattemptCount: maxAttempts });
  state.failureCount = 0;
  // Given up for this run only: the device keeps the paths so the next start-up writes them,
  // while the pending set does not take them back, so the loop does not try them again now.
  Object.assign(state.givenUp, batch);
  await storage().setItem(storageKey, storedSet(state));
}
