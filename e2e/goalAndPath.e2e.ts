/*
 * Takes a newcomer from the goal question through the path and the certificate screen to the first
 * card, checking both what is shown and what is stored. The tests reach the app's state through a
 * handle on the window, which also lets them skip the questions before the goal. That handle
 * exists only once the app has started, so the set-up waits for it before writing.
 */
import type { Page } from '@playwright/test';

import { frenchFlag } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

type Handle = {
  getState(): { user: { authLoading: boolean; data: { profile: Record<string, unknown>; steps: Record<string, unknown> } } };
  updateUserProfile(fields: object): Promise<void>;
  navigate(route: string): void;
};
type HandleWindow = { quillbrook?: Handle };

/**
 * Gives undefined while the handle is absent, so a poll can call this during start-up without
 * failing.
 */
const learnerData = (page: Page) => page.evaluate(() => (window as unknown as HandleWindow).quillbrook?.getState().user);

/** A newcomer who has started without an account and answered the questions before the goal. */
async function atTheGoalQuestion(page: Page) {
  await page.goto('/');
  await page.getByTestId('get-started-button').click();
  // Undefined is not false, so this one wait covers both the handle's arrival and the end of
  // signing in. The non-null assertion below relies on it.
  await expect.poll(async () => (await learnerData(page))?.authLoading).toBe(false);
  // The experience questions are not the subject here: their answers are stored as they would.
  await page.evaluate(async () => {
    const quillbrook = (window as unknown as HandleWindow).quillbrook!;
    // The answers are awaited before navigating, so the goal screen opens with them already in the
    // profile.
    await quillbrook.updateUserProfile({ hasCodedBefore: false, codingExperienceLevel: 'noExperience' });
    quillbrook.navigate('goalSelection');
  });
  await expect(page.getByTestId('goal-selection-screen')).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a newcomer picks a goal, reads the path, and "Start coding" opens the first card with its tour', async ({ page }) => {
  const problems = watchForProblems(page);
  await atTheGoalQuestion(page);
  await expect(page.getByText('Why do you want to learn to code?')).toBeVisible();
  const next = page.getByRole('button', { name: 'Next' });
  // The button must be disabled before a goal is picked; the click on it further down then shows
  // that picking one enables it.
  await expect(next).toBeDisabled();

  await page.getByText('I want to develop games').click();
  await next.click();
  await expect(page.getByTestId('user-path-screen')).toBeVisible();
  // Read once without polling, so the goal has to be in the state by the time the path screen
  // shows.
  expect((await learnerData(page))?.data.profile.userGoal).toBe('developGames');
  const path = page.getByTestId('user-path-screen');
  await expect(path.getByText('Your Path')).toBeVisible();
  await path.getByText('Animations', { exact: true }).click();
  await expect(path.getByText('Make shapes move across the screen, the first step toward a game.')).toBeInViewport();

  await path.getByRole('button', { name: 'Looks good' }).click();
  const certificate = page.getByTestId('certificate-introduction-screen');
  await expect(certificate.getByText('By the way...')).toBeVisible();
  await certificate.getByRole('button', { name: 'Start coding' }).click();

  await expect(page.getByTestId('lesson-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('walkthrough-advance')).toContainText('Each puzzle has a set of instructions at the top.');
  const learner = await learnerData(page);
  // The opened card must have its own entry among the learner's steps, not just be on screen.
  expect(learner?.data.steps[frenchFlag]).toBeDefined();
  expect(learner?.data.profile.careerChangerPathwayExperimentStatus).toBe('excluded');
  expect(problems).toEqual([]);
});
