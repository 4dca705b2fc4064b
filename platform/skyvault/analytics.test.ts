/*
 * Checks when queued events leave and how many travel together, through a whole client over fake
 * HTTP, storage, network and app state. Fake timers stand in for the batch delay, so each test
 * moves time by hand and then reads the posts recorded by the fake HTTP client.
 */
import { batchDelayMs, maxBatch, maxKeepaliveChars } from './analytics';
import { createSkyvaultClient } from './client';
import { appOptions } from './settings';
import { createFakeAppState } from '../appState/fake';
import { createFakeHttp } from '../http/fake';
import { createFakeNetwork } from '../network/fake';
import { createFakeStorage } from '../storage/fake';

function analyticsClient() {
  const http = createFakeHttp([{ status: 200, body: '{}' }]);
  const appState = createFakeAppState();
  const { app } = createSkyvaultClient({
    baseUrl: 'http://service.test',
    http: http.client,
    openSocket: () => {
      throw new Error('no socket in this test');
    },
    network: createFakeNetwork(true).service,
    storage: createFakeStorage(),
    appOptions,
    appState: appState.service,
  });
  const posts = () => http.requests.filter((r) => r.url.endsWith('/analytics/log'));
  // One list of names for each post, so the nesting shows how the events were grouped.
  const sentNames = () => posts().map((r) => (JSON.parse(r.body ?? '{}').events as { name: string }[]).map((e) => e.name));
  return { analytics: app.analytics(), appState, posts, sentNames };
}

describe('analytics batches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('posts the events logged within the batch delay in one request', async () => {
    const { analytics, sentNames } = analyticsClient();
    await analytics.logEvent('first');
    await jest.advanceTimersByTimeAsync(batchDelayMs - 1000);
    await analytics.logEvent('second');
    // The first event starts the timer and the second, at 2000 ms, does not restart it: nothing
    // has left at 2999 ms, and both go at 3000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(sentNames()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(sentNames()).toEqual([['first', 'second']]);
  });

  it('posts a full batch at once', async () => {
    const { analytics, sentNames } = analyticsClient();
    for (let n = 0; n < maxBatch; n++) await analytics.logEvent(`e${n}`);
    // Advancing by 0 lets pending promises settle but does not reach the batch delay, so the post
    // must come from the full queue.
    await jest.advanceTimersByTimeAsync(0);
    expect(sentNames().map((names) => names.length)).toEqual([maxBatch]);
  });

  it('keeps a batch of large events below the service body limit', async () => {
    const { analytics, posts, sentNames } = analyticsClient();
    // Together these exceed 1.2 million characters, too much for one body. With a budget of
    // 500,000, 24 events fit in a batch, so three delays send 24, 24 and 12.
    for (let n = 0; n < 60; n++) await analytics.logEvent('info', { n, stack: 'x'.repeat(20_000) });
    for (let batch = 0; batch < 3; batch++) await jest.advanceTimersByTimeAsync(batchDelayMs);
    expect(posts().length).toBeGreaterThan(1);
    expect(posts().every((r) => (r.body?.length ?? 0) < 1024 * 1024)).toBe(true);
    expect(sentNames().flat()).toHaveLength(60);
  });

  it('posts what waits at once with keepalive when the app goes to the background, within the budget', async () => {
    const { analytics, appState, posts, sentNames } = analyticsClient();
    for (let n = 0; n < 30; n++) await analytics.logEvent('info', { n, text: 'x'.repeat(1000) });
    appState.emit('inactive');
    await jest.advanceTimersByTimeAsync(0);
    expect(posts()).toHaveLength(0);
    appState.emit('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(posts().map((r) => r.keepalive)).toEqual([true]);
    // The budget counts the events and their commas; the 200 leaves room for the object wrapped
    // around them.
    expect(posts()[0].body!.length).toBeLessThanOrEqual(maxKeepaliveChars + 200);
    // What did not fit leaves with the next batch.
    await jest.advanceTimersByTimeAsync(batchDelayMs);
    expect(sentNames().flat()).toHaveLength(30);
    expect(posts()[1].keepalive).toBeUndefined();
  });
});
