/*
 * Drives the first run from the welcome screen to the first lesson by keyboard alone, on a
 * phone-sized window. Each stop hands the locator of its control to the shared keyboard helpers,
 * and the code then waits for text or a test id of the next screen. The tour over the first lesson
 * is handled apart, because there the app moves the focus itself. Page problems gather throughout
 * and are compared once, at the end.
 */
import { tabAndEnter, tabTo } from './keyboard';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

test('a newcomer goes from the welcome screen into the first card by Tab and Enter, meeting only what shows', async ({ page }) => {
  // Watching begins before the first navigation, so that problems during loading count too.
  const problems = watchForProblems(page);
  await page.goto('/');
  await tabAndEnter(page, page.getByRole('button', { name: 'Start Without Signing In' }));

  await expect(page.getByText('How much experience do you have with coding so far?')).toBeVisible({ timeout: 20_000 });
  await tabAndEnter(page, page.getByRole('button', { name: 'No experience' }));
  for (const title of ['No experience needed', 'What is code?', 'What is a programming language?', 'Why learn to code?']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await tabAndEnter(page, page.getByRole('button', { name: 'Next' }));
  }
  const goals = page.getByTestId('goal-selection-screen');
  await tabAndEnter(page, goals.getByRole('radio').filter({ hasText: "I'm just curious or I'm not sure yet" }));
  await tabAndEnter(page, goals.getByRole('button', { name: 'Next' }));
  await tabAndEnter(page, page.getByTestId('user-path-screen').getByRole('button', { name: 'Looks good' }));
  await tabAndEnter(page, page.getByTestId('certificate-introduction-screen').getByRole('button', { name: 'Start coding' }));

  await expect(page.getByTestId('lesson-screen')).toBeVisible({ timeout: 20_000 });
  // Each step's NEXT takes the keyboard on once the step is shown and its run is over; the last one starts the puzzle.
  const next = page.getByTestId('walkthrough-advance');
  // With nothing focused, the optional chaining makes this false instead of an error.
  const nextFocused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'walkthrough-advance');
  for (const step of ['Each puzzle has a set of instructions', 'Your goal is to create', 'Here is your solution so far']) {
    await expect(next).toContainText(step);
    await expect(next).toBeEnabled({ timeout: 20_000 });
    // Tab is pressed only if the focus is elsewhere, because one more Tab would leave the button.
    // The wait above matters: a disabled button cannot take the focus.
    if (!(await nextFocused())) await tabTo(page, next, 5);
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);
  // With the tour gone, the code is in reach again.
  await tabTo(page, page.getByTestId('your-code').locator('[tabindex="0"]').first(), 40);
  expect(problems).toEqual([]);
});
