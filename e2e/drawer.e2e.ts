import type { Page } from '@playwright/test';

import { expect, test } from './test';
import { StepKeys } from '../curriculum/model/catalogues';

type HookWindow = Window & {
  quillbrook: {
    getState(): { user: { authLoading: boolean } };
    updateUserProfile(partial: unknown): Promise<void>;
    updateUserData(partial: unknown): Promise<void>;
  };
};

// The course path, by its finished screen's test id or by its stand-in's.
const coursePath = (page: Page) => page.getByTestId(/^(lessons-screen|placeholder-lessons)$/);

// The onboarding screens come later: a learner without an account stores the answer to the coding
// question and the first card's record through the test handle, and the next start picks the course path.
async function startOnCoursePath(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start Without Signing In' }).click();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0, { timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.authLoading))
    .toBe(false);
  await page.evaluate(async (firstCard) => {
    const { quillbrook } = window as unknown as HookWindow;
    await quillbrook.updateUserProfile({ hasCodedBefore: false });
    await quillbrook.updateUserData({ steps: { [firstCard]: { type: 'card', firstOpened: 1, lastOpened: 1 } } });
  }, StepKeys.frenchFlag);
  await page.reload();
  await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
}

// A finger drawn from the left edge of the screen towards its middle.
async function swipeFromLeftEdge(page: Page) {
  const box = await page.getByTestId('phone-column').boundingBox();
  if (!box) throw new Error('The app column is not on the page.');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 3, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 3 + step * 25, y);
  await page.mouse.up();
}

const drawerGreeting = (page: Page) => page.getByText('Hi there!');

test.describe('the side drawer', () => {
  test('opens on the course path by its menu button', async ({ page }) => {
    await startOnCoursePath(page);
    await expect(drawerGreeting(page)).not.toBeInViewport();
    await page.getByTestId('open-drawer-button').click();
    await expect(drawerGreeting(page)).toBeInViewport();
    await expect(page.getByText('Courses', { exact: true })).toBeInViewport();
  });

  test('opens on the course path by a swipe, and stays closed to swipes where the route does not ask for it', async ({ page }) => {
    await startOnCoursePath(page);
    await expect(drawerGreeting(page)).not.toBeInViewport();
    await swipeFromLeftEdge(page);
    await expect(drawerGreeting(page)).toBeInViewport();

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(drawerGreeting(page)).not.toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await swipeFromLeftEdge(page);
    // Give a drawer that wrongly follows the swipe the time to come out.
    await page.waitForTimeout(600);
    await expect(drawerGreeting(page)).not.toBeInViewport();
  });
});
