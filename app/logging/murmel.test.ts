/*
 * Follows an event from logMurmelEvent through device storage and the batching writer to the HTTP
 * request. HTTP, app state and network are fakes, and a recording sink collects the analytics
 * events the writer emits about its own work. Time is faked too, so a test moves the writer on by
 * advancing the clock, first past the batch delay and then through the retry waits. The queue, the
 * storage and the recorded requests are shared by the tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAnalyticsSink } from './analytics';
import { logEvent } from './logger';
import { initialize } from './loggingMiddleware';
import { logMurmelEvent } from './murmel';
import { getChannelId, getMurmelEndpoint, type MurmelLogRequest } from './murmelRequest';
import {
  batchDelayMs,
  keepStoredWhenGivenUpUpTo,
  flushMurmelQueue,
  getMurmelQueueLength,
  maxBatchSize,
  resetMurmelQueueForTests,
  runMurmelWriter,
  trimQueue,
  enqueueStoredRequest,
  uploadPendingMurmelEvents,
} from './murmelWriter';
import { plugInLayers } from '../plugIns';
import { diskStorage } from '../storage/diskStorage';

// Jest lifts these mocks above the imports, so each factory loads its fake inside itself. The fake
// is also exported as __fake, which lets a test steer the same instance the writer uses.
jest.mock('../../platform/http', () => {
  const fake = jest.requireActual('../../platform/http/fake').createFakeHttp();
  return { http: fake.client, __fake: fake };
});
jest.mock('../../platform/appState', () => {
  const fake = jest.requireActual('../../platform/appState/fake').createFakeAppState();
  return { appState: fake.service, __fake: fake };
});
jest.mock('../../platform/network', () => {
  const fake = jest.requireActual('../../platform/network/fake').createFakeNetwork(true);
  return { network: fake.service, __fake: fake };
});

type FakeHttp = {
  requests: { url: string; body?: string; headers?: Record<string, string>; keepalive?: boolean }[];
  /**
   * Answers are used in order and the last one repeats: a single Error is enough to fail all the
   * attempts of a test, and a 503 followed by a 200 fails just once.
   */
  answerWith: (...answers: ({ status: number; statusText?: string } | Error)[]) => void;
};
const fakeHttp = jest.requireMock('../../platform/http').__fake as FakeHttp;
const fakeNetwork = jest.requireMock('../../platform/network').__fake as { setConnected: (c: boolean) => void };
const fakeAppState = jest.requireMock('../../platform/appState').__fake as { emit: (status: string) => void };

const analyticsEvents: { name: string; params?: Record<string, unknown> }[] = [];
setAnalyticsSink({
  logEvent: async (name, params) => void analyticsEvents.push({ name, params }),
  setCurrentScreen: async () => undefined,
  setAnalyticsCollectionEnabled: async () => undefined,
});

type SentRequest = MurmelLogRequest & { payload: Record<string, unknown> };
const batchOf = (body?: string): SentRequest[] => JSON.parse(body ?? '{}').requests;
/**
 * Flattens the batches in the order they were sent. An event that was retried appears once per
 * attempt.
 */
const sentPayloads = () => fakeHttp.requests.flatMap((r) => batchOf(r.body).map((request) => request.payload));
const batchSizes = () => fakeHttp.requests.map((r) => batchOf(r.body).length);
/**
 * Counts just the keys under this prefix, so other entries in the storage do not disturb the
 * expectations.
 */
const storedKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('dunmere.'));
const analyticsNamed = (name: string) => analyticsEvents.filter((e) => e.name === name);

beforeEach(async () => {
  // Comes first so that timers the writer starts during the test are fake ones.
  jest.useFakeTimers();
  resetMurmelQueueForTests();
  await AsyncStorage.clear();
  // Emptied in place, because the fake and the helpers above hold this same array.
  fakeHttp.requests.splice(0);
  fakeHttp.answerWith({ status: 200 });
  fakeNetwork.setConnected(true);
  analyticsEvents.splice(0);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs pending promise callbacks and timers already due without moving the clock, so what gets
 * sent here did not wait for the batch delay.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/** Lets the writer's wait for a fuller batch run out. */
const batchDelayPasses = () => jest.advanceTimersByTimeAsync(batchDelayMs);

// The writer reports a damaged stored request through the logger, as the app wires it.
beforeAll(() => plugInLayers());

describe('logMurmelEvent', () => {
  it('stores the request first, sends it in a JSON batch and removes it once accepted', async () => {
    await logMurmelEvent('appStart', { label: 'a b&c' });
    // Checked before the delay passes: the copy must be on the device while the request is still
    // waiting, or an app that stops now would lose the event.
    expect(await storedKeys()).toHaveLength(1);
    await batchDelayPasses();
    expect(fakeHttp.requests).toHaveLength(1);
    const [request] = fakeHttp.requests;
    expect(request.url).toBe('/murmel/marrow-release/logQuillbrookEvent');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(request.keepalive).toBeUndefined();
    const [sent] = batchOf(request.body);
    // Compares the exact keys and their order, so a storage field such as payloadJson that slipped
    // into the request would fail here.
    expect(Object.keys(sent)).toEqual(['clientId', 'insertId', 'channelId', 'appId', 'clientTimestamp', 'payload']);
    expect(sent).toMatchObject({ clientId: 'quillbrook', channelId: 'mobile-app-prod', appId: expect.stringMatching(/^quillbrook-/) });
    expect(sent.insertId).toMatch(/^[^&]{20}$/);
    expect(sent.clientTimestamp).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+Z$/);
    expect(sent.payload).toMatchObject({
      label: 'a b&c',
      eventName: 'appStart',
      murmelQueueSize: 1,
      murmelAttemptCount: 1,
      murmelSequentialFailureCount: 0,
      preferredLanguage: 'en_US',
    });
    expect(sent.payload.userLoggingId).toMatch(/^[0-9a-f-]{36}$/);
    expect(await storedKeys()).toEqual([]);
    expect(analyticsNamed('murmelLogSuccess').map((e) => e.params?.batchSize)).toEqual([1]);
  });

  // Two things are checked: the call rejects, and the storage stays empty, so the refusal has to
  // come before the write.
  it.each([{ uid: 'u1' }, { email: 'a@b.c' }])('refuses %j before storing anything', async (params) => {
    await expect(logMurmelEvent('appStart', params)).rejects.toThrow('Cannot log user ids in Murmel logs.');
    expect(await storedKeys()).toEqual([]);
  });

  it('sends empty ids', async () => {
    await logMurmelEvent('appStart', { uid: '', email: '' });
    expect(await storedKeys()).toHaveLength(1);
  });

  // An RC build or a missing build type adds no suffix to the channel; another type is appended.
  // The endpoint follows the project within the channel, so mobile-app-prod-beta still goes to the
  // release path.
  it.each([
    ['prod', 'RC', 'mobile-app-prod', '/murmel/marrow-release/logQuillbrookEvent'],
    ['dev', 'beta', 'mobile-app-dev-beta', '/murmel/marrow-prototype/logQuillbrookEvent'],
    ['prod', 'beta', 'mobile-app-prod-beta', '/murmel/marrow-release/logQuillbrookEvent'],
    ['dev', undefined, 'mobile-app-dev', '/murmel/marrow-prototype/logQuillbrookEvent'],
  ])('a %s project with build type %p sends on %s to %s', (project, buildType, channelId, endpoint) => {
    expect(getChannelId(project, buildType)).toBe(channelId);
    expect(getMurmelEndpoint({ channelId } as MurmelLogRequest)).toBe(endpoint);
  });

});

describe('batches', () => {
  it('sends the events logged while it waits together, once the batch delay has passed', async () => {
    await logMurmelEvent('first');
    await jest.advanceTimersByTimeAsync(1000);
    await logMurmelEvent('second');
    // 1000 ms have passed, so this stops 1 ms short of the delay counted from the first event. The
    // second event joins the batch without restarting the wait.
    await jest.advanceTimersByTimeAsync(batchDelayMs - 1001);
    expect(fakeHttp.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(batchSizes()).toEqual([1 + 1]);
    await logMurmelEvent('third');
    await batchDelayPasses();
    expect(batchSizes()).toEqual([2, 1]);
    expect(sentPayloads().map((p) => p.eventName)).toEqual(['first', 'second', 'third']);
    expect(await storedKeys()).toEqual([]);
  });

  it('keeps a batch of large events below the service body limit', async () => {
    // The 40 stacks alone make 800,000 characters, which is less than the 1,048,576 checked below.
    // More than one request is expected all the same, so the writer has to split well before the
    // limit.
    const stack = 'x'.repeat(20_000);
    for (let n = 0; n < 40; n++) await logMurmelEvent('handledError', { n, stack });
    await batchDelayPasses();
    await batchDelayPasses();
    expect(fakeHttp.requests.length).toBeGreaterThan(1);
    expect(fakeHttp.requests.every((r) => (r.body?.length ?? 0) < 1024 * 1024)).toBe(true);
    expect(sentPayloads().map((p) => p.n)).toEqual(Array.from({ length: 40 }, (_, n) => n));
  });

  it('sends a full batch at once, and what is over waits for the next', async () => {
    // One event more than a batch holds: the full batch leaves without the delay, and the single
    // one left over has to wait it out.
    await Promise.all(Array.from({ length: maxBatchSize + 1 }, (_, n) => logMurmelEvent('appStart', { n })));
    await settle();
    expect(batchSizes()).toEqual([maxBatchSize]);
    await batchDelayPasses();
    expect(batchSizes()).toEqual([maxBatchSize, 1]);
    expect(sentPayloads().map((p) => p.n)).toEqual(Array.from({ length: maxBatchSize + 1 }, (_, n) => n));
  });

  it('sends at once with keepalive as the page hides, and keeps the events stored until a send succeeds', async () => {
    // Offline and failing at once: the flush must try to send without waiting for a connection,
    // and the failed try must leave both stored copies in place.
    fakeNetwork.setConnected(false);
    fakeHttp.answerWith(new Error('Failed to fetch'));
    await logMurmelEvent('appStart', { n: 1 });
    await logMurmelEvent('appStart', { n: 2 });
    flushMurmelQueue();
    await settle();
    // The page may be gone before the device reports its connection, so it is not asked.
    expect(fakeHttp.requests.map((r) => [r.keepalive, batchOf(r.body).length])).toEqual([[true, 2]]);
    expect(await storedKeys()).toHaveLength(2);

    // The next start finds them on the device.
    resetMurmelQueueForTests();
    // The reset above emptied the queue in memory but not the storage, as a restart would. What is
    // sent from here on comes from the stored copies.
    fakeNetwork.setConnected(true);
    fakeHttp.answerWith({ status: 204 });
    const upload = uploadPendingMurmelEvents();
    await batchDelayPasses();
    await upload;
    expect(fakeHttp.requests).toHaveLength(2);
    expect(fakeHttp.requests[1].keepalive).toBeUndefined();
    // Stored keys come back in the order of their random ids.
    expect(batchOf(fakeHttp.requests[1].body).map((sent) => [sent.payload.n, sent.payload.murmelAttemptCount]).sort()).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(await storedKeys()).toEqual([]);
  });

  it('keeps what leaves as the page hides within the keepalive budget, and sends the rest after it', async () => {
    const big = 'x'.repeat(1000);
    // About 90,000 characters against a limit of 60,000 for each body, so at least two requests
    // are needed. Both the first and those after it must carry keepalive.
    for (let n = 0; n < 90; n++) await logMurmelEvent('appStart', { n, big });
    flushMurmelQueue();
    await settle();
    expect(fakeHttp.requests.length).toBeGreaterThan(1);
    expect(fakeHttp.requests.every((r) => r.keepalive === true && (r.body?.length ?? 0) < 60_000)).toBe(true);
    expect(sentPayloads().map((p) => p.n)).toEqual(Array.from({ length: 90 }, (_, n) => n));
  });
});

describe('the writer', () => {
  it('sends in queue order and waits for the connection', async () => {
    fakeNetwork.setConnected(false);
    await logMurmelEvent('appStart', { n: 1 });
    await logMurmelEvent('appStart', { n: 2 });
    await batchDelayPasses();
    expect(fakeHttp.requests).toHaveLength(0);
    // The connection coming back is enough to wake the writer; no further delay passes. The
    // attempt count of 1 below shows that waiting offline is not counted as an attempt.
    fakeNetwork.setConnected(true);
    await settle();
    expect(sentPayloads().map((p) => [p.n, p.murmelAttemptCount])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('backs off 1, 2, 3 s, gives up at the fourth failure, and grows the wait by 10 s per batch given up', async () => {
    fakeHttp.answerWith(new Error('Network request failed'));
    await logMurmelEvent('appStart', { n: 1 });
    await batchDelayPasses();
    // The pattern ends at Retry or Failure, so murmelLogRetrySuccess is left out. What remains is
    // the wait announced after each failed attempt.
    const waits = () => analyticsEvents.filter((e) => /murmelLog(Retry|Failure)$/.test(e.name)).map((e) => e.params?.delay);
    // The first attempt fails as the batch delay ends. The waits of 1, 2 and 3 s lead to attempts
    // two, three and four, and the fourth failure announces a 4 s pause before the next batch.
    for (const ms of [1000, 2000, 3000]) await jest.advanceTimersByTimeAsync(ms);
    expect(waits()).toEqual([1000, 2000, 3000, 4000]);
    // Logged while the writer still waits after giving the first one up.
    await logMurmelEvent('appStart', { n: 2 });
    // First the 4 s pause runs out, then the batch delay of the second event. With one batch given
    // up, each wait is 10 s longer: 1000 + 10,000 = 11,000, and so on up to 14,000.
    for (const ms of [4000, batchDelayMs, 11000, 12000, 13000]) await jest.advanceTimersByTimeAsync(ms);
    expect(waits()).toEqual([1000, 2000, 3000, 4000, 11000, 12000, 13000, 14000]);
    expect(sentPayloads().map((p) => p.n)).toEqual([1, 1, 1, 1, 2, 2, 2, 2]);
    expect(analyticsNamed('murmelLogFailure').map((e) => e.params?.message)).toEqual([
      'Network request failed',
      'Network request failed',
    ]);
    expect(getMurmelQueueLength()).toBe(0);
    // Given up with a short queue: the stored copies stay for the next start.
    expect(await storedKeys()).toHaveLength(2);
  });

  it('counts an answer outside 200-299 as a failure and a later success as a retry success', async () => {
    fakeHttp.answerWith({ status: 503, statusText: 'Service Unavailable' }, { status: 200 });
    await logMurmelEvent('appStart');
    await batchDelayPasses();
    expect(analyticsNamed('murmelLogRetry')[0].params?.message).toBe('HTTP Request Failed: 503 Service Unavailable');
    await jest.advanceTimersByTimeAsync(1000);
    expect(analyticsNamed('murmelLogRetrySuccess')).toHaveLength(1);
    // The count is written into the payload anew for each send, so the second try of the same
    // event carries 2.
    expect(sentPayloads().map((p) => p.murmelAttemptCount)).toEqual([1, 2]);
    expect(await storedKeys()).toEqual([]);
  });

  it('resumes after a restart from the stored requests, oldest key first, skipping empty records', async () => {
    const request = (id: string, channelId = 'mobile-app-prod') => ({
      clientId: 'quillbrook',
      insertId: id,
      channelId,
      appId: 'a',
      clientTimestamp: '',
      payloadJson: JSON.stringify({ eventName: `e-${id}` }),
    });
    // Stored in the order b, a, so that sending a first proves the queue follows the sorted keys
    // and not the order of writing.
    await diskStorage.setItem('dunmere.pendingWrites.b', request('b'));
    await diskStorage.setItem('dunmere.pendingWrites.a', request('a'));
    await diskStorage.setRaw('dunmere.pendingWrites.c', '{}');
    // Stored by an older build on the other project: a batch goes to one endpoint only.
    await diskStorage.setItem('dunmere.pendingWrites.d', request('d', 'mobile-app-dev-beta'));
    const upload = uploadPendingMurmelEvents();
    // Two delays for two batches: the request for the other project cannot join the first batch
    // and waits for its own.
    await batchDelayPasses();
    await batchDelayPasses();
    await upload;
    expect(fakeHttp.requests.map((r) => [r.url, batchOf(r.body).map((sent) => sent.payload.eventName)])).toEqual([
      ['/murmel/marrow-release/logQuillbrookEvent', ['e-a', 'e-b']],
      ['/murmel/marrow-prototype/logQuillbrookEvent', ['e-d']],
    ]);
    // The size is taken before the records are read, so the empty one counts among the 4 although
    // it is never sent.
    expect(analyticsNamed('uploadPendingMurmelEvents')[0].params).toEqual({ queueSize: 4 });
    expect(await storedKeys()).toEqual([]);
  });

  it('sends an event stored before the upload ran once, though it is queued twice', async () => {
    // Logging leaves both a queue entry and a stored copy, and the upload then finds that copy and
    // queues its key again. The event must still go out once and leave the queue empty.
    await logMurmelEvent('appStart');
    const upload = uploadPendingMurmelEvents();
    await batchDelayPasses();
    await upload;
    expect(getMurmelQueueLength()).toBe(0);
    expect(sentPayloads().map((p) => p.eventName)).toEqual(['appStart']);
  });

  it('removes a stored request whose payload does not parse and sends the events after it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The key 0 puts the damaged request ahead of the others, so the events behind it get through
    // only if the writer removes it and goes on.
    await diskStorage.setItem('dunmere.pendingWrites.0', {
      clientId: 'quillbrook',
      insertId: 'broken',
      channelId: 'mobile-app-prod',
      appId: 'a',
      clientTimestamp: '',
      payloadJson: '{"eventName": "cut off',
    });
    void uploadPendingMurmelEvents();
    for (const name of ['first', 'second', 'third']) await logMurmelEvent(name);
    await batchDelayPasses();
    await batchDelayPasses();
    // The removal is itself reported as a handled error, through the same queue.
    expect(sentPayloads().map((p) => p.eventName)).toEqual(['first', 'second', 'third', 'handledError']);
    expect(await storedKeys()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('handledError'));
    log.mockRestore();
  });

  it('skips an unreadable stored request and goes on with the queue', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first read fails; later reads use the real storage, so the event logged next can be
    // sent.
    jest.spyOn(diskStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    enqueueStoredRequest('dunmere.pendingWrites.x');
    await logMurmelEvent('appStart');
    await batchDelayPasses();
    expect(sentPayloads().map((p) => p.eventName)).toEqual(['appStart']);
    expect(warn).toHaveBeenCalledWith('disk gone');
    jest.restoreAllMocks();
  });

  it('forgets a run that failed outside sending, so the next event starts a new one', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(diskStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    // A failed read alone is skipped, as the test before shows. This second failure, in a write,
    // is what makes the whole run reject.
    jest.spyOn(diskStorage, 'setRaw').mockRejectedValueOnce(new Error('disk gone'));
    enqueueStoredRequest('dunmere.pendingWrites.x');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Awaiting it here instead would hang, since the run needs the timers
    // advanced below.
    const failed = expect(runMurmelWriter()).rejects.toThrow('disk gone');
    await batchDelayPasses();
    await failed;
    jest.restoreAllMocks();
    await logMurmelEvent('appStart');
    await batchDelayPasses();
    expect(sentPayloads().map((p) => p.eventName)).toEqual(['appStart']);
  });
});

describe('queue caps', () => {
  // Adds queue entries in memory without stored copies, so a test stores just the records it wants
  // to look at.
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
    // One entry over the cap: trimming drops k0, the oldest, and reads its event name from the
    // stored copy before removing it. The second trim finds exactly 1,500 entries and drops
    // nothing.
    fill(1501);
    await trimQueue();
    expect(getMurmelQueueLength()).toBe(1500);
    expect(analyticsNamed('murmelLogQueueFull')[0].params).toEqual({ eventName: 'old', queueSize: 1500 });
    expect(await storedKeys()).toEqual([]);
    await trimQueue();
    expect(getMurmelQueueLength()).toBe(1500);
  });

  it('discards the stored copies of a given-up batch only while more than 500 wait', async () => {
    fakeHttp.answerWith(new Error('down'));
    // With batches of 100 this makes 500 + 100 + 1 = 601 requests, so that giving up the first
    // batch leaves one more waiting than the limit for keeping copies.
    const waiting = keepStoredWhenGivenUpUpTo + maxBatchSize + 1;
    for (let i = 0; i < waiting; i++) {
      // Padding makes the sorted keys follow the numbers; without it k10 would come before k2.
      await diskStorage.setItem(`dunmere.pendingWrites.k${String(i).padStart(4, '0')}`, {
        clientId: 'q',
        insertId: `k${i}`,
        channelId: 'mobile-app-prod',
        clientTimestamp: '',
        payload: { eventName: 'old' },
      });
    }
    void uploadPendingMurmelEvents();
    await settle();
    // Both batches are full and need no batch delay. The first fails for good after 1, 2 and 3 s,
    // the 4 s pause follows, and the second fails for good after 11, 12 and 13 s.
    for (const ms of [1000, 2000, 3000, 4000, 11000, 12000, 13000]) await jest.advanceTimersByTimeAsync(ms);
    // Given up, the first batch leaves 501 waiting, the second 401.
    expect(analyticsNamed('murmelLogFailure').map((e) => e.params?.queueSize)).toEqual([601, 501]);
    // Only the first batch is discarded, as 501 still wait after it. After the second 401 wait, so
    // its copies stay, and 601 - 100 = 501 keys remain on the device.
    expect(analyticsNamed('murmelLogDiscard')).toHaveLength(1);
    expect(await storedKeys()).toHaveLength(waiting - maxBatchSize);
  });
});

describe('logEvent fan-out', () => {
  // The order of the three sinks is checked beside the facade.
  it('writes one bug reporter line, one analytics event and one stored request', async () => {
    const { bugReporter } = jest.requireActual('../../platform/bugReporter');
    // The reporter keeps lines from earlier tests, so only those added after this point are
    // compared.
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
    // Without a message among the parameters the event name takes its place, cut from 45 to 40
    // characters.
    expect(analyticsEvents[0].params?.message).toBe('x'.repeat(40));
    await batchDelayPasses();
    expect(sentPayloads()[0].eventName).toBe(longName);
    expect(warn).toHaveBeenCalledWith(`${longName} is too long, the max character length is 40.`);
    warn.mockRestore();
  });

  it('refuses an event with a user id before any sink, without an unhandled rejection', async () => {
    const { bugReporter } = jest.requireActual('../../platform/bugReporter');
    const before = bugReporter.recentLines().length;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // Nothing handles this promise, as in the callers that log with void. The listener above would
    // notice an unhandled rejection, while the awaited call below must still receive the error.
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

// Last: the logging's start-up leaves its listeners on the fake network and app state.
describe('the logging start-up', () => {
  it('sends at once when the app goes to the background, once the logging has started', async () => {
    // Awaited so that the app state listener is in place before the test emits a status. The
    // arguments only satisfy the thunk's signature.
    await initialize()(jest.fn(), jest.fn(), undefined);
    await logMurmelEvent('appStart');
    // An inactive app may come straight back, so this status must not trigger a send; only
    // background flushes the queue, with keepalive and without the batch delay.
    fakeAppState.emit('inactive');
    await settle();
    expect(fakeHttp.requests).toHaveLength(0);
    fakeAppState.emit('background');
    await settle();
    expect(fakeHttp.requests.map((r) => [r.keepalive, batchOf(r.body).length])).toEqual([[true, 1]]);
  });
});
