// Helpers for tests of the start roads: the fake clock driven until a road settles, and its progress lines.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { skyvaultApp } from '../../db';
import { installFakeServices, recordLogLines } from '../../dynamicData/testing/fakes';
import { resetVantorelSignInForTests } from '../../signIn/setupVantorelSignIn';
import { stopUserWatchers } from '../../signIn/userWatchers';
import { resetUserDataSyncForTests } from '../../sync/userDataSync';
import { setAnalyticsSink } from '../../../app/logging/analytics';
import { reinitializeDelayedLogQueue } from '../../../app/logging/murmel';
import { createStore, type AppStore } from '../../../app/store/createStore';
import { cancelPendingReminderRun } from '../../../app/store/middleware/reminderAndOnboarding';

const yieldToIo = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Drives the fake clock in frames of `stepMs` (setImmediate stays real, so token signing and the like
 * can finish) until the promise settles; fails when it has not after `limitMs` of fake time.
 */
export async function settle<T>(promise: Promise<T>, { stepMs = 16, limitMs = 5000 } = {}): Promise<T> {
  let done = false;
  const settled = promise.finally(() => {
    done = true;
  });
  for (let elapsed = 0; !done && elapsed < limitMs; elapsed += stepMs) {
    await jest.advanceTimersByTimeAsync(stepMs);
    await yieldToIo();
  }
  if (!done) throw new Error(`still running after ${limitMs} ms of fake time`);
  return settled;
}

/** Drives the fake clock as `settle` does until the check holds; fails when it has not after `limitMs`. */
export async function until(check: () => boolean, { stepMs = 16, limitMs = 5000 } = {}): Promise<void> {
  for (let elapsed = 0; !check() && elapsed < limitMs; elapsed += stepMs) {
    await jest.advanceTimersByTimeAsync(stepMs);
    await yieldToIo();
  }
  if (!check()) throw new Error(`the check still fails after ${limitMs} ms of fake time`);
}

/** Lets work that nobody awaits (the network reload, the sync loop) run on for a while of fake time. */
export async function runBackground(ms = 500): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 16) {
    await jest.advanceTimersByTimeAsync(16);
    await yieldToIo();
  }
}

/** The start-up's own progress lines among the log lines, without their parameter suffix. */
export function startupLines(lines: string[]): string[] {
  return lines.filter((line) => line.startsWith('hydrateStore(')).map((line) => line.replace(/ \[Params: .*\]$/, ''));
}

/** The start-up's lines up to and including its last step; the network reload writes some of the same lines later. */
export function sequenceLines(lines: string[]): string[] {
  const own = startupLines(lines);
  const end = own.indexOf('hydrateStore(step 13): done.');
  return end < 0 ? own : own.slice(0, end + 1);
}

/** A store of a fresh app run, with the loading steps it showed. */
export function startupStore(): { store: AppStore; loadingSteps: number[] } {
  const store = createStore();
  const loadingSteps: number[] = [store.getState().user.loadingStep];
  store.subscribe(() => {
    const step = store.getState().user.loadingStep;
    if (loadingSteps[loadingSteps.length - 1] !== step) loadingSteps.push(step);
  });
  return { store, loadingSteps };
}

/** What a new app run starts without: no analytics, no held events, no loop, no watchers, no kit set-up. */
export function freshAppRun(): void {
  setAnalyticsSink({
    logEvent: async () => undefined,
    setCurrentScreen: async () => undefined,
    setAnalyticsCollectionEnabled: async () => undefined,
  });
  reinitializeDelayedLogQueue();
  resetUserDataSyncForTests();
  resetVantorelSignInForTests();
  stopUserWatchers();
}

/** Stops what an app run left running. */
export function endAppRun(): void {
  stopUserWatchers();
  resetUserDataSyncForTests();
  cancelPendingReminderRun();
}

export type FreshDevice = { services: ReturnType<typeof installFakeServices>; log: ReturnType<typeof recordLogLines> };

/**
 * Every test of the file starts a new app run on an empty device with fake services, the fake clock
 * and a record of the log lines; what it left running ends, and it is signed out, before the next.
 */
export function eachTestOnAFreshDevice(): FreshDevice {
  const device = {} as FreshDevice;
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    freshAppRun();
    device.services = installFakeServices();
    device.log = recordLogLines();
  });
  afterEach(async () => {
    // What the starts left running (the network reload above all) ends before the next test's device.
    await runBackground();
    endAppRun();
    await skyvaultApp.auth().signOut();
    device.services.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return device;
}
