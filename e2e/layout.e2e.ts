/*
 * Measures the app's column in two window sizes: centred with a fixed width on a wide window,
 * filling the window on a phone.
 */
import { expect, test } from '@playwright/test';

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app keeps a centred phone-wide column', async ({ page }) => {
    await page.goto('/');
    const start = page.getByRole('button', { name: 'Start Without Signing In' });
    await expect(start).toBeVisible();
    const column = await page.getByTestId('phone-column').boundingBox();
    // The 1280 pixels leave 680 beside a 600 wide column, so 340 on each side and a right edge at
    // 940; the button's bounds below use the same two edges.
    expect(column).toEqual({ x: 340, y: 0, width: 600, height: 800 });
    const button = await start.boundingBox();
    expect(button!.x).toBeGreaterThanOrEqual(340);
    expect(button!.x + button!.width).toBeLessThanOrEqual(940);
  });
});

test('on a phone the column is the whole window', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await page.getByTestId('phone-column').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
});
