import { expect, test } from '@playwright/test';

import { seriousAxeViolations } from './axe';
import { enterAccount, freshEmail, signInAs } from './people';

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

test('progress the cloud keeps refusing opens the sign-in sheet, which only a new sign-in leaves', async ({ browser }) => {
  const context = await browser.newContext();
  await context.addInitScript(() => {
    (window as unknown as HookWindow).quillbrookBrowserTest = true;
  });
  const page = await context.newPage();
  // Time runs as usual; the test jumps over the sync's retry waits.
  await page.clock.install();
  await page.goto('/');
  const email = freshEmail('eve');
  const uid = await signInAs(page, 'Eve', email, 'a-good-password');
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

  const sheet = page.getByTestId('refresh-auth-modal-screen');
  await expect(sheet.getByRole('heading', { name: 'Your progress was not saved' })).toBeVisible();
  expect(refused).toBe(4);
  // Neither a close mark nor the background lets the learner go on without saving.
  await expect(page.getByTestId('bottom-sheet-close')).toHaveCount(0);
  await expect(page.getByTestId('bottom-sheet-backdrop')).toHaveCount(0);
  expect(await seriousAxeViolations(page, '[data-testid="bottom-sheet"]')).toEqual([]);

  // The sign-in has been renewed: the learner signs in again through the sheet, and the sheet goes.
  await page.unroute('**/skyvault/v1/docs/commit');
  await enterAccount(page, 'Eve', email, 'a-good-password');
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.info.uid)).toBe(uid);

  // The message bar still tells the learner of a failure, and hides again.
  await page.evaluate(() => {
    void Promise.reject(new Error('Unable to open URL: https://example.com'));
  });
  await expect(page.getByTestId('message-bar-text')).toHaveText('Cannot open web browser.');
  await page.clock.fastForward(10_000);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
});
