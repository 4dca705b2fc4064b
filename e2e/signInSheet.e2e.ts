import type { Page } from '@playwright/test';

import { freshEmail, startedLearner, watchForProblems } from './people';
import { expect, test } from './test';

const password = 'a-good-password';
const poorConnectivity =
  'It looks like you may be offline, or on a slow connection. Quillbrook can work offline, but you must first be signed in, which requires an initial network connection.';

const chooserOf = (page: Page) => page.getByRole('dialog', { name: 'Choose an account' });

/** Who the device holds as signed in: the kit's current account and the back end's session. */
function signedInOnDevice(page: Page) {
  return page.evaluate(() => ({
    kitAccount: window.localStorage.getItem('signin.currentAccount'),
    session: window.localStorage.getItem('skyvault.session'),
  }));
}

async function enterNewAccount(page: Page, name: string, email: string): Promise<void> {
  const chooser = chooserOf(page);
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByLabel('Password', { exact: true }).fill(password);
  await chooser.getByRole('button', { name: 'Continue' }).click();
}

test('the account sheet keeps the keyboard inside itself, and Escape closes it as a cancel', async ({ page }) => {
  const problems = watchForProblems(page);
  await page.goto('/');
  const signInButton = page.getByRole('button', { name: 'Sign In with Vantorel' });
  await signInButton.focus();
  await page.keyboard.press('Enter');
  const chooser = chooserOf(page);
  await expect(chooser).toBeVisible();
  await expect(chooser.getByLabel('Name')).toBeFocused();

  const focusInSheet = () =>
    page.evaluate(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false);
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    expect(await focusInSheet()).toBe(true);
  }
  // Round the ends in both directions: from the first field back to the last button, and on again.
  await chooser.getByLabel('Name').focus();
  await page.keyboard.press('Shift+Tab');
  await expect(chooser.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(chooser.getByLabel('Name')).toBeFocused();
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusInSheet()).toBe(true);
  }

  // The one call to action wears the app's primary button: the green dark enough for its white text.
  const continueColour = await chooser
    .getByRole('button', { name: 'Continue' })
    .evaluate((button) => getComputedStyle(button).backgroundColor);
  expect(continueColour).toBe('rgb(48, 130, 52)');

  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  // The keyboard is back on the button that opened the sheet, and walks the page from there.
  await expect(signInButton).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeFocused();
  // A cancel is quiet: no message, nobody signed in.
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await expect(page.getByTestId('signed-in-uid')).toHaveCount(0);
  expect(await signedInOnDevice(page)).toEqual({ kitAccount: null, session: null });
  expect(problems).toEqual([]);
});

test('a sign-in without a network leaves nobody signed in and tells the learner why', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeVisible();

  // No network at all: the sheet says so, and closing it tells the learner to connect first.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Sign In with Vantorel' }).click();
  const email = freshEmail('offline');
  await enterNewAccount(page, 'Off Line', email);
  await expect(chooserOf(page).getByTestId('account-chooser-problem')).toHaveText(/could not be reached/);
  await chooserOf(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('message-bar-text')).toHaveText(poorConnectivity);
  await expect(page.getByTestId('signed-in-uid')).toHaveCount(0);
  expect(await signedInOnDevice(page)).toEqual({ kitAccount: null, session: null });
  await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeVisible();

  // The account service answers but the back end cannot be reached: the account does not stay current.
  await context.setOffline(false);
  await page.route('**/skyvault/v1/auth/signInWithCredential', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Sign In with Vantorel' }).click();
  await enterNewAccount(page, 'Off Line', email);
  await expect(chooserOf(page)).toHaveCount(0);
  await expect(page.getByTestId('message-bar-text').last()).toHaveText(/^Failed to sign in \(caught\): .*network error/);
  await expect(page.getByTestId('signed-in-uid')).toHaveCount(0);
  expect(await signedInOnDevice(page)).toEqual({ kitAccount: null, session: null });

  // Back online, the remembered account signs in with its password and is then the current one.
  await page.unroute('**/skyvault/v1/auth/signInWithCredential');
  await page.getByRole('button', { name: 'Sign In with Vantorel' }).click();
  await chooserOf(page).getByRole('button', { name: /Off Line/ }).click();
  await chooserOf(page).getByTestId('account-chooser-account-password').fill(password);
  await chooserOf(page).getByRole('button', { name: 'Sign in', exact: true }).click();
  await startedLearner(page);
  const device = await signedInOnDevice(page);
  expect(device.kitAccount).not.toBeNull();
  expect(device.session).not.toBeNull();
});
