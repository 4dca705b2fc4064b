/*
 * Walks through the settings screen and the screens behind it in a phone-sized browser: reminder
 * time, sound, progress reset, sign-out, language and licences. Each test puts a returning
 * learner's record in place before the first page load, waits for the course path and then reaches
 * settings through the drawer. Two tests sign in first, which ends on the course path, so they
 * open settings a second time. What the user sees is checked through locators, while solved steps
 * are counted in the app's store.
 */
import type { Page } from '@playwright/test';

import { seriousAxeViolations } from './axe';
import { asReturningLearner, pastTheFlagsLearnerData } from './learnerRecord';
import { freshEmail, signInAs, startedLearner, watchForProblems } from './people';
import { expect, test } from './test';

// The fixed time zone keeps local times independent of the machine. Without the granted permission
// the settings would show the enable row instead of the reminder rows.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/New_York', permissions: ['notifications'] });

/**
 * Just the part of the app's global store that is read here. Step fields stay unknown because they
 * are tested only for being truthy.
 */
type HookWindow = Window & {
  quillbrook: { getState(): { user: { data: { steps: Record<string, Record<string, unknown>> } } } };
};

/**
 * Locators are looked up again at each use, so they stay usable after reloads and when a screen is
 * closed and opened again.
 */
const coursePath = (page: Page) => page.getByTestId('lessons-screen');
const settings = (page: Page) => page.getByTestId('settings-screen');

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('open-drawer-button').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(settings(page)).toBeVisible();
  // An element moved off the screen still counts as visible to Playwright, so the greeting is
  // checked against the viewport. Callers go on only when it is out of view.
  await expect(page.getByText('Hi there!')).not.toBeInViewport();
}

/** A returning learner on the course path, signed in from the settings screen's button. */
async function signedInOnThePath(page: Page, context: Parameters<typeof asReturningLearner>[0]): Promise<string> {
  await asReturningLearner(context, pastTheFlagsLearnerData);
  await page.goto('/');
  await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
  await openSettings(page);
  // The record starts signed out. Without this check a session already open would make the sign-in
  // below prove nothing.
  await expect(settings(page).getByRole('button', { name: /^Sign Out/ })).toHaveCount(0);
  const email = freshEmail('ada');
  await signInAs(page, 'Ada Lovelace', email, 'a-good-password');
  await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
  return email;
}

/**
 * Counts each step once, even if both its first and its last try succeeded. It reads the store a
 * single time without retrying, so callers wait for a screen to be visible first.
 */
const solvedSteps = (page: Page) =>
  page.evaluate(
    () =>
      Object.values((window as unknown as HookWindow).quillbrook.getState().user.data.steps).filter(
        (step) => step.firstSucceeded || step.lastSucceeded,
      ).length,
  );

test('settings keep a new reminder time and the sound turned off across a reload, and reset the progress when asked', async ({
  page,
  context,
}) => {
  const problems = watchForProblems(page);
  const email = await signedInOnThePath(page, context);
  await openSettings(page);
  await expect(settings(page).getByRole('button', { name: `Sign Out, ${email}` })).toBeVisible();
  // The permission is granted to the page: the reminder rows replace the enable row.
  await expect(settings(page).getByRole('switch', { name: 'Notifications' })).toBeChecked();

  await settings(page).getByRole('button', { name: /^Reminders, / }).click();
  const chooser = page.getByTestId('commitment-chooser-screen');
  const slider = chooser.getByTestId('commitment-time-slider');
  await slider.focus();
  // Home puts the slider at its start, so the key presses that follow lead to 7:30 pm whatever
  // time was set before.
  await slider.press('Home');
  for (let i = 0; i < 7; i += 1) await slider.press('PageUp');
  for (let i = 0; i < 8; i += 1) await slider.press('ArrowRight');
  await expect(chooser.getByTestId('commitment-time')).toHaveText('7:30 pm');
  await chooser.getByRole('button', { name: /^continue$/i }).click();
  await expect(chooser).toHaveCount(0);
  await expect(settings(page).getByRole('button', { name: 'Reminders, 7:30 pm' })).toBeVisible();

  const sound = settings(page).getByRole('switch', { name: 'Sound' });
  await sound.click();
  await expect(sound).not.toBeChecked();
  await expect(settings(page).getByText('Unmute')).toBeVisible();
  await page.screenshot({ path: '/tmp/t38-settings.png' });
  expect(await seriousAxeViolations(page, '[data-testid="settings-screen"]')).toEqual([]);

  // The reload drops what the page held in memory, so the time and the sound setting checked next
  // must have been stored.
  await page.reload();
  await startedLearner(page);
  await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
  await openSettings(page);
  await expect(settings(page).getByRole('button', { name: 'Reminders, 7:30 pm' })).toBeVisible();
  await expect(settings(page).getByRole('switch', { name: 'Sound' })).not.toBeChecked();

  // The reset sheet: CANCEL keeps the path as it was, RESET starts the learner again.
  const solvedBefore = await solvedSteps(page);
  // With no solved steps to begin with, the count of 0 after the reset would pass without a reset.
  expect(solvedBefore).toBeGreaterThan(0);
  await settings(page).getByRole('button', { name: 'Reset Progress' }).click();
  const sheet = page.getByTestId('curriculum-reset-screen');
  await sheet.getByRole('button', { name: 'CANCEL' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(settings(page)).toBeVisible();
  expect(await solvedSteps(page)).toBe(solvedBefore);
  await settings(page).getByRole('button', { name: 'Reset Progress' }).click();
  // Role names match parts of a name and ignore case, so 'RESET' would also fit the 'Reset
  // Progress' button. Searching within the sheet avoids that.
  await sheet.getByRole('button', { name: 'RESET' }).click();
  const firstQuestion = page.getByText('How much experience do you have with coding so far?');
  await expect(firstQuestion).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await startedLearner(page);
  // Either screen will do after the reload; the count below tells whether the reset lasted.
  await expect(firstQuestion.or(coursePath(page))).toBeVisible({ timeout: 20_000 });
  expect(await solvedSteps(page)).toBe(0);
  // The list has been filling since the start, so it covers both reloads and the reset.
  expect(problems).toEqual([]);
});

test('signing out from settings leads to the welcome buttons', async ({ page, context }) => {
  await signedInOnThePath(page, context);
  await openSettings(page);
  await settings(page).getByRole('button', { name: /^Sign Out, / }).click();
  await expect(page.getByTestId('get-started-button')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Sign In with Vantorel' })).toBeVisible();
});

test('Spanish picked in the language picker shows the path and settings in Spanish', async ({ page, context }) => {
  await asReturningLearner(context, pastTheFlagsLearnerData);
  await page.goto('/');
  await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
  await openSettings(page);
  await settings(page).getByRole('button', { name: /^Language, / }).click();
  const picker = page.getByTestId('language-picker-modal-screen');
  await picker.getByRole('radio', { name: /Español/ }).click();
  await picker.getByRole('button', { name: 'CHANGE LANGUAGE' }).click();
  await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
  // openSettings looks for the English button name, so the drawer is worked by hand here. Test ids
  // do not change with the language.
  await page.getByTestId('open-drawer-button').click();
  await page.getByRole('button', { name: 'Configuración' }).click();
  await expect(settings(page).getByRole('button', { name: /^Idioma, Español/ })).toBeVisible();
});

test('the about page leads to the licence list and one licence, and by a long press to the hidden test screen', async ({
  page,
  context,
}) => {
  const problems = watchForProblems(page);
  await asReturningLearner(context, pastTheFlagsLearnerData);
  await page.goto('/');
  await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
  await openSettings(page);
  await page.screenshot({ path: '/tmp/t38-settings-anonymous.png' });
  await settings(page).getByRole('button', { name: 'About Quillbrook' }).click();
  const about = page.getByTestId('about-screen');
  await expect(about.getByRole('heading', { name: 'LICENSES' })).toBeVisible();
  // The part after the plus may be empty: both '1.2.3+45' and '1.2.3+' match.
  await expect(about.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+\+\S*$/);
  await page.screenshot({ path: '/tmp/t38-about.png' });
  expect(await seriousAxeViolations(page, '[data-testid="about-screen"]')).toEqual([]);

  await about.getByRole('button', { name: 'View Software Licenses' }).click();
  const list = page.getByTestId('licenses-screen');
  await expect(list.getByRole('button').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/t38-licenses.png' });
  // The name is taken from the list, so the test doesn't depend on which licence comes first. An
  // exact match is needed below because 'd3' would otherwise also find 'd3-color'.
  const first = (await list.getByRole('button').first().textContent()) ?? '';
  await list.getByRole('button', { name: first, exact: true }).click();
  const license = page.getByTestId('license-screen');
  const text = license.getByRole('textbox', { name: first });
  await expect(text).toHaveValue(/\S/);
  // The field grows with its text instead of clipping it to one line.
  expect((await text.boundingBox())?.height).toBeGreaterThan(300);
  await expect(page.getByRole('heading', { name: first })).toBeVisible();
  await page.screenshot({ path: '/tmp/t38-license.png' });

  // The first Back leaves the licence for the list, the second the list for the about page.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The delay holds the button down for 900 ms before release. The same button opened the licence
  // list above on a short click.
  await about.getByRole('button', { name: 'View Software Licenses' }).click({ delay: 900 });
  const eggs = page.getByTestId('easter-eggs-screen');
  await expect(eggs.getByRole('button', { name: 'Show Vantorel Feedback' })).toBeVisible();
  // Letting go after the long press must not count as a click as well and open the list.
  await expect(list).toHaveCount(0);
  await page.screenshot({ path: '/tmp/t38-easter-eggs.png' });
  expect(problems).toEqual([]);
});
