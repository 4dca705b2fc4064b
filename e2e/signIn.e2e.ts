import { expect, test } from '@playwright/test';

import { freshEmail, signInAs, watchForProblems } from './people';

const password = 'a-good-password';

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

  const adaUid = await signInAs(page, 'Ada Lovelace', freshEmail('ada'), password);

  await page.reload();
  await expect(page.getByTestId('signed-in-uid')).toHaveText(adaUid);

  // Another account gets another uid; the remembered one is offered and keeps its uid.
  const boUid = await signInAs(page, 'Bo', freshEmail('bo'), password);
  expect(boUid).not.toBe(adaUid);
  await page.getByRole('button', { name: 'Sign In with Vantorel' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: /Ada Lovelace/ }).click();
  await expect(page.getByTestId('signed-in-uid')).toHaveText(adaUid);

  expect(problems).toEqual([]);
});
