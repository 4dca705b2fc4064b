/*
 * Plays the first three cards of the course in a phone-sized window by tapping the code and the
 * on-screen keys. A returning learner edits, fails, corrects and reloads; another follows a hint;
 * a newcomer goes from the questionnaire to the second card. Progress is checked through the code
 * text, the colours drawn in the output panels and the learner's record in the app's state. Taps
 * and runs take effect some time later, so most checks poll, and a step that depends on an earlier
 * one waits for its result first.
 */
import type { Page } from '@playwright/test';

import { colors } from '../editor/code/keys/catalogue';
import { drawnRows, play, pressKey, shownCode, tapBelowTheCode, tapWhenReachable } from './editorTaps';
import { asReturningLearner, frenchFlag, gaboneseFlag, pastFirstCardLearnerData } from './learnerRecord';
import { throughTheQuestionnaire } from './onboardingRoad';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Describes just the parts of the app's state that these tests read. Optional fields matter to the
 * polls: a step that was never opened has no record, and an unsolved one may have no
 * lastSucceeded.
 */
type HandleWindow = Window & {
  quillbrook: {
    getState(): {
      user: { data: { steps?: Record<string, { code?: string; lastSucceeded?: number; attempts?: number }> } };
      onboarding: { activeStep?: string; complete: boolean };
      content: { steps: Record<string, { hint?: string }> };
      app: { tooltips: Record<string, { animation?: string }> };
    };
  };
};

const { green, yellow, blue, white, red } = colors;
/**
 * Key of the third card, used both for its content, where the hint is, and for the learner's
 * record of it.
 */
const mauritianFlag = '-KV6qR3mTauN9w1xFlgM';

/** The colours of the boxes that an output panel's runner page shows, in drawing order, by rows. */
const shownRows = (page: Page, panel: 'goal-output-panel' | 'user-output-panel') => drawnRows(page.getByTestId(panel));

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. The result is undefined while the step has no record.
 */
const record = (page: Page, stepKey: string) =>
  page.evaluate((key) => (window as unknown as HandleWindow).quillbrook.getState().user.data.steps?.[key], stepKey);

async function openFromThePath(page: Page, name: string) {
  // The current step floats, so it is never still for Playwright's own checks.
  await tapWhenReachable(page, page.getByTestId('lessons-screen').getByRole('button', { name, exact: true }));
  await expect(page.getByTestId('code-editor')).toBeVisible();
}

test('a returning learner edits, runs and solves a card from the course path, and finds the code again', async ({ page, context }) => {
  // The watch starts before the first navigation, so that problems during loading are collected
  // too; the list is compared with an empty one at the end.
  const problems = watchForProblems(page);
  // The path opens the second card once the first is solved.
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  await openFromThePath(page, 'Gabonese Flag');

  await expect(page.getByTestId('instructions')).toContainText('The flag of Gabon has three stripes, one above the other');
  await expect.poll(() => shownRows(page, 'goal-output-panel')).toEqual([[green], [yellow], [blue]]);
  // Play has not been pressed yet: these two rows come from the opening run of the starter code,
  // whose last newLine() draws nothing.
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[green], [yellow]]);
  expect(await shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()');

  await tapBelowTheCode(page);
  await expect(page.getByTestId('code-keyboard')).toBeInViewport();
  await pressKey(page, 'drawBox()');
  // The new call comes with an open slot, shown as ___, and the next key fills it: drawBox(___)
  // becomes drawBox(green).
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(___)');
  await pressKey(page, 'green');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(green)');
  await page.getByTestId('undo-key').click();
  // One undo takes back one key press: the colour goes, while the drawBox() call typed before it
  // stays. Redo then puts the colour back.
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(___)');
  await page.getByTestId('redo-key').click();
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(green)');

  await play(page);
  await expect(page.getByTestId('run-feedback')).toContainText('The stripes of the flag of Gabon are green, yellow and blue, from the top.');
  // The wrong answer is still run and drawn, so the third row is green where the goal has blue.
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[green], [yellow], [green]]);
  // The opening run counts as attempt 1 and this press of play as attempt 2.
  expect(await record(page, gaboneseFlag)).toMatchObject({ attempts: 2 });

  // The wrong colour is the last token "green": tapped, it is replaced by the next key.
  await page.getByTestId('your-code').getByText('green', { exact: true }).last().click();
  // No undo or delete is needed here: the key overwrites the selected token, and the code around
  // it stays as it was.
  await pressKey(page, 'blue');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(blue)');
  await play(page);
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[green], [yellow], [blue]]);
  // Until the run has been recorded as solved, the value is undefined and the poll tries again.
  await expect.poll(async () => (await record(page, gaboneseFlag))?.lastSucceeded).toBeGreaterThan(0);
  // The feedback of the failed run must go once the card is solved.
  await expect(page.getByText(/The stripes of the flag of Gabon/)).toHaveCount(0);

  await page.reload();
  await openFromThePath(page, 'Gabonese Flag');
  // The code shown after the reload is the learner's solution and not the two-stripe starter, so
  // it was restored from the saved record.
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(blue)');
  expect(problems).toEqual([]);
});

test("the third card's hint, followed tap by tap, solves it", async ({ page, context }) => {
  // The path opens a card once the one before it is solved. Giving the second card a copy of the
  // first card's solved record therefore makes the third card reachable without playing the
  // second.
  await asReturningLearner(context, {
    ...pastFirstCardLearnerData,
    steps: { ...pastFirstCardLearnerData.steps, [gaboneseFlag]: { ...pastFirstCardLearnerData.steps[frenchFlag] } },
  });
  await page.goto('/');
  await openFromThePath(page, 'Mauritian Flag');
  const hint = await page.evaluate((key) => (window as unknown as HandleWindow).quillbrook.getState().content.steps[key]?.hint, mauritianFlag);
  // The hint is pinned word for word because the taps below carry it out. If its text changes,
  // this check fails and shows that the steps need to change with it.
  expect(hint).toBe(
    'Tap below the last line and add `drawBox()` with `yellow`. Tap below the last line again to add `newLine()`, and once more to add `drawBox()` with `green`.',
  );
  const starter = 'drawBox(red)newLine()drawBox(blue)newLine()';
  await expect.poll(() => shownCode(page)).toBe(starter);
  // The opening runs come first: the goal's run closes the keyboard.
  await expect.poll(async () => (await record(page, mauritianFlag))?.attempts).toBe(1);
  await tapBelowTheCode(page);
  await pressKey(page, 'drawBox()');
  await pressKey(page, 'yellow');
  await expect.poll(() => shownCode(page)).toBe(`${starter}drawBox(yellow)`);
  // Each line of the hint starts with its own tap below the code, which puts the insertion point
  // after the last line before the next key is pressed.
  await tapBelowTheCode(page);
  await pressKey(page, 'newLine()');
  await expect.poll(() => shownCode(page)).toBe(`${starter}drawBox(yellow)newLine()`);
  await tapBelowTheCode(page);
  await pressKey(page, 'drawBox()');
  await pressKey(page, 'green');
  await expect.poll(() => shownCode(page)).toBe(`${starter}drawBox(yellow)newLine()drawBox(green)`);
  await play(page);
  await expect(page.getByTestId('puzzle-congrats-overlay').getByText('Congrats!', { exact: true })).toBeVisible();
  await expect.poll(async () => (await record(page, mauritianFlag))?.lastSucceeded).toBeGreaterThan(0);
});

test('a newcomer: the questionnaire, the first card with its tour and hints, then the chooser and the second card', async ({ page }) => {
  const problems = watchForProblems(page);
  await throughTheQuestionnaire(page);

  const tour = page.getByTestId('walkthrough-advance');
  await expect(tour).toContainText('Each puzzle has a set of instructions at the top.');
  // The tour's text can be in place before its button accepts a tap, so each stage waits for the
  // button to be enabled before going on.
  await expect(tour).toBeEnabled();
  await tour.getByText('NEXT').click();
  await expect(tour).toContainText('Your goal is to create something like this.');
  await expect.poll(() => shownRows(page, 'goal-output-panel')).toEqual([
    [blue, white, red],
    [blue, white, red],
  ]);
  await expect(tour).toBeEnabled();
  await tour.getByText('NEXT').click();
  await expect(tour).toContainText('Here is your solution so far. We drew some boxes to get you started.');
  // The starter code has just the first row of the flag: one row here against two in the goal
  // panel.
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[blue, white, red]]);
  await expect(tour).toBeEnabled();
  await tour.getByText('START PUZZLE').click();
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);

  // Collects each hint that was shown, so that the end of the test can check that none of them is
  // left on the screen.
  const hintsSeen: (string | RegExp)[] = [];
  const hint = async (text: string | RegExp) => {
    hintsSeen.push(text);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  };
  // Each step waits for the code it leads to, so that the next tap meets the keys it is meant for.
  const flagRow = 'drawBox(blue)drawBox(white)drawBox(red)';
  const codeIs = (text: string) => expect.poll(() => shownCode(page)).toBe(text);
  // The newcomer's card opens with a slot already waiting after newLine(), so the first key goes
  // there.
  await codeIs(`${flagRow}newLine()___`);
  await hint('Half the code is already here, tap to get started.');
  await tapBelowTheCode(page);
  await hint('Tap a key to insert code.');
  await pressKey(page, 'drawBox()');
  await codeIs(`${flagRow}newLine()drawBox(___)`);
  // A regular expression, because the space between the sentence and the key's name may be any
  // whitespace or none.
  await hint(/^Tap this key to insert\s*blue\.$/);
  await pressKey(page, 'blue');
  await codeIs(`${flagRow}newLine()drawBox(blue)`);
  await hint('Tap play to run the code you just wrote.');
  await play(page);
  // The unfinished flag runs as it stands: a full first row and a second row with one blue box.
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[blue, white, red], [blue]]);
  await hint('Tap back inside the code view to continue writing code.');

  await tapBelowTheCode(page);
  // A tap below the code adds an open slot after drawBox(blue), on the same row. No newLine() is
  // inserted, so the next boxes continue the second row.
  await codeIs(`${flagRow}newLine()drawBox(blue)___`);
  await pressKey(page, 'drawBox()');
  await codeIs(`${flagRow}newLine()drawBox(blue)drawBox(___)`);
  await pressKey(page, 'white');
  await codeIs(`${flagRow}newLine()drawBox(blue)drawBox(white)`);
  await hint('Tap below the last line of code to create a new line.');
  await tapBelowTheCode(page);
  await pressKey(page, 'drawBox()');
  await codeIs(`${flagRow}newLine()drawBox(blue)drawBox(white)drawBox(___)`);
  await pressKey(page, 'red');
  // The finished code is the same row of three calls twice, with one newLine() between them.
  await codeIs(`${flagRow}newLine()${flagRow}`);
  await hint('Tap play once more to draw the French flag.');
  await play(page);

  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([
    [blue, white, red],
    [blue, white, red],
  ]);
  await expect.poll(async () => (await record(page, frenchFlag))?.lastSucceeded).toBeGreaterThan(0);
  // The tour counts as finished when no step is active and the complete flag is set; a solved card
  // alone does not prove that.
  const onboarding = await page.evaluate(() => (window as unknown as HandleWindow).quillbrook.getState().onboarding);
  expect(onboarding.activeStep).toBeUndefined();
  expect(onboarding.complete).toBe(true);
  for (const text of hintsSeen) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  // Closed bubbles can stay in the state with the animation value 'exited', so the check filters
  // those out and does not expect an empty record.
  const shownBubbles = await page.evaluate(() =>
    Object.values((window as unknown as HandleWindow).quillbrook.getState().app.tooltips).filter((entry) => entry.animation !== 'exited'),
  );
  expect(shownBubbles).toEqual([]);

  // The road goes on: the congratulations, the reminder chooser, then the second card; the invitation
  // to sign in (the newcomer has no account) waits for the course path, never covering a card.
  const overlay = page.getByTestId('puzzle-congrats-overlay');
  // The bottom sheet is found by the screen inside it, so that a sheet with other content would
  // not be taken for the invitation.
  const invitation = page.getByTestId('bottom-sheet').filter({ has: page.getByTestId('vantorel-sign-in-prompt-screen') });
  await expect(overlay.getByText('Congrats!', { exact: true })).toBeVisible();
  await expect(overlay.getByRole('button', { name: 'NEXT LESSON', exact: true })).toBeInViewport();
  await expect(invitation).toHaveCount(0);
  await tapWhenReachable(page, overlay.getByRole('button', { name: 'NEXT LESSON', exact: true }));
  const chooser = page.getByTestId('commitment-chooser-screen');
  await expect(chooser.getByText('Learning to code is about building a habit.', { exact: false })).toBeVisible();
  // BACK leaves the chooser without setting reminders, and still leads on to the second card and
  // not to the card just solved.
  await chooser.getByRole('button', { name: 'BACK', exact: true }).click();
  await expect(page.getByTestId('code-editor')).toBeVisible();
  await expect(page.getByTestId('instructions')).toContainText('The flag of Gabon has three stripes');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()');
  // The opening runs come first: the goal's run closes the keyboard.
  await expect.poll(async () => (await record(page, gaboneseFlag))?.attempts).toBe(1);
  await tapBelowTheCode(page);
  await pressKey(page, 'drawBox()');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(___)');
  await pressKey(page, 'blue');
  await play(page);
  await expect(overlay.getByText('Congrats!', { exact: true })).toBeVisible();
  await expect.poll(async () => (await record(page, gaboneseFlag))?.lastSucceeded).toBeGreaterThan(0);
  await expect(overlay.getByRole('button', { name: 'NEXT LESSON', exact: true })).toBeInViewport();
  // The second card is solved, but its editor is still on screen, so the invitation must still
  // hold off. It may appear after the next tap, which leads to the course path.
  await expect(invitation).toHaveCount(0);
  await tapWhenReachable(page, overlay.getByRole('button', { name: 'NEXT LESSON', exact: true }));
  await expect(invitation.getByText('Sign in to back up your progress', { exact: true })).toBeVisible();
  // Shows that the invitation came up over the path, with the editor already gone.
  await expect(page.getByTestId('code-editor')).toHaveCount(0);
  await invitation.getByTestId('bottom-sheet-close').click();
  await expect(invitation).toHaveCount(0);
  expect(problems).toEqual([]);
});
