import { expect, type Page, test } from '@playwright/test';

function watchForProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

async function signInAs(page: Page, name: string, email: string): Promise<string> {
  await page.getByRole('button', { name: 'Sign In with Vantorel' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(chooser).toBeHidden();
  const uid = page.getByTestId('signed-in-uid');
  await expect(uid).toHaveText(/^[A-Za-z0-9]{28}$/);
  return (await uid.textContent()) as string;
}

test('signing in through the account chooser brings the account to the app, and it stays after a reload', async ({
  page,
}) => {
  const problems = watchForProblems(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('signed-in-uid')).toHaveCount(0);

  // A cancelled chooser signs nobody in.
  await page.getByRole('button', { name: 'Sign In with Vantorel' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('signed-in-uid')).toHaveCount(0);

  const adaUid = await signInAs(page, 'Ada Lovelace', 'ada@example.com');

  await page.reload();
  await expect(page.getByTestId('signed-in-uid')).toHaveText(adaUid);

  // Another account gets another uid; the remembered one is offered and keeps its uid.
  const boUid = await signInAs(page, 'Bo', 'bo@example.com');
  expect(boUid).not.toBe(adaUid);
  await page.getByRole('button', { name: 'Sign In with Vantorel' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: /Ada Lovelace/ }).click();
  await expect(page.getByTestId('signed-in-uid')).toHaveText(adaUid);

  expect(problems).toEqual([]);
});
