/*
 * Follows the app from its first load to the screen it settles on, for a learner without an
 * account, an account used on two devices, and an account that declines the terms. The tests act
 * through the page but read the learner's state through the `quillbrook` handle on the window, and
 * use its writers where no screen is gone through. Most checks of that state come after the
 * start-up has ended, since `authLoading` stays true until then. The last test instead holds one
 * network answer back, to look at the loading bar in the middle of the start-up.
 */
import type { Page } from '@playwright/test';

import { cloudDocument } from './cloud';
import { freshEmail, newDevice, signInAs, startedLearner, watchForProblems } from './people';
import { expect, test } from './test';

/**
 * The part of the app's state these tests read. It is applied by a cast, so nothing checks at run
 * time that the app still has this shape.
 */
type Learner = {
  info: { uid: string };
  authLoading: boolean;
  loadingStep: number;
  data: { steps?: Record<string, unknown>; profile?: Record<string, unknown> };
};
type Handle = {
  getState(): { user: Learner; content: { steps: Record<string, unknown> } };
  updateUserData(partial: unknown): Promise<void>;
  updateUserProfile(partial: unknown): Promise<void>;
};
type HandleWindow = Window & { quillbrook: Handle };

const password = 'a-good-password';
// The onboarding questions come later; their placeholder names the route.
const firstQuestion = 'coding-experience-interstitial-screen';
const coursePath = 'lessons-screen';

/**
 * Returns a copy taken at the moment of the call; it doesn't follow the app, so ask again after
 * each change.
 */
function learner(page: Page): Promise<Learner> {
  return page.evaluate(() => (window as unknown as HandleWindow).quillbrook.getState().user);
}

/** Waits for the end of the start-up, which a local learner (no uid) ends too. */
async function startUpDone(page: Page): Promise<void> {
  await expect.poll(async () => (await learner(page)).authLoading, { timeout: 15_000 }).toBe(false);
}

/**
 * These are locators, looked up anew at each check, so the same list serves for both visible and
 * hidden buttons.
 */
function welcomeButtons(page: Page) {
  return [
    page.getByRole('button', { name: 'Start Without Signing In' }),
    page.getByRole('button', { name: 'Sign In with Vantorel' }),
  ];
}

test('a new learner without an account lands on the first question, and a reload brings the same learner back there', async ({
  page,
}) => {
  const problems = watchForProblems(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start Without Signing In' }).click();

  await expect(page.getByTestId(firstQuestion)).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  // Both profiles, before and after the reload, are read at the same point, once the start-up has
  // ended, so they can be compared.
  await startUpDone(page);
  const started = await learner(page);
  expect(started.info.uid).toBe('');
  expect(started.data.profile).toMatchObject({ consentedToTOSVersion: 'vantorel-tos', firstSignIn: expect.any(Number) });
  // Something the learner chose, kept on the device only.
  await page.evaluate(() => (window as unknown as HandleWindow).quillbrook.updateUserProfile({ soundDisabled: true }));

  await page.reload();
  await expect(page.getByTestId(firstQuestion)).toBeVisible();
  await startUpDone(page);
  const again = await learner(page);
  expect(again.info.uid).toBe('');
  // The first sign-in time is left out: the start's network pass may settle it once more, within the clock's jitter.
  const { activeCourse, contentBundleId, firstAppVersionName, preferredLanguage } = started.data.profile ?? {};
  // The first four values must equal those read before the reload, which shows that the learner
  // was kept and not made afresh. `soundDisabled` shows that a later change was kept too.
  expect(again.data.profile).toMatchObject({
    activeCourse,
    contentBundleId,
    firstAppVersionName,
    preferredLanguage,
    consentedToTOSVersion: 'vantorel-tos',
    soundDisabled: true,
  });
  expect(problems).toEqual([]);
});

test('an account with progress signs in through the chooser on a new device and lands on its course path', async ({
  browser,
}) => {
  const email = freshEmail('ada');
  const phone = await newDevice(browser);
  const problems = watchForProblems(phone);
  await phone.goto('/');
  const uid = await signInAs(phone, 'Ada', email, password);
  await expect(phone.getByTestId(firstQuestion)).toBeVisible();
  // The questions and the cards come later: the learner's answer and first step go through the writers they will use.
  const steps = await phone.evaluate(async () => {
    const { quillbrook } = window as unknown as HandleWindow;
    // Takes a step key from the loaded content, so the record belongs to a step the app knows.
    const [stepKey] = Object.keys(quillbrook.getState().content.steps);
    const made = { [stepKey]: { type: 'card', attempts: 1 } };
    await quillbrook.updateUserProfile({ hasCodedBefore: false });
    await quillbrook.updateUserData({ steps: made });
    // Handed back to the test because the key is picked inside the page, and both later
    // comparisons need it.
    return made;
  });
  // The second device must not sign in before the steps have reached the cloud, or it could find
  // an account without progress.
  await expect.poll(async () => (await cloudDocument(phone, uid))?.steps, { timeout: 15_000 }).toEqual(steps);

  const tablet = await newDevice(browser);
  problems.push(...watchForProblems(tablet));
  await tablet.goto('/');
  await expect(tablet.getByTestId('welcome-screen')).toBeVisible();
  // The same e-mail and password must lead to the same uid, not to a second account.
  expect(await signInAs(tablet, 'Ada', email, password)).toBe(uid);

  await expect(tablet.getByTestId(coursePath)).toBeVisible();
  await expect(tablet.getByTestId('welcome-screen')).toHaveCount(0);
  // The tablet has its own storage, so these steps can only have come with the account.
  expect((await learner(tablet)).data.steps).toEqual(steps);
  expect(problems).toEqual([]);
});

test('a learner who declines changed terms is signed out and sees the welcome buttons, also after a reload', async ({
  page,
}) => {
  const problems = watchForProblems(page);
  await page.goto('/');
  const uid = await signInAs(page, 'Bo', freshEmail('bo'), password);
  await expect(page.getByTestId(firstQuestion)).toBeVisible();
  // Consent given to terms older than the current ones.
  await page.evaluate(() =>
    (window as unknown as HandleWindow).quillbrook.updateUserProfile({ consentedToTOSVersion: 'tos-1.0' }),
  );

  await page.reload();
  // The account is still signed in while the terms are shown; it is the button below that signs it
  // out.
  expect(await startedLearner(page)).toBe(uid);
  const terms = page.getByTestId('terms-of-service-screen');
  await expect(terms).toBeVisible();
  await expect(page.getByTestId(firstQuestion)).toHaveCount(0);
  await terms.getByRole('button', { name: 'SIGN OUT' }).click();

  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  for (const button of welcomeButtons(page)) await expect(button).toBeVisible();
  await expect(page.getByTestId('signed-in-uid')).toHaveCount(0);
  expect((await learner(page)).info.uid).toBe('');

  // Nobody is signed in on the device any more.
  await page.reload();
  // Without this wait the check for no signed-in uid could pass before the start-up had a chance
  // to bring an account back.
  await startUpDone(page);
  for (const button of welcomeButtons(page)) await expect(button).toBeVisible();
  await expect(page.getByTestId('signed-in-uid')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('the loading bar', () => {
  // The offline worker answers the app's files itself, out of reach of page.route.
  test.use({ serviceWorkers: 'block' });

  test('shows in place of the welcome buttons and fills while the start-up runs', async ({ page }) => {
    // The promise runs its function at once, so the real release replaces this empty one before
    // any request can be held.
    let releaseToken = () => {};
    const tokenHeld = new Promise<void>((resolve) => (releaseToken = resolve));
    // The start-up waits for the messaging token before it picks the first screen: hold that answer.
    await page.route('**/skyvault/v1/messaging/register', async (route) => {
      // The request waits here until the test releases it, and then goes on as if it had not been
      // intercepted.
      await tokenHeld;
      await route.fallback();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Start Without Signing In' }).click();

    const bar = page.getByRole('progressbar');
    await expect(bar).toBeVisible();
    for (const button of welcomeButtons(page)) await expect(button).toBeHidden();
    // Three is reached while the token is still held, so the count of steps can be full before the
    // start-up is over.
    await expect.poll(async () => (await learner(page)).loadingStep).toBe(3);
    // With every step done the fill reaches the end of the bar.
    await expect
      .poll(async () => {
        const frame = await bar.boundingBox();
        const fill = await page.getByTestId('step-progress-fill').boundingBox();
        // The share of the bar that is filled, from the bar's left edge to the fill's right edge.
        // With a bar at 45 that is 300 wide and a fill at 45 that is 285 wide, it is 285 / 300 =
        // 0.95, which passes. A missing box gives 0, so the poll goes on.
        return frame && fill ? (fill.x + fill.width - frame.x) / frame.width : 0;
      })
      .toBeGreaterThan(0.9);
    await expect(page.getByTestId(firstQuestion)).toHaveCount(0);
    // A full bar doesn't end the start-up: with the answer still held, no first screen has been
    // picked.
    expect((await learner(page)).authLoading).toBe(true);

    releaseToken();
    await expect(page.getByTestId(firstQuestion)).toBeVisible();
    await expect(bar).toHaveCount(0);
  });
});
