/*
 * Checks what learners earn: the level and score, gear, patches and the daily bonus. The tests
 * start from a stored learner whose profile fields decide what is unlocked, reach the dashboard
 * through the drawer, or stay on the course path for the bonus, and compare the screen with the
 * app's state. Where no element can be queried, as with the sun in the header picture, a test
 * measures the boxes or the pixels of a screenshot.
 */
import type { Page } from '@playwright/test';

import { boxesOf, overlaps, type Box } from './boxes';
import { asReturningLearner, gaboneseFlag, pastFirstCardLearnerData } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type HandleWindow = Window & { quillbrook: { getState(): { user: { data: { profile?: { gear?: string[] } } } } } };

/**
 * Ids of two gear items, used both in the profile's gear list and in the test ids of the gear
 * buttons.
 */
const headRed = 'OK5AGqyw8Y3jn9qoAiP7';
const feetBlue = 'g9mHZEpSlQhit2mGhuNO';

/** A learner past the first card, with these profile fields besides. */
const learnerWith = (profile: object) => ({
  ...pastFirstCardLearnerData,
  profile: { ...pastFirstCardLearnerData.profile, ...profile },
});

/**
 * Loads the app anew each time, so a test that calls it again sees what was stored and not what
 * the page had in memory.
 */
async function openDashboardFromDrawer(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('open-drawer-button').click();
  // The avatar being in view shows that the drawer has slid in; the greeting tapped next is the
  // way to the dashboard.
  await expect(page.getByTestId('side-drawer').getByTestId('gear-avatar')).toBeInViewport();
  await page.getByText('Hi there!').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
}

/** The pixels of a sunny yellow within the box, read back from a screenshot of it. */
async function yellowPixels(page: Page, box: Box): Promise<number> {
  // The picture goes to the page as base64 text because arguments of evaluate must be
  // serializable, and the browser can decode a PNG by itself.
  const png = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    // Drawing before the picture is decoded would leave the canvas blank, and the count would be 0
    // for the wrong reason.
    await picture.decode();
    const canvas = document.createElement('canvas');
    // A canvas is 300 by 150 unless sized, which would cut off a larger picture or add empty
    // pixels to a smaller one.
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to read the screenshot with');
    context.drawImage(picture, 0, 0);
    const { data: bytes } = context.getImageData(0, 0, picture.width, picture.height);
    let count = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. A pixel of 255, 220, 80 counts as
    // yellow; white, 255, 255, 255, does not, because its blue is not below 170.
    for (let i = 0; i < bytes.length; i += 4) if (bytes[i] > 200 && bytes[i + 1] > 170 && bytes[i + 2] < 170) count += 1;
    return count;
  }, png);
}

// The picture a layer of the dashboard's avatar shows, by its file name.
const dashboardLayer = (page: Page, slot: string) =>
  page.getByTestId('dashboard-screen').getByTestId(`gear-avatar-${slot}`).locator('img');

/**
 * Gives the gear list from the app's state, which can differ from what the avatar draws: a locked
 * item may be listed and still not be shown.
 */
const wornGear = (page: Page) =>
  page.evaluate(() => (window as unknown as HandleWindow).quillbrook.getState().user.data.profile?.gear);

test.describe('the dashboard', () => {
  test('opens from the drawer with the level, the score and the next lesson, and goes back', async ({ page, context }) => {
    const problems = watchForProblems(page);
    // A base score of 60 lies between 50 and 150, the bounds that the meter shows for level 2.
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

  test('draws the mascot clear of the level, and no sun behind the gear button', async ({ page, context }) => {
    await asReturningLearner(context, learnerWith({ baseScore: 60 }));
    await openDashboardFromDrawer(page);
    const [level] = await boxesOf(page.getByTestId('dashboard-level'));
    const [meter] = await boxesOf(page.getByTestId('score-meter'));
    const layers = await boxesOf(page.getByTestId('dashboard-screen').locator('[data-testid^="gear-avatar-"]'));
    // Without this count, the loop below would pass with no layers at all.
    expect(layers).toHaveLength(4);
    // The pair keeps the two results apart, so a failure shows whether the layer covers the level
    // or the meter.
    for (const layer of layers) expect([overlaps(layer, level), overlaps(layer, meter)]).toEqual([false, false]);
    // The sun is part of the header picture: its yellow must not show within the button's box.
    const gearButton = page.getByTestId('dashboard-gear-toggle');
    await expect(gearButton).toHaveText('VIEW GEAR');
    const [box] = await boxesOf(gearButton);
    expect(await yellowPixels(page, box)).toBe(0);
  });

  test('puts gear on and takes it off; the choice outlives a reload; locked gear stays off', async ({ page, context }) => {
    // The list goes by slot, with the head first and the feet last. Putting on the red headgear
    // changes the first place and leaves the blue feet in the last.
    await asReturningLearner(context, learnerWith({ baseScore: 5250, gear: ['', '', '', feetBlue] }));
    await openDashboardFromDrawer(page);
    await expect(page.getByText('Level 16', { exact: true })).toBeVisible();
    await expect(dashboardLayer(page, 'feet')).toHaveAttribute('src', /gearOverlayFeetBlue\./);
    // The escaped dot right after Head makes this match the plain picture alone: in
    // gearOverlayHeadRed an R follows instead.
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHead\./);

    await page.getByRole('button', { name: 'VIEW GEAR' }).click();
    await page.getByTestId(`gear-button-${headRed}`).click();
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHeadRed\./);
    // The state is polled before the reload, so that the reload does not come ahead of the change.
    await expect.poll(() => wornGear(page)).toEqual([headRed, '', '', feetBlue]);

    await page.reload();
    await openDashboardFromDrawer(page);
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHeadRed\./);
    // The gear view does not stay open across a reload, so it has to be opened again before the
    // next tap on an item.
    await expect(page.getByText('DONE')).toHaveCount(0);
    await page.getByRole('button', { name: 'VIEW GEAR' }).click();
    // The same button works both ways: tapping an item that is worn takes it off.
    await page.getByTestId(`gear-button-${headRed}`).click();
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHead\./);
    await expect.poll(() => wornGear(page)).toEqual(['', '', '', feetBlue]);
  });

  test('a learner at level 1 wears nothing of a locked item and can tap only the first headgear', async ({ page, context }) => {
    // The stored profile names an item that this score does not unlock. The avatar must draw the
    // plain head all the same, so the stored list alone does not decide what is worn.
    await asReturningLearner(context, learnerWith({ baseScore: 0, gear: [headRed, '', '', ''] }));
    await openDashboardFromDrawer(page);
    await expect(dashboardLayer(page, 'head')).toHaveAttribute('src', /gearOverlayHead\./);
    await page.getByRole('button', { name: 'VIEW GEAR' }).click();
    await expect(page.getByTestId(/^gear-button-/)).toHaveCount(16);
    // Fifteen of the sixteen buttons are disabled, which leaves one to tap; the red headgear is
    // among the fifteen.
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
    // The unchanged learner has the first card solved but no shares added, and the dashboard shows
    // the explanation in place of patches.
    await asReturningLearner(context, pastFirstCardLearnerData);
    await openDashboardFromDrawer(page);
    await expect(page.getByText('0 of 8')).toBeVisible();
    await expect(page.getByText(/You haven’t earned any patches yet/)).toBeVisible();
  });

  test('opens the patches and the achievements from the dashboard', async ({ page, context }) => {
    const problems = watchForProblems(page);
    await asReturningLearner(context, learnerWith({ cardShares: 1, playgroundShares: 5 }));
    await openDashboardFromDrawer(page);
    await page.getByTestId('dashboard-view-patches').click();
    const patches = page.getByTestId('patches-screen');
    await expect(patches).toBeVisible();
    await expect(patches.getByText('Spread the Word')).toBeVisible();
    // The back button must return to the dashboard, since the achievements are opened from there
    // next.
    await page.getByTestId('nav-back-button').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await page.getByTestId('dashboard-view-achievements').click();
    await expect(page.getByTestId('achievements-trophy')).toBeVisible();
    // No concept is unlocked yet: the tab says how to unlock one.
    await expect(page.getByTestId('achievements-list').getByText(/^You haven’t unlocked any concepts yet\./)).toBeVisible();
    // The picture is taken only when the environment names a directory for it; no check depends on
    // it.
    if (process.env.E2E_SCREENSHOT_DIR) await page.screenshot({ path: `${process.env.E2E_SCREENSHOT_DIR}/achievements-no-concepts.png` });
    expect(problems).toEqual([]);
  });
});

test.describe('the daily bonus', () => {
  type PointsWindow = Window & {
    quillbrook: { getState(): { user: { data: { profile?: { points?: Record<string, { type?: string; amount?: number }> } } } } };
  };
  // Picks the daily bonuses out of the learner's point transactions. A profile without points
  // gives an empty list, so polling can start before anything has been collected.
  const bonuses = (page: Page) =>
    page.evaluate(() =>
      Object.values((window as unknown as PointsWindow).quillbrook.getState().user.data.profile?.points ?? {}).filter(
        (transaction) => transaction.type === 'dailyBonus',
      ),
    );

  test('drops in over the course path for a learner who coded today, and a tap collects it once', async ({ page, context }) => {
    // A card worked on today makes today an active day (days are the browser's local days).
    const today = Date.now();
    // The en-CA locale writes a date as year, month and day, such as 2027-01-04, which is the form
    // of the keys in activeDates.
    const day = new Date(today).toLocaleDateString('en-CA');
    const learner = learnerWith({});
    await asReturningLearner(context, {
      ...learner,
      steps: { ...learner.steps, [gaboneseFlag]: { type: 'card', attempts: 1, firstOpened: today, lastOpened: today, firstAttempted: today, lastAttempted: today, activeDates: { [day]: 1 } } },
    });
    await page.goto('/');
    const card = page.getByTestId('droptart-alert-dailySignIn');
    await expect(card).toContainText('Tap to collect 10 points for coding today!');
    await card.click();
    await expect(card).toHaveCount(0);
    // The list must hold exactly one bonus of 10 points; objectContaining leaves the transaction's
    // other fields open.
    await expect.poll(() => bonuses(page)).toEqual([expect.objectContaining({ amount: 10 })]);

    // Gone for the day, also after a reload.
    await page.reload();
    await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
    // Waits until the path is drawn, because a check that something is absent would pass at once
    // on a page that is still loading.
    await expect(page.getByText('Gabonese Flag', { exact: true })).toBeVisible();
    // A locator is looked up afresh at each use, so the one made before the reload also serves
    // here.
    await expect(card).toHaveCount(0);
    expect(await bonuses(page)).toHaveLength(1);
  });
});
