import type { Page } from '@playwright/test';

import { asReturningLearner, pastFirstCardLearnerData } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type HandleWindow = Window & { quillbrook: { getState(): { user: { data: { profile?: { gear?: string[] } } } } } };

const headRed = 'OK5AGqyw8Y3jn9qoAiP7';
const feetBlue = 'g9mHZEpSlQhit2mGhuNO';

/** A learner past the first card, with these profile fields besides. */
const learnerWith = (profile: object) => ({
  ...pastFirstCardLearnerData,
  profile: { ...pastFirstCardLearnerData.profile, ...profile },
});

async function openDashboardFromDrawer(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('open-drawer-button').click();
  await expect(page.getByTestId('side-drawer').getByTestId('gear-avatar')).toBeInViewport();
  await page.getByText('Hi Quillbrook!').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
}

// The picture a layer of the dashboard's avatar shows, by its file name.
const dashboardLayer = (page: Page, slot: string) =>
  page.getByTestId('dashboard-screen').getByTestId(`gear-avatar-${slot}`).locator('img');

const wornGear = (page: Page) =>
  page.evaluate(() => (window as unknown as HandleWindow).quillbrook.getState().user.data.profile?.gear);

test.describe('the dashboard', () => {
  test('opens from the drawer with the level, the score and the next lesson, and goes back', async ({ page, context }) => {
    const problems = watchForProblems(page);
    await asReturningLearner(context, learnerWith({ baseScore: 60 }));
    await openDashboardFromDrawer(page);
    await expect(page.getByText('Level 2', { exact: true })).toBeVisible();
    // The level's bounds; the score in the bubble also holds the first card's point.
    await expect(page.getByTestId('score-meter').getByText('50', { exact: true })).toBeVisible();
    await expect(page.getByTestId('score-meter').getByText('150', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Your next lesson is .+ in the .+ course\.$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hop back in' })).toBeVisible();
    await page.getByTestId('dashboard-back').click();
    await expect(page.getByTestId('lessons-screen')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('puts gear on and takes it off; the choice outlives a reload; locked gear stays off', async ({ page, context }) => {
    await asReturningLearner(context, learnerWith({ baseScore: 5250, gear: ['', '', '', feetBlue] }));
    await openDashboardFromDrawer(page);
    await expect(page.getByText('Level 16', { exact: true })).toBeVisible();
    await expect(dashboardLayer(page, 'feet')).toHaveAttribute('src', /gearOverlayFeetBlue\./);
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHead\./);

    await page.getByRole('button', { name: 'VIEW GEAR' }).click();
    await page.getByTestId(`gear-button-${headRed}`).click();
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHeadRed\./);
    await expect.poll(() => wornGear(page)).toEqual([headRed, '', '', feetBlue]);

    await page.reload();
    await openDashboardFromDrawer(page);
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHeadRed\./);
    await expect(page.getByText('DONE')).toHaveCount(0);
    await page.getByRole('button', { name: 'VIEW GEAR' }).click();
    await page.getByTestId(`gear-button-${headRed}`).click();
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHead\./);
    await expect.poll(() => wornGear(page)).toEqual(['', '', '', feetBlue]);
  });

  test('a learner at level 1 wears nothing of a locked item and can tap only the first headgear', async ({ page, context }) => {
    await asReturningLearner(context, learnerWith({ baseScore: 0, gear: [headRed, '', '', ''] }));
    await openDashboardFromDrawer(page);
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHead\./);
    await page.getByRole('button', { name: 'VIEW GEAR' }).click();
    await expect(page.getByTestId(/^gear-button-/)).toHaveCount(16);
    await expect(page.locator('[data-testid^="gear-button-"][aria-disabled="true"]')).toHaveCount(15);
    await expect(page.getByTestId(`gear-button-${headRed}`)).toBeDisabled();
  });

  // Earned patches are counted out of the eight there are: a shared puzzle, one shared playground
  // program and five of them earn three.
  test('counts the earned patches out of 8 and shows each, or says how to earn one', async ({ page, context }) => {
    await asReturningLearner(context, learnerWith({ cardShares: 1, playgroundShares: 5 }));
    await openDashboardFromDrawer(page);
    await expect(page.getByText('3 of 8')).toBeVisible();
    await expect(page.getByTestId(/^dashboard-patch-/)).toHaveCount(3);
    await expect(page.getByText(/You haven’t earned any patches yet/)).toHaveCount(0);
  });

  test('counts 0 of 8 for a learner without patches', async ({ page, context }) => {
    await asReturningLearner(context, pastFirstCardLearnerData);
    await openDashboardFromDrawer(page);
    await expect(page.getByText('0 of 8')).toBeVisible();
    await expect(page.getByText(/You haven’t earned any patches yet/)).toBeVisible();
  });

  // Completed when the patches and achievements screens are merged: "view all" opens each, and
  // the patches screen shows the earned ones at full strength.
  test.fixme('opens the patches and the achievements from the dashboard', async () => {});

  // Completed with the drop-down alerts: a tap on the daily bonus card on the course path adds 10
  // points once, a second tap none, and the dashboard's score shows the one bonus.
  test.fixme('collects the daily bonus once and shows it in the score', async () => {});
});
