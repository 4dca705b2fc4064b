import type { Page } from '@playwright/test';

import { waitUntilScreenStill } from './editorTaps';
import { describeFocus, tabAndEnter, tabTo } from './keyboard';
import { asReturningLearner } from './learnerRecord';
import { expect, test } from './test';
import { StepKeys } from '../app/shared/catalogues';

type HookWindow = Window & {
  quillbrook: {
    getState(): { user: { authLoading: boolean } };
    updateUserProfile(partial: unknown): Promise<void>;
    updateUserData(partial: unknown): Promise<void>;
  };
};

// The course path, by its finished screen's test id or by its stand-in's.
const coursePath = (page: Page) => page.getByTestId('lessons-screen');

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
    // A drawer that wrongly follows the swipe has come out by the time the screen stops changing.
    await waitUntilScreenStill(page);
    await expect(drawerGreeting(page)).not.toBeInViewport();
  });
});

test.describe('the keyboard', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The device holds the learner's record before the page loads: nothing is written while the start-up runs.
  test.beforeEach(async ({ page, context }) => {
    await asReturningLearner(context);
    await page.goto('/');
    await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
  });

  test('opens the drawer from its menu button, stays in it, and comes back to the button when it closes', async ({ page }) => {
    const menuButton = page.getByTestId('open-drawer-button');
    await tabAndEnter(page, menuButton);
    await expect(drawerGreeting(page)).toBeInViewport();
    await expect(page.getByTestId('side-drawer')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('drawer-header')).toBeFocused();
    // Every stop is in the drawer or its close control: the path beneath is out of reach while it is open.
    const closeDrawer = page.getByRole('button', { name: 'Close drawer' });
    const stops = await tabTo(page, closeDrawer);
    expect(stops).toBeGreaterThan(5);
    await page.keyboard.press('Enter');
    await expect(drawerGreeting(page)).not.toBeInViewport();
    await expect(menuButton).toBeFocused();
    expect((await page.evaluate(describeFocus)).faults).toEqual([]);
  });

  test('a sheet takes the focus as it opens and gives it back to its opener as it closes', async ({ page }) => {
    const topic = page.getByRole('button', { name: 'FIRST STEPS' });
    await tabAndEnter(page, topic);
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();
    // The path beneath is out of reach: the keyboard goes round the sheet's controls only.
    const close = sheet.getByTestId('bottom-sheet-close');
    await tabTo(page, close);
    await tabAndEnter(page, close);
    await expect(sheet).toHaveCount(0);
    await expect(topic).toBeFocused();
  });
});

