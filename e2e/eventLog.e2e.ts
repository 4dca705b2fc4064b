/*
 * These browser tests follow logged events from the page to the event-log service: they watch the
 * page's outgoing POST requests, look at what is still pending in localStorage, and read back what
 * the service kept through its admin route. The request watch has to be attached before the page
 * is opened, or the start-up's requests would be missed. Both tap tests first wait until the
 * start-up traffic has drained, so that what they count or look up afterwards belongs to the tap.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

/**
 * The insertId is what ties the three views together: it ends the localStorage key, travels with
 * the request and comes back in the service's record.
 */
type SentRequest = { insertId: string; payload: Record<string, unknown> };

/**
 * Asking for POST keeps other methods to the same address, such as a preflight OPTIONS, out of the
 * counts.
 */
const isEventLog = (request: Request) => request.method() === 'POST' && request.url().includes('/murmel/');
const isAnalytics = (request: Request) => request.method() === 'POST' && request.url().includes('/skyvault/v1/analytics/log');
/**
 * One HTTP request can carry several events. A missing body or one without a requests field counts
 * as an empty batch, while malformed JSON throws and fails the test.
 */
const batchOf = (request: Request): SentRequest[] => JSON.parse(request.postData() ?? '{}').requests ?? [];

const pendingKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('dunmere.pendingWrites')));

/** The requests the service keeps, read through the route that `npm run admin -- events` uses. */
async function keptRequests(request: APIRequestContext): Promise<SentRequest[]> {
  // The environment variable must be set, since join throws on undefined. Trimming drops a
  // trailing line break, which would not be valid in a header.
  const token = readFileSync(join(process.env.QUILLBROOK_E2E_DATA_DIR!, 'admin-token'), 'utf8').trim();
  const answer = await request.post('/admin/v1/eventLog/last', {
    headers: { authorization: `Admin ${token}` },
    data: { count: 1000 },
  });
  expect(answer.status()).toBe(200);
  const { records } = (await answer.json()) as { records: { body: string }[] };
  // A kept body is form-encoded with the payload as JSON text in one field, unlike the JSON batch
  // the page sends, so it is unpacked here into the same shape.
  return records.map((record) => {
    const form = new URLSearchParams(record.body);
    return { insertId: form.get('insertId') ?? '', payload: JSON.parse(form.get('payload') ?? '{}') };
  });
}

/** Records every event-log and analytics request of the page. */
function watchRequests(page: Page) {
  // Requests are noted when they are issued, not when they are answered. The arrays keep growing,
  // so a test can remember a length and later slice off what came after it.
  const seen = { eventLog: [] as Request[], analytics: [] as Request[] };
  page.on('request', (request) => {
    if (isEventLog(request)) seen.eventLog.push(request);
    if (isAnalytics(request)) seen.analytics.push(request);
  });
  // This looks through everything since the watch began, so once the start-up has passed it stays
  // true. A test that asks about a later tap must slice the array instead.
  const analyticsSent = (name: string) =>
    seen.analytics.some((request) => (JSON.parse(request.postData() ?? '{}').events ?? []).some((e: { name: string }) => e.name === name));
  return { seen, analyticsSent };
}

/** The start-up's events have left the device, and the analytics of their sending too. */
async function startUpIsSent(page: Page, watch: ReturnType<typeof watchRequests>) {
  // This poll comes first because the list of pending keys is also empty before anything has been
  // logged; an empty list means "sent" only after appStart has been seen leaving.
  await expect.poll(() => watch.seen.eventLog.flatMap(batchOf).map((sent) => sent.payload.eventName)).toContain('appStart');
  await expect.poll(() => pendingKeys(page)).toEqual([]);
  await expect.poll(() => watch.analyticsSent('murmelLogSuccess')).toBe(true);
}

test('start-up events reach the event-log service, and the device keeps nothing once they are sent', async ({ page }) => {
  const watch = watchRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await startUpIsSent(page, watch);
  const appStart = watch.seen.eventLog.flatMap(batchOf).find((sent) => sent.payload.eventName === 'appStart')!;
  expect(appStart.payload.userLoggingId).toMatch(/^[0-9a-f-]{36}$/);
  // An attempt count of 1 shows that the event went out on its first try.
  expect(appStart.payload.murmelAttemptCount).toBe(1);
});

test('one tap on Start sends its events in at most two event-log requests and two analytics requests', async ({ page }) => {
  const watch = watchRequests(page);
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Start Without Signing In' });
  await expect(start).toBeVisible();
  await startUpIsSent(page, watch);
  // These lengths are the baseline: with 3 requests seen before the tap, slice(3) later gives just
  // those that followed it.
  const before = { eventLog: watch.seen.eventLog.length, analytics: watch.seen.analytics.length };

  await start.click();
  await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeHidden();
  // Everything the tap logged has left: its events, then the analytics of their sending.
  await expect.poll(() => watch.seen.eventLog.length).toBeGreaterThan(before.eventLog);
  await expect.poll(() => pendingKeys(page)).toEqual([]);
  await expect
    .poll(() => watch.seen.analytics.slice(before.analytics).some((r) => (r.postData() ?? '').includes('murmelLogSuccess')))
    .toBe(true);

  const eventLog = watch.seen.eventLog.slice(before.eventLog);
  const analytics = watch.seen.analytics.slice(before.analytics);
  // More than two events must have left, or the limit of two requests would say nothing about
  // batching: three events in three requests fail the next check, three in one pass.
  expect(eventLog.flatMap(batchOf).length).toBeGreaterThan(2);
  expect(eventLog.length).toBeLessThanOrEqual(2);
  expect(analytics.length).toBeLessThanOrEqual(2);
});

test('a reload at once after a tap loses none of its events', async ({ page, request }) => {
  const watch = watchRequests(page);
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Start Without Signing In' });
  await expect(start).toBeVisible();
  await startUpIsSent(page, watch);
  // Other devices may log to the same service, so this id, read before the tap, picks out this
  // device's records.
  const loggingId = await page.evaluate(() => localStorage.getItem('loggingId'));

  await start.click();
  // The keys are read between the tap and the reload without waiting for them to clear, because
  // the test needs events that are still unsent.
  const stored = await pendingKeys(page);
  await page.reload();
  // A key such as "dunmere.pendingWrites.abc" leaves the insertId "abc".
  const tapIds = stored.map((key) => key.slice('dunmere.pendingWrites.'.length));

  // Both what the device held as it reloaded and the tap's own first event (logged only by a tap)
  // reach the service.
  await expect
    .poll(async () => {
      const kept = await keptRequests(request);
      const ids = new Set(kept.map((sent) => sent.insertId));
      return {
        storedKept: tapIds.filter((id) => ids.has(id)).length,
        signedInLocally: kept.some((sent) => sent.payload.userLoggingId === loggingId && sent.payload.eventName === 'signInLocally'),
      };
    })
    .toEqual({ storedKept: tapIds.length, signedInLocally: true });
  // With no stored ids the poll above would compare 0 with 0 and pass, so this makes sure that
  // something was really pending.
  expect(tapIds.length).toBeGreaterThan(0);
});
