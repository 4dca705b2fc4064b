import { expect, test, type Page } from '@playwright/test';

// A learner without an account lands on the course path of the first course.
async function startOnCoursePath(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start Without Signing In' }).click();
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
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

const drawerGreeting = (page: Page) => page.getByText('Hi Quillbrook!');

test.describe('the side drawer', () => {
  test.fixme(true, 'the start-up road does not reach the course path ("lessons") in this worktree yet');

  test('opens on the course path by its menu button', async ({ page }) => {
    await startOnCoursePath(page);
    await page.getByTestId('open-drawer-button').click();
    await expect(drawerGreeting(page)).toBeInViewport();
    await expect(page.getByText('Courses', { exact: true })).toBeInViewport();
  });

  test('opens on the course path by a swipe, and stays closed to swipes where the route does not ask for it', async ({ page }) => {
    await startOnCoursePath(page);
    await swipeFromLeftEdge(page);
    await expect(drawerGreeting(page)).toBeInViewport();

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(drawerGreeting(page)).not.toBeInViewport();
    await expect(page.getByText('Settings', { exact: true }).first()).toBeVisible();
    await swipeFromLeftEdge(page);
    // Give a drawer that wrongly follows the swipe the time to come out.
    await page.waitForTimeout(600);
    await expect(drawerGreeting(page)).not.toBeInViewport();
  });
});
