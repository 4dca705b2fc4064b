import { expect, test, type ConsoleMessage } from '@playwright/test';

test('a normal start writes nothing to the browser console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Start Without Signing In' }).click();
  // The start-up road talks to the service; once the network is quiet it has said all it will.
  await page.waitForLoadState('networkidle');

  expect(lines).toEqual([]);
});
