import { expect, test } from '@playwright/test';

test('the app opens on the welcome screen without errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });

  await page.goto('/');

  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In with Vantorel' })).toBeVisible();
  // Late effects (start-up events, measuring) finish before the network goes quiet.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
