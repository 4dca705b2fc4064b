/*
 * Raises an unhandled rejection in the page and follows the message bar from its appearance to its
 * disappearance.
 */
import { expect, test } from '@playwright/test';

test('a link that cannot open tells the learner in the message bar, which then hides', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeVisible();

  // What a failed in-app browser leaves behind: a rejection nobody handled.
  await page.evaluate(() => {
    // `void` discards the promise without attaching a handler, so the browser reports the
    // rejection as unhandled.
    void Promise.reject(new Error('Unable to open URL: https://example.com'));
  });
  const bar = page.getByTestId('message-bar');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Cannot open web browser.');
  await expect(bar).toHaveCount(0, { timeout: 10_000 });
});
