/*
 * Walks the first onboarding screens by taps, then reads the profile from the app's store to check
 * that the answer was recorded.
 */
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type HandleWindow = Window & {
  quillbrook: { getState(): { user: { data: { profile: { hasCodedBefore?: boolean; codingExperienceLevel?: string } } } } };
};

// The goal question is the screen after the intro pages.
const goalQuestion = '[data-testid="goal-selection-screen"]';

test('a newcomer answers the experience question and reads four intro pages on the way to the goal question', async ({ page }) => {
  const problems = watchForProblems(page);
  await page.goto('/');
  await page.getByTestId('get-started-button').click();

  await expect(page.getByText('How much experience do you have with coding so far?')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'No experience' }).click();

  // The exact title is awaited before each tap on "Next", which ties every tap to its own page and
  // fixes the order of the four.
  for (const title of ['No experience needed', 'What is code?', 'What is a programming language?', 'Why learn to code?']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
  }

  await expect(page.locator(goalQuestion)).toBeVisible();
  const profile = await page.evaluate(() => (window as unknown as HandleWindow).quillbrook.getState().user.data.profile);
  // The single tap on "No experience" must set both fields: `false` in one and 'noExperience' in
  // the other.
  expect(profile).toMatchObject({ hasCodedBefore: false, codingExperienceLevel: 'noExperience' });
  expect(problems).toEqual([]);
});
