/*
 * Checks the timed rejection, the online test with its log lines, and the listener that switches
 * the realtime tree. A fake network and a fake clock drive the code, and calls to the realtime
 * database are recorded rather than carried out. The listener is kept in module state, so its
 * tests have to reset it before each run.
 */
import { initializeConnectionListener, resetConnectionListenerForTests } from './connectionListener';
import { delayReject } from './delayReject';
import { isOnline } from './isOnline';
import { recordLogLines } from '../dynamicData/testing/fakes';
import { setAnalyticsSink } from '../../app/logging/analytics';
import { createStore } from '../../app/store/createStore';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import { createFakeNetwork } from '../../platform/network/fake';
import { skyvaultApp } from '../../platform/skyvault';

// Jest moves this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../../platform/http', () => ({ http: jest.requireActual('../../platform/http/fake').createFakeHttp().client }));

beforeAll(() => {
  setAnalyticsSink({
    logEvent: async () => undefined,
    setCurrentScreen: async () => undefined,
    setAnalyticsCollectionEnabled: async () => undefined,
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('delayReject', () => {
  it.each([
    [undefined, 'Timeout.'],
    ['Network Error: Timeout.', 'Network Error: Timeout.'],
  ])('rejects with the message (%s) once the time is up, never before', async (message, expected) => {
    jest.useFakeTimers();
    let error: Error | undefined;
    // The handler is attached before the clock moves; otherwise the rejection would go unhandled.
    // At 2999 ms nothing has happened, and one more millisecond completes the 3000.
    delayReject(3000, message).catch((e: Error) => (error = e));
    await jest.advanceTimersByTimeAsync(2999);
    expect(error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(error).toEqual(new Error(expected));
  });

});

describe('isOnline', () => {
  it.each([
    [true, 'done. online=true'],
    [false, 'done. online=false'],
  ])('answers what the device says (%s) and logs it', async (connected, done) => {
    const log = recordLogLines();
    const { service } = createFakeNetwork(connected);
    expect(await isOnline({ profile: {} }, service)).toBe(connected);
    expect(log.params('bundleLog')).toEqual([
      { type: 'isOnline', message: 'start' },
      { type: 'isOnline', message: done },
    ]);
  });

  // There is no "done." line in the log, because the staff switch returns before the device is
  // asked.
  it('answers false under forceOffline without asking the device', async () => {
    const log = recordLogLines();
    const { service } = createFakeNetwork(true);
    const fetch = jest.spyOn(service, 'fetch');
    expect(await isOnline({ profile: { forceOffline: true } }, service)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(log.params('bundleLog')).toEqual([
      { type: 'isOnline', message: 'start' },
      { type: 'isOnline', message: 'forceOffline' },
    ]);
  });
});

describe('initializeConnectionListener', () => {
  const switches: string[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, since the mocked functions and the tests share this one array.
    switches.length = 0;
    recordLogLines();
    // Without this, the listener of the previous test would still count as registered, and `setup`
    // would attach nothing to its new network.
    resetConnectionListenerForTests();
    const database = skyvaultApp.database();
    jest.spyOn(skyvaultApp, 'database').mockReturnValue({
      ...database,
      goOffline: () => void switches.push('offline'),
      goOnline: () => void switches.push('online'),
    });
  });

  // The network starts connected, and the store carries the staff switch that the listener reads
  // at each change.
  function setup(forceOffline: boolean) {
    const network = createFakeNetwork(true);
    const store = createStore({
      user: { ...initialUserState, data: { ...initialUserData, profile: { ...initialUserData.profile, forceOffline } } },
    });
    store.dispatch(initializeConnectionListener(network.service));
    return { network, store };
  }

  // Going online waits for the promise of `isOnline`; advancing by 0 ms lets it finish without
  // moving the clock.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  it('takes the realtime tree offline at every change and online again when the device is connected', async () => {
    const { network } = setup(false);
    network.setConnected(true);
    await settle();
    expect(switches).toEqual(['offline', 'online']);
    network.setConnected(false);
    await settle();
    expect(switches).toEqual(['offline', 'online', 'offline']);
  });

  it('keeps the realtime tree offline across changes for a staff member with forceOffline', async () => {
    const { network } = setup(true);
    network.setConnected(true);
    await settle();
    expect(switches).toEqual(['offline']);
  });

  // `setup` has already dispatched once, so the second dispatch must return early and leave one
  // listener.
  it('registers once for the life of the process', () => {
    const { network, store } = setup(false);
    store.dispatch(initializeConnectionListener(network.service));
    expect(network.listenerCount()).toBe(1);
  });
});
