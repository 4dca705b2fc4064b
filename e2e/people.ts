import { expect, type Page } from '@playwright/test';

/** Page errors and console errors, collected for a check at the end of a test. */
export function watchForProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/** An e-mail address of this run only: the service keeps its accounts between tests. */
export function freshEmail(name: string): string {
  return `${name}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
}

/** Fills the account chooser's new-account form and presses Continue. */
export async function enterAccount(page: Page, name: string, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In with Vantorel' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByLabel('Password', { exact: true }).fill(password);
  await chooser.getByRole('button', { name: 'Continue' }).click();
}

/** Signs in through the chooser and gives the uid the app then shows. */
export async function signInAs(page: Page, name: string, email: string, password: string): Promise<string> {
  await enterAccount(page, name, email, password);
  await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeHidden();
  const uid = page.getByTestId('signed-in-uid');
  await expect(uid).toHaveText(/^[A-Za-z0-9]{28}$/);
  return (await uid.textContent()) as string;
}
