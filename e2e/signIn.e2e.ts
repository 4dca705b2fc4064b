import { freshEmail, signInAs, startedLearner, watchForProblems } from './people';
import { expect, test } from './test';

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

  // A new account starts with the first onboarding question.
  const adaUid = await signInAs(page, 'Ada Lovelace', freshEmail('ada'), password);
  const firstScreen = page.getByTestId('coding-experience-interstitial-screen');
  await expect(firstScreen).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);

  // A reload brings the same account back to the same screen.
  await page.reload();
  expect(await startedLearner(page)).toBe(adaUid);
  await expect(firstScreen).toBeVisible();

  expect(problems).toEqual([]);
});
