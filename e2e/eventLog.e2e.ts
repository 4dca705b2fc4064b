import { expect, test } from '@playwright/test';

function payloadOf(body: string | null): Record<string, unknown> {
  const match = /&payload=(.*)$/.exec(body ?? '');
  return match ? JSON.parse(decodeURIComponent(match[1])) : {};
}

test('start-up events reach the event-log service, and the device keeps nothing once they are sent', async ({
  page,
}) => {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/murmel/')) sent.push(payloadOf(request.postData()));
  });

  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect.poll(() => sent.map((p) => p.eventName)).toContain('appStart');
  const appStart = sent.find((p) => p.eventName === 'appStart')!;
  expect(appStart.userLoggingId).toMatch(/^[0-9a-f-]{36}$/);
  expect(appStart.murmelAttemptCount).toBe(1);

  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('dunmere.pendingWrites'))))
    .toEqual([]);
});
