/*
 * Exercises the logging facade and its neighbours with the network and HTTP layers faked and
 * analytics calls recorded in memory. It pins the order in which the sinks are written, the shape
 * of error events, the tracing of overlapping and failing calls, the connectivity events and the
 * life of the logging ids. The modules under test keep state of their own, such as the sink, the
 * metadata provider, the delayed queue and the kept id, so the hooks and tests reset what they
 * touch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAnalyticsSink, type AnalyticsSink } from './analytics';
import { getScreenSizeBucket, logErrorEvent, logEvent, logEventWithMurmelDelay } from './logger';
import * as logger from './logger';
import * as murmel from './murmel';
import { flushDelayedMurmelLogQueue, reinitializeDelayedLogQueue, setLogMetadataProvider } from './murmel';
import * as murmelWriter from './murmelWriter';
import { initialize, resetConnectionStatusForTests } from './loggingMiddleware';
import { traceFunction } from './tracing';
import {
  convertAnonymousLoggingIdToVantorel,
  getLoggingId,
  saveActiveLoggingIdToStoredIds,
  clearActiveLoggingId,
  setActiveLoggingIdFromStoredIds,
  setActiveLoggingId,
} from './loggingIds';
import { createStore } from '../store/createStore';
import { bugReporter } from '../../platform/bugReporter';

jest.mock('../../platform/http', () => ({ http: jest.requireActual('../../platform/http/fake').createFakeHttp().client }));
// The factory is hoisted above the imports, so it builds the fake inside and exposes it as __fake
// for the tests to drive.
jest.mock('../../platform/network', () => {
  const fake = jest.requireActual('../../platform/network/fake').createFakeNetwork(true);
  return { network: fake.service, __fake: fake };
});
const fakeNetwork = jest.requireMock('../../platform/network').__fake as {
  setConnected: (c: boolean) => void;
  service: { fetch: () => Promise<{ isConnected: boolean }> };
};

/**
 * Shared by the whole file, so a test that reads it by index has to empty it first.
 */
const analyticsEvents: { name: string; params?: Record<string, unknown> }[] = [];
const recordingSink: AnalyticsSink = {
  logEvent: async (name, params) => void analyticsEvents.push({ name, params }),
  setCurrentScreen: async () => undefined,
  setAnalyticsCollectionEnabled: async () => undefined,
};
setAnalyticsSink(recordingSink);

// Undoes the spies only; the analytics sink and the metadata provider are plain module variables
// and need their own reset.
afterEach(() => jest.restoreAllMocks());

describe('getScreenSizeBucket', () => {
  // Turning the device does not change the answer: 390 x 844 and 844 x 390 are both normal. Both
  // sides count, as 320 x 480 is normal while 320 x 440 and 300 x 600 are small.
  it.each([
    [390, 844, 'normal'],
    [844, 390, 'normal'],
    [320, 480, 'normal'],
    [320, 440, 'small'],
    [300, 600, 'small'],
    [500, 700, 'large'],
    [800, 1280, 'xlarge'],
  ])('%i x %i is %s', (width, height, bucket) => {
    expect(getScreenSizeBucket({ width, height })).toBe(bucket);
  });
});

describe('the three sinks', () => {
  // Each sink pushes its label here when it is reached, so the array shows the order across three
  // separate modules.
  let order: string[];
  beforeEach(async () => {
    await AsyncStorage.clear();
    order = [];
    jest.spyOn(bugReporter, 'logInfo').mockImplementation(() => void order.push('bug reporter'));
    setAnalyticsSink({ ...recordingSink, logEvent: async () => void order.push('analytics') });
    // The event log asks for the entry's metadata first thing, before it stores the entry.
    setLogMetadataProvider(() => {
      order.push('event log');
      return {};
    });
  });
  afterEach(() => {
    // Later tests in the file rely on the recording sink, and the flushed queue and the provider
    // live in the murmel module, so all three are put back.
    setAnalyticsSink(recordingSink);
    setLogMetadataProvider(() => ({}));
    reinitializeDelayedLogQueue();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['logEvent', () => logEvent('bundleLog' as never, { type: 'loadContent', message: 'done' })],
    ['logErrorEvent', () => logErrorEvent('handledError' as never, { error: new Error('offline') })],
    ['logEventWithMurmelDelay and a flush', async () => {
      // The call is synchronous, so the check on the next line sees the first two sinks written
      // and the event-log entry still held; only the flush lets the third label in.
      logEventWithMurmelDelay('signInLocally' as never, {});
      expect(order).toEqual(['bug reporter', 'analytics']);
      flushDelayedMurmelLogQueue();
    }],
  ])('%s writes the bug reporter log, then analytics, then the event log', async (_name, log) => {
    // The handledError case prints through console.log, which would clutter the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await log();
    expect(order).toEqual(['bug reporter', 'analytics', 'event log']);
  });
});

describe('logErrorEvent', () => {
  it('gives analytics the message and details apart and the event log the two joined', async () => {
    analyticsEvents.splice(0);
    // Replaces the event log, so the exact parameters can be read and nothing is stored or sent.
    const murmelCall = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('boom');
    await logErrorEvent('caughtError' as never, { error, additionalDetails: ' while saving' });
    // The event's own name is missing on purpose of the check: logInstabugAndSkyvault first sets
    // message to the name, then the spread parameters overwrite it with 'boom'.
    expect(analyticsEvents[0]).toEqual({ name: 'info', params: { message: 'boom', additionalDetails: ' while saving' } });
    // The two parts are joined without a separator, so the details bring their own leading space:
    // 'boom' and ' while saving' give 'boom while saving'.
    expect(murmelCall).toHaveBeenCalledWith('caughtError', { message: 'boom while saving', name: 'Error', stack: error.stack });
    expect(warn.mock.calls[0][0]).toMatch(/^caughtError: "/);
  });
});

describe('traceFunction', () => {
  it('logs the duration of a rejected promise and hands the rejection on', async () => {
    // traceFunction takes its log function as an argument, so a mock can stand in for the facade.
    const log = jest.fn();
    const failing = traceFunction('load', async () => Promise.reject(new Error('no')), log);
    // The wrapper must not swallow the failure; the log call is checked after the rejection has
    // come through.
    await expect(failing()).rejects.toThrow('no');
    expect(log).toHaveBeenCalledWith('functionTrace', { functionName: 'load', duration: expect.any(Number) });
  });

  it('keeps the first start of overlapping calls and logs once', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.fn();
    // Each call of slow overwrites release with its own resolver, so the first one is saved before
    // the second call starts.
    let release: () => void = () => undefined;
    const slow = traceFunction('slow', () => new Promise<void>((resolve) => (release = resolve)), log);
    const first = slow();
    const releaseFirst = release;
    const second = slow();
    // Traces are kept by name. The second start is refused with this message, the first call to
    // finish ends the trace and logs, and the second finds no trace left, which gives the other
    // message.
    expect(error).toHaveBeenCalledWith("Trace 'slow' already started.");
    releaseFirst();
    release();
    await Promise.all([first, second]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith("Trace 'slow' has not started.");
  });

  it('passes a synchronous throw on and still ends the trace', () => {
    const log = jest.fn();
    const thrower = traceFunction('sync', () => {
      throw new Error('bad');
    }, log);
    // The wrapper throws while being called and returns no promise, so the call sits in an arrow
    // function for toThrow to catch.
    expect(() => thrower()).toThrow('bad');
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity events', () => {
  it('logs a loss once and a restoration once', async () => {
    // The last known status is module state, so an earlier test could otherwise decide whether the
    // first report counts as a change.
    resetConnectionStatusForTests();
    const logEvent = jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
    // Stubbed so that no upload runs while the connection events are counted.
    jest.spyOn(murmelWriter, 'uploadPendingMurmelEvents').mockResolvedValue(undefined);
    fakeNetwork.setConnected(false);
    await createStore().dispatch(initialize());
    fakeNetwork.setConnected(false);
    fakeNetwork.setConnected(true);
    fakeNetwork.setConnected(true);
    // The connection is reported false twice and then true twice; only the two changes are logged.
    expect(logEvent.mock.calls).toEqual([
      ['UPDATE_CONNECTION_STATUS', { label: 'connectionLost' }],
      ['UPDATE_CONNECTION_STATUS', { label: 'connectionRestored' }],
    ]);
  });
});

describe('logging ids', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Clearing storage alone is not enough: getLoggingId keeps its promise in memory, and this
    // call drops it.
    await clearActiveLoggingId();
  });

  it('keeps one id per device until it changes, and follows the account across sign-outs', async () => {
    const first = await getLoggingId();
    expect(await getLoggingId()).toBe(first);
    await saveActiveLoggingIdToStoredIds('u1');
    await clearActiveLoggingId();
    // Nothing is active on disk or in memory now, so this makes and activates a new id.
    const anonymous = await getLoggingId();
    expect(anonymous).not.toBe(first);
    // Makes the id stored for u1 active again, replacing the anonymous one.
    await setActiveLoggingIdFromStoredIds('u1');
    expect(await getLoggingId()).toBe(first);
  });

  it('hands an anonymous id to an account new to the device and drops the anonymous entry', async () => {
    await setActiveLoggingId('anon-id');
    await saveActiveLoggingIdToStoredIds('');
    await convertAnonymousLoggingIdToVantorel('u2');
    // u2 had no id, so it takes over 'anon-id', and the anonymous entry is gone from the map.
    expect(JSON.parse((await AsyncStorage.getItem('loggingIdMap'))!)).toEqual({ u2: 'anon-id' });
    expect(await getLoggingId()).toBe('anon-id');
  });

  it('keeps an account its own id when it already had one', async () => {
    await AsyncStorage.setItem('loggingIdMap', JSON.stringify({ '': 'anon-id', u3: 'own-id' }));
    await setActiveLoggingId('anon-id');
    await convertAnonymousLoggingIdToVantorel('u3');
    // An id already stored for the account wins over the active one; the anonymous entry is
    // dropped here as well.
    expect(JSON.parse((await AsyncStorage.getItem('loggingIdMap'))!)).toEqual({ u3: 'own-id' });
  });
});
