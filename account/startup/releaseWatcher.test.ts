/*
 * Checks the version comparison with a table of cases, and the watch against an in-memory back
 * end, with 2.66.0 as the installed version. The watch tests write the configuration document, let
 * the listener dispatch into a real store and read the outcome through a helper that turns store
 * changes into a list that can be awaited. Logging is replaced by spies, from which the comparison
 * tests read the events.
 */
import { isUpdateAvailable, listenForAvailableUpdate } from './releaseWatcher';
import * as logger from '../../app/logging/logger';
import { createStore, type AppStore } from '../../app/store/createStore';
import type { AppState } from '../../app/store/slices/app';
import { db, getMarrowDB } from '../db';
import type { FakeSkyvault } from '../../platform/skyvault/fake';
import { FieldPath } from '../../platform/skyvault/docs/fieldValues';

// The installed version comes from the native app configuration.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.66.0' } } }));

let logEvent: jest.SpyInstance;
beforeEach(() => {
  logEvent = jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
});
// Also undoes the spy on the shared db object, which the watch tests install anew for each fresh
// back end.
afterEach(() => jest.restoreAllMocks());

const events = () => logEvent.mock.calls.map(([name, params]) => [name, params]);
/**
 * The event carries the parsed version, not its text. toEqual ignores classes, so a plain object
 * with the same fields matches.
 */
const parsed = (version: string, major: number, minor: number, patch: number, prerelease: string[] = []) => ({
  version,
  major,
  minor,
  patch,
  prerelease,
  build: [],
});

describe('isUpdateAvailable', () => {
  // Columns: case, release name, installed version, result, logged events. A missing or empty name
  // returns before the validity check and logs nothing, while 'latest' and 267 reach it and are
  // logged. By semver order 2.66.0-beta comes before 2.66.0, so the final release counts as newer.
  it.each<[string, unknown, string, boolean, unknown[][]]>([
    ['a newer patch', '2.66.2', '2.66.0', true, [['versionNotCurrentRelease', { installedVersion: parsed('2.66.0', 2, 66, 0), currentReleaseVersionName: '2.66.2' }]]],
    ['the installed version', '2.66.0', '2.66.0', false, []],
    ['an older version', '2.65.9', '2.66.0', false, []],
    ['the release of an installed prerelease', '2.66.0', '2.66.0-beta', true, [['versionNotCurrentRelease', { installedVersion: parsed('2.66.0-beta', 2, 66, 0, ['beta']), currentReleaseVersionName: '2.66.0' }]]],
    ['a name that is no version', 'latest', '2.66.0', false, [['versionNotValid', { version: 'latest' }]]],
    ['a name that is no text', 267, '2.66.0', false, [['versionNotValid', { version: 267 }]]],
    ['an empty name', '', '2.66.0', false, []],
    ['no name', undefined, '2.66.0', false, []],
    ['an installed version that does not parse', '2.66.2', 'dev', false, []],
  ])('%s', (_name, versionName, installed, expected, logged) => {
    expect(isUpdateAvailable(versionName, installed)).toBe(expected);
    // Comparing the whole list also proves that the cases with an empty one log nothing.
    expect(events()).toEqual(logged);
  });

  it('logs again on every call that finds a newer release', () => {
    isUpdateAvailable('2.70.0', '2.66.0');
    isUpdateAvailable('2.70.0', '2.66.0');
    expect(events().map(([name]) => name)).toEqual(['versionNotCurrentRelease', 'versionNotCurrentRelease']);
  });
});

describe('listenForAvailableUpdate', () => {
  const newer = { versionName: '2.67.0', releaseNotes: 'Faster' };
  const older = { versionName: '2.65.9' };
  let backend: FakeSkyvault;

  beforeEach(() => {
    const fake = jest.requireActual('../../platform/skyvault/fake') as typeof import('../../platform/skyvault/fake');
    backend = fake.createFakeSkyvault();
    const gateway = getMarrowDB(backend.app.database().ref(), { docuvault: backend.app.docuvault(), docId: FieldPath.documentId() });
    // The app's gateway, pointed at an in-memory service whose configuration document the test writes.
    jest.spyOn(db, 'watchDocDocuvault').mockImplementation((...args) => gateway.watchDocDocuvault(...args));
  });

  // Every callback of the watch ends with a new release record in the store; each is one decision.
  function decisions(store: AppStore) {
    const seen: Pick<AppState, 'isUpdateAvailable' | 'currentRelease'>[] = [];
    let lastRelease = store.getState().app.currentRelease;
    let waiter: (() => void) | undefined;
    store.subscribe(() => {
      const { isUpdateAvailable: available, currentRelease } = store.getState().app;
      // The listener dispatches the flag first and the release second. The flag's change arrives
      // with the old release object and is skipped here, so both fields are new when a decision is
      // recorded. The comparison is by reference: two empty releases in a row still count as two
      // decisions.
      if (currentRelease === lastRelease) return;
      lastRelease = currentRelease;
      seen.push({ isUpdateAvailable: available, currentRelease });
      waiter?.();
    });
    // Promise-only, so that nothing here waits on a timer.
    const until = async (count: number) => {
      // The count is checked again after each wake-up, as one decision may not be enough. There is
      // a single waiter slot, so only one until call per store may be pending at a time. The
      // returned array is the live one and keeps growing.
      while (seen.length < count) await new Promise<void>((resolve) => (waiter = resolve));
      return seen;
    };
    return { seen, until };
  }

  const setConfig = (data: Record<string, unknown> | null) => backend.control.adminSetDoc('configs', 'app', data);

  it('follows the configuration document: a newer release, then none', async () => {
    await setConfig({ currentRelease: newer });
    const store = createStore();
    // Subscribed before the listener starts, so that the first snapshot cannot be missed.
    const { until } = decisions(store);
    store.dispatch(listenForAvailableUpdate());
    // Snapshots of quick writes may merge into one: each write waits for the decision before it.
    await until(1);
    // The write replaces the whole document, so currentRelease is gone and the store falls back to
    // an empty release.
    await setConfig({ experiments: {} });
    expect(await until(2)).toEqual([
      { isUpdateAvailable: true, currentRelease: newer },
      { isUpdateAvailable: false, currentRelease: {} },
    ]);
  });

  it('an older release, or one without a name, is no update', async () => {
    const base = createStore().getState();
    // Starts with an update already shown, so the first decision has to clear both fields rather
    // than find them at their defaults.
    const store = createStore({ ...base, app: { ...base.app, isUpdateAvailable: true, currentRelease: newer } });
    const { until } = decisions(store);
    await setConfig({ currentRelease: older });
    store.dispatch(listenForAvailableUpdate());
    await until(1);
    // Without a usable name the release is dropped whole: its notes do not reach the store either.
    await setConfig({ currentRelease: { versionName: '', releaseNotes: 'x' } });
    await until(2);
    await setConfig({ currentRelease: newer });
    expect(await until(3)).toEqual([
      { isUpdateAvailable: false, currentRelease: {} },
      { isUpdateAvailable: false, currentRelease: {} },
      { isUpdateAvailable: true, currentRelease: newer },
    ]);
  });

  it('a second start-up replaces the watch of the first', async () => {
    await setConfig({ currentRelease: older });
    const first = createStore();
    const second = createStore();
    const firstDecisions = decisions(first);
    const secondDecisions = decisions(second);
    first.dispatch(listenForAvailableUpdate());
    await firstDecisions.until(1);
    await setConfig({ currentRelease: newer });
    await firstDecisions.until(2);
    // The function that stops the watch is held by the module, not by a store, so this call ends
    // the first store's watch.
    second.dispatch(listenForAvailableUpdate());
    await secondDecisions.until(1);
    await setConfig({ currentRelease: older });
    await secondDecisions.until(2);
    // Equal to the installed version, so it is no update, but it still gives the second store a
    // third decision to wait for.
    await setConfig({ currentRelease: { versionName: '2.66.0' } });
    await secondDecisions.until(3);
    // The first store saw 2.65.9 and 2.67.0 and neither of the two later writes, so it still shows
    // 2.67.0.
    expect(firstDecisions.seen).toHaveLength(2);
    expect(first.getState().app).toMatchObject({ isUpdateAvailable: true, currentRelease: newer });
  });
});
