import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAnalyticsSink } from './analytics';
import { logEvent } from './logger';
import { logMurmelEvent } from './murmel';
import { getChannelId, getMurmelEndpoint, getMurmelFormBody, type MurmelLogRequest } from './murmelRequest';
import {
  getMurmelQueueLength,
  resetMurmelQueueForTests,
  runMurmelWriter,
  trimQueue,
  enqueueStoredRequest,
  uploadPendingMurmelEvents,
} from './murmelWriter';
import { diskStorage } from '../storage/diskStorage';

jest.mock('../../platform/http', () => {
  const fake = jest.requireActual('../../platform/http/fake').createFakeHttp();
  return { http: fake.client, __fake: fake };
});
jest.mock('../../platform/network', () => {
  const fake = jest.requireActual('../../platform/network/fake').createFakeNetwork(true);
  return { network: fake.service, __fake: fake };
});

type FakeHttp = {
  requests: { url: string; body?: string; headers?: Record<string, string> }[];
  answerWith: (...answers: ({ status: number; statusText?: string } | Error)[]) => void;
};
const fakeHttp = jest.requireMock('../../platform/http').__fake as FakeHttp;
const fakeNetwork = jest.requireMock('../../platform/network').__fake as { setConnected: (c: boolean) => void };

const analyticsEvents: { name: string; params?: Record<string, unknown> }[] = [];
setAnalyticsSink({
  logEvent: async (name, params) => void analyticsEvents.push({ name, params }),
  setCurrentScreen: async () => undefined,
  setAnalyticsCollectionEnabled: async () => undefined,
});

const sentPayloads = () =>
  fakeHttp.requests.map((r) => JSON.parse(decodeURIComponent(/&payload=(.*)$/.exec(r.body ?? '')![1])));
const storedKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('dunmere.'));
const analyticsNamed = (name: string) => analyticsEvents.filter((e) => e.name === name);

beforeEach(async () => {
  resetMurmelQueueForTests();
  await AsyncStorage.clear();
  fakeHttp.requests.splice(0);
  fakeHttp.answerWith({ status: 200 });
  fakeNetwork.setConnected(true);
  analyticsEvents.splice(0);
});

afterEach(() => {
  jest.useRealTimers();
});

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

describe('logMurmelEvent', () => {
  it('stores the request first, sends it as a form and removes it once accepted', async () => {
    await logMurmelEvent('appStart', { label: 'a b&c' });
    expect(await storedKeys()).toHaveLength(1);
    await runMurmelWriter();
    expect(fakeHttp.requests).toHaveLength(1);
    const [request] = fakeHttp.requests;
    expect(request.url).toBe('/murmel/marrow-release/logQuillbrookEvent');
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(request.body).toMatch(/^clientId=quillbrook&insertId=[^&]{20}&channelId=mobile-app-prod&appId=quillbrook-[^&]*&clientTimestamp=\d{4}-\d\d-\d\dT[\d:.]+Z&payload=/);
    const [payload] = sentPayloads();
    expect(payload).toMatchObject({
      label: 'a b&c',
      eventName: 'appStart',
      murmelQueueSize: 1,
      murmelAttemptCount: 1,
      murmelSequentialFailureCount: 0,
      preferredLanguage: 'en_US',
    });
    expect(payload.userLoggingId).toMatch(/^[0-9a-f-]{36}$/);
    expect(await storedKeys()).toEqual([]);
    expect(analyticsNamed('murmelLogSuccess')).toHaveLength(1);
  });

  it.each([{ uid: 'u1' }, { email: 'a@b.c' }])('refuses %j before storing anything', async (params) => {
    await expect(logMurmelEvent('appStart', params)).rejects.toThrow('Cannot log user ids in Murmel logs.');
    expect(await storedKeys()).toEqual([]);
  });

  it('sends empty ids', async () => {
    await logMurmelEvent('appStart', { uid: '', email: '' });
    expect(await storedKeys()).toHaveLength(1);
  });

  it.each([
    ['prod', 'RC', 'mobile-app-prod', '/murmel/marrow-release/logQuillbrookEvent'],
    ['dev', 'beta', 'mobile-app-dev-beta', '/murmel/marrow-prototype/logQuillbrookEvent'],
    ['prod', 'beta', 'mobile-app-prod-beta', '/murmel/marrow-release/logQuillbrookEvent'],
    ['dev', undefined, 'mobile-app-dev', '/murmel/marrow-prototype/logQuillbrookEvent'],
  ])('a %s project with build type %p sends on %s to %s', (project, buildType, channelId, endpoint) => {
    expect(getChannelId(project, buildType)).toBe(channelId);
    expect(getMurmelEndpoint({ channelId } as MurmelLogRequest)).toBe(endpoint);
  });

  it('keeps only the payload percent-encoded in the body', () => {
    const request = {
      clientId: 'quillbrook',
      insertId: 'i1',
      channelId: 'mobile-app-prod',
      appId: 'quillbrook-1.0.0+prod.x',
      clientTimestamp: '',
      payload: { eventName: 'e', text: 'a=b' },
    } as unknown as MurmelLogRequest;
    expect(getMurmelFormBody(request)).toBe(
      'clientId=quillbrook&insertId=i1&channelId=mobile-app-prod&appId=quillbrook-1.0.0+prod.x&clientTimestamp=' +
        `&payload=${encodeURIComponent('{"eventName":"e","text":"a=b"}')}`,
    );
  });
});

describe('the writer', () => {
  it('sends in queue order, one at a time, and waits for the connection', async () => {
    fakeNetwork.setConnected(false);
    await logMurmelEvent('appStart', { n: 1 });
    await logMurmelEvent('appStart', { n: 2 });
    await settle();
    expect(fakeHttp.requests).toHaveLength(0);
    fakeNetwork.setConnected(true);
    await runMurmelWriter();
    expect(sentPayloads().map((p) => [p.n, p.murmelAttemptCount])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('backs off 1, 2, 3 s, gives up at the fourth failure, and grows the wait by 10 s per entry given up', async () => {
    jest.useFakeTimers();
    fakeHttp.answerWith(new Error('Network request failed'));
    await logMurmelEvent('appStart', { n: 1 });
    await logMurmelEvent('appStart', { n: 2 });
    await jest.advanceTimersByTimeAsync(0);
    const waits = () => analyticsEvents.filter((e) => /murmelLog(Retry|Failure)$/.test(e.name)).map((e) => e.params?.delay);
    for (const ms of [1000, 2000, 3000, 4000, 11000, 12000, 13000]) await jest.advanceTimersByTimeAsync(ms);
    expect(waits()).toEqual([1000, 2000, 3000, 4000, 11000, 12000, 13000, 14000]);
    expect(analyticsNamed('murmelLogFailure').map((e) => e.params?.message)).toEqual([
      'Network request failed',
      'Network request failed',
    ]);
    expect(getMurmelQueueLength()).toBe(0);
    // Given up with a short queue: the stored copies stay for the next start.
    expect(await storedKeys()).toHaveLength(2);
  });

  it('counts an answer outside 200-299 as a failure and a later success as a retry success', async () => {
    jest.useFakeTimers();
    fakeHttp.answerWith({ status: 503, statusText: 'Service Unavailable' }, { status: 200 });
    await logMurmelEvent('appStart');
    await jest.advanceTimersByTimeAsync(0);
    expect(analyticsNamed('murmelLogRetry')[0].params?.message).toBe('HTTP Request Failed: 503 Service Unavailable');
    await jest.advanceTimersByTimeAsync(1000);
    expect(analyticsNamed('murmelLogRetrySuccess')).toHaveLength(1);
    expect(sentPayloads().map((p) => p.murmelAttemptCount)).toEqual([1, 2]);
    expect(await storedKeys()).toEqual([]);
  });

  it('resumes after a restart from the stored requests, oldest key first, skipping empty records', async () => {
    const request = (id: string) => ({
      clientId: 'quillbrook',
      insertId: id,
      channelId: 'mobile-app-prod',
      appId: 'a',
      clientTimestamp: '',
      payloadJson: JSON.stringify({ eventName: `e-${id}` }),
    });
    await diskStorage.setItem('dunmere.pendingWrites.b', request('b'));
    await diskStorage.setItem('dunmere.pendingWrites.a', request('a'));
    await diskStorage.setRaw('dunmere.pendingWrites.c', '{}');
    await uploadPendingMurmelEvents();
    expect(sentPayloads().map((p) => p.eventName)).toEqual(['e-a', 'e-b']);
    expect(fakeHttp.requests[0].url).toBe('/murmel/marrow-release/logQuillbrookEvent');
    expect(analyticsNamed('uploadPendingMurmelEvents')[0].params).toEqual({ queueSize: 3 });
    expect(await storedKeys()).toEqual([]);
  });

  it('removes a stored request whose payload does not parse and sends the events after it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await diskStorage.setItem('dunmere.pendingWrites.0', {
      clientId: 'quillbrook',
      insertId: 'broken',
      channelId: 'mobile-app-prod',
      appId: 'a',
      clientTimestamp: '',
      payloadJson: '{"eventName": "cut off',
    });
    await uploadPendingMurmelEvents();
    for (const name of ['first', 'second', 'third']) await logMurmelEvent(name);
    await runMurmelWriter();
    // The removal is itself reported as a handled error, through the same queue.
    expect(sentPayloads().map((p) => p.eventName)).toEqual(['handledError', 'first', 'second', 'third']);
    expect(await storedKeys()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('handledError'));
    log.mockRestore();
  });

  it('skips an unreadable stored request and goes on with the queue', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(diskStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    enqueueStoredRequest('dunmere.pendingWrites.x');
    await logMurmelEvent('appStart');
    await runMurmelWriter();
    expect(sentPayloads().map((p) => p.eventName)).toEqual(['appStart']);
    expect(warn).toHaveBeenCalledWith('disk gone');
    jest.restoreAllMocks();
  });

  it('forgets a run that failed outside sending, so the next event starts a new one', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(diskStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    jest.spyOn(diskStorage, 'setRaw').mockRejectedValueOnce(new Error('disk gone'));
    enqueueStoredRequest('dunmere.pendingWrites.x');
    await expect(runMurmelWriter()).rejects.toThrow('disk gone');
    jest.restoreAllMocks();
    await logMurmelEvent('appStart');
    await runMurmelWriter();
    expect(sentPayloads().map((p) => p.eventName)).toEqual(['appStart']);
  });
});

describe('queue caps', () => {
  const fill = (count: number) => {
    for (let i = 0; i < count; i++) enqueueStoredRequest(`dunmere.pendingWrites.k${i}`);
  };

  it('drops one entry per append above 1,500, with its stored copy', async () => {
    await diskStorage.setItem('dunmere.pendingWrites.k0', {
      clientId: 'q',
      insertId: 'k0',
      channelId: 'mobile-app-dev',
      clientTimestamp: '',
      payload: { eventName: 'old' },
    });
    fill(1501);
    await trimQueue();
    expect(getMurmelQueueLength()).toBe(1500);
    expect(analyticsNamed('murmelLogQueueFull')[0].params).toEqual({ eventName: 'old', queueSize: 1500 });
    expect(await storedKeys()).toEqual([]);
    await trimQueue();
    expect(getMurmelQueueLength()).toBe(1500);
  });

  it('discards the stored copy of a given-up request only while more than 500 wait', async () => {
    jest.useFakeTimers();
    fakeHttp.answerWith(new Error('down'));
    await logMurmelEvent('appStart', { n: 'head' });
    fill(501);
    await jest.advanceTimersByTimeAsync(0);
    for (const ms of [1000, 2000, 3000]) await jest.advanceTimersByTimeAsync(ms);
    expect(analyticsNamed('murmelLogFailure')).toHaveLength(1);
    expect(analyticsNamed('murmelLogDiscard')).toHaveLength(1);
    expect((await storedKeys()).some((k) => k.startsWith('dunmere.pendingWrites.') && !k.includes('.k'))).toBe(false);
  });
});

describe('logEvent fan-out', () => {
  // The order of the three sinks is checked beside the facade.
  it('writes one bug reporter line, one analytics event and one stored request', async () => {
    const { bugReporter } = jest.requireActual('../../platform/bugReporter');
    const before = bugReporter.recentLines().length;
    await logEvent('bundleLog' as never, { type: 'loadContent', message: 'done' });
    expect(bugReporter.recentLines().slice(before)).toEqual(['bundleLog [Params: {"type":"loadContent","message":"done"}]']);
    expect(analyticsEvents).toEqual([{ name: 'info', params: { message: 'done', type: 'loadContent' } }]);
    expect(await storedKeys()).toHaveLength(1);
  });

  it('cuts the analytics name to 40 characters and sends the whole name to the event log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const longName = 'x'.repeat(45);
    await logEvent(longName as never);
    expect(analyticsEvents[0].params?.message).toBe('x'.repeat(40));
    await runMurmelWriter();
    expect(sentPayloads()[0].eventName).toBe(longName);
    expect(warn).toHaveBeenCalledWith(`${longName} is too long, the max character length is 40.`);
    warn.mockRestore();
  });

  it('refuses an event with a user id before any sink, without an unhandled rejection', async () => {
    const { bugReporter } = jest.requireActual('../../platform/bugReporter');
    const before = bugReporter.recentLines().length;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    void logEvent('appStart' as never, { uid: 'u1' });
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    await expect(logEvent('appStart' as never, { uid: 'u1' })).rejects.toThrow('Cannot log user ids in Murmel logs.');
    expect(bugReporter.recentLines().length).toBe(before);
    expect(analyticsEvents).toEqual([]);
    expect(await storedKeys()).toEqual([]);
  });
});
