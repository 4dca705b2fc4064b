import { expect, test } from '@playwright/test';

import { freshEmail, signInAs } from './people';

type HookWindow = Window & {
  quillbrookBrowserTest?: boolean;
  quillbrook: { getState(): { user: { info: { uid: string } } }; updateUserData(partial: unknown): Promise<void> };
};

const refusal = {
  status: 403,
  contentType: 'application/json',
  body: JSON.stringify({
    error: { code: 'docuvault/permission-denied', message: "Client doesn't have permission to access the desired data." },
  }),
};

test('progress the cloud keeps refusing opens the sign-in sheet, whose backdrop closes it', async ({ browser }) => {
  const context = await browser.newContext();
  await context.addInitScript(() => {
    (window as unknown as HookWindow).quillbrookBrowserTest = true;
  });
  const page = await context.newPage();
  // Time runs as usual; the test jumps over the sync's retry waits.
  await page.clock.install();
  await page.goto('/');
  const uid = await signInAs(page, 'Eve', freshEmail('eve'), 'a-good-password');
  await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.info.uid)).toBe(uid);

  // From here the service refuses the learner's writes, as it does once a sign-in has expired.
  let refused = 0;
  await page.route('**/skyvault/v1/docs/commit', async (route) => {
    refused += 1;
    await route.fulfill(refusal);
  });
  await page.evaluate(() =>
    (window as unknown as HookWindow).quillbrook.updateUserData({ steps: { cardOne: { type: 'card', code: 'a' } } }),
  );
  // Each retry waits longer (10, 20, 30 s): jump ahead in steps until the next write comes.
  for (const attempt of [2, 3, 4]) {
    await expect
      .poll(async () => {
        await page.clock.fastForward(5_000);
        return refused;
      })
      .toBe(attempt);
  }

  const sheet = page.getByTestId('placeholder-refreshAuthModal');
  await expect(sheet).toBeVisible();
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  expect(refused).toBe(4);

  // The message bar still tells the learner of a failure, and hides again.
  await page.evaluate(() => {
    void Promise.reject(new Error('Unable to open URL: https://example.com'));
  });
  await expect(page.getByTestId('message-bar-text')).toHaveText('Cannot open web browser.');
  await page.clock.fastForward(10_000);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
});
