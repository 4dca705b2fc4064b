/*
 * Takes a returning learner from the course path into a question and a workbook, and compares what
 * the screen shows with the step records in the app's state. The first test answers by hand and
 * watches the workbook grow from its page to its question and then its card. The second seeds
 * those earlier steps as done, so the workbook opens with its card in place, and then solves the
 * card with the app's own keys. Records are mostly polled, since they may be written after the
 * screen has changed.
 */
import type { Page } from '@playwright/test';

import { colors } from '../editor/code/keys/catalogue';
import { drawnRows, play, pressKey, shownCode, tapBelowTheCode, tapWhenReachable, waitUntilScreenStill } from './editorTaps';
import { asReturningLearner, pastTheFlagsLearnerData } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Keys of the steps in the course content. They index the learner's step records, and the
 * question's key is also part of its badge's test id.
 */
const question = 'v7jPnaC14OUkFaepFQzT';
const workbook = '7K0UQ4BTlO1hnN6ET096';
const italianFlag = 'gXWOH9J1PLRvmlTZ7P8f';
// Pictures of the screens for a person to look at, when asked for.
const shots = process.env.E2E_SCREENSHOT_DIR;

/**
 * All fields are optional because a step may have been opened without being attempted, or
 * attempted without success.
 */
type StepRecord = { attempts?: number; lastSucceeded?: number; lastAttempted?: number; selectedChoice?: string; firstOpened?: number };
type HandleWindow = Window & { quillbrook: { getState(): { user: { data: { steps?: Record<string, StepRecord> } } } } };

/**
 * The key is passed as an argument because the function runs in the page, where the test's
 * variables don't exist. The result is undefined for a step without a record.
 */
const record = (page: Page, key: string) =>
  page.evaluate((stepKey) => (window as unknown as HandleWindow).quillbrook.getState().user.data.steps?.[stepKey], key);

/**
 * An exact name keeps a step from being confused with another whose name merely contains it.
 */
const stepButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Without E2E_SCREENSHOT_DIR this returns at once, so an ordinary run neither waits nor writes
 * pictures.
 */
async function shoot(page: Page, name: string) {
  if (!shots) return;
  await waitUntilScreenStill(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

test('a question from the path answered wrong, then right; then a workbook shows its page, question and card in order', async ({
  page,
  context,
}) => {
  const problems = watchForProblems(page);
  // The record is prepared on the context before the first load, so that the app starts with it.
  await asReturningLearner(context, pastTheFlagsLearnerData);
  await page.goto('/');

  await tapWhenReachable(page, stepButton(page, 'Rows of Boxes'));
  const modal = page.getByTestId('question-modal');
  await expect(modal.getByText('How many rows of boxes does this code draw?')).toBeVisible();
  await expect(modal.getByText('STARTER')).toBeVisible();
  // The snippet is drawn as code tokens.
  await expect(modal.getByTestId('question-code')).toContainText('newLine()');
  await shoot(page, 'question-unanswered');

  // The chosen answer shows its verdict on itself: wrong, then right.
  const oneRow = modal.getByRole('button', { name: 'One row' });
  const twoRows = modal.getByRole('button', { name: 'Two rows' });
  await oneRow.click();
  await expect(modal.getByText('Not quite.')).toBeVisible();
  await expect(oneRow.getByTestId('choice-verdict-wrong')).toBeVisible();
  await expect(modal.getByTestId(/^choice-verdict-/)).toHaveCount(1);
  await expect(modal.getByText("You'll get it next time.")).toBeVisible();
  // In a question opened from the path the click on a choice is itself the attempt; there is no
  // separate submit as in the workbook below.
  await expect.poll(async () => (await record(page, question))?.attempts).toBe(1);
  await shoot(page, 'question-wrong');

  await twoRows.click();
  await expect(modal.getByText('Correct!')).toBeVisible();
  await expect(twoRows.getByTestId('choice-verdict-right')).toBeVisible();
  // Still one verdict in all: the mark on the wrong choice went away when the right one got its
  // own.
  await expect(modal.getByTestId(/^choice-verdict-/)).toHaveCount(1);
  await expect(modal.getByText("You're on a roll.")).toBeVisible();
  await expect(modal.getByText('Not quite.')).toHaveCount(0);
  // The wrong and the right answer both count, so the total is 2.
  await expect.poll(async () => (await record(page, question))?.attempts).toBe(2);
  expect((await record(page, question))?.lastSucceeded).toBeGreaterThan(0);
  await shoot(page, 'question-right');

  await modal.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId(`completed-badge-${question}`)).toBeVisible();

  // The workbook, never opened: its page alone first.
  await tapWhenReachable(page, stepButton(page, 'Flag Workbook'));
  const screen = page.getByTestId('workbook-screen');
  // Matches every step by the start of its test id, so the count tells how far the workbook has
  // unfolded: 1 for the page, 2 with the question, 3 with the card.
  const steps = screen.locator('[data-testid^="workbook-step-"]');
  await expect(screen.getByText('Some flags have their stripes side by side', { exact: false })).toBeVisible();
  await expect(steps).toHaveCount(1);
  await expect.poll(async () => (await record(page, workbook))?.firstOpened).toBeGreaterThan(0);

  await screen.getByRole('button', { name: 'NEXT' }).click();
  await expect(steps).toHaveCount(2);
  // The finished page stays, dimmed, without its button.
  await expect(screen.getByTestId('workbook-step-0').getByRole('button', { name: 'NEXT' })).toHaveCount(0);
  const questionStep = screen.getByTestId('workbook-step-1');
  await expect(questionStep.getByText('Which code draws a', { exact: false })).toBeVisible();
  // This question has no snippet of its own; the code is in its choices.
  await expect(questionStep.getByTestId('question-code')).toHaveCount(0);

  // Changing the choice before submitting counts no attempt; the submit counts one.
  await questionStep.getByRole('button', { name: /then newLine/ }).click();
  await expect(questionStep.getByText('Not quite.')).toBeVisible();
  // The pattern is anchored at both ends, so it matches the choice that is exactly this code and
  // not a longer one that contains it.
  await questionStep.getByRole('button', { name: /^drawBox\(green\); then drawBox\(red\);$/ }).click();
  await expect(questionStep.getByText('Correct!')).toBeVisible();
  // Must be read before NEXT is pressed. Two choices have been tried by now, and neither has been
  // counted.
  expect((await record(page, 'iiyWMnAZem4IlgxMj9X2'))?.attempts).toBeUndefined();
  await questionStep.getByRole('button', { name: 'NEXT' }).click();
  // NEXT submits the choice that stands, so two choices and one submit make one attempt.
  await expect.poll(async () => (await record(page, 'iiyWMnAZem4IlgxMj9X2'))?.attempts).toBe(1);

  await expect(steps).toHaveCount(3);
  const cardStep = screen.getByTestId('workbook-step-2');
  await expect(cardStep.getByText('The flag of Italy has three stripes side by side', { exact: false })).toBeVisible();
  await expect(cardStep.getByTestId('code-editor')).toBeVisible();
  // The card starts with two of the three stripes; red is left for the learner.
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)drawBox(white)');
  await shoot(page, 'workbook');

  expect(problems).toEqual([]);
});

test('a card solved in a workbook shows its drawing above its code', async ({ page, context }) => {
  const problems = watchForProblems(page);
  // One fixed time serves all the seeded records, so they don't depend on when the test runs.
  const time = 1_700_000_300_000;
  // The question on the path and the workbook's first two steps are recorded as succeeded, while
  // the workbook itself is merely opened. The Italian card gets no record here, so it is the step
  // left to solve.
  await asReturningLearner(context, {
    ...pastTheFlagsLearnerData,
    steps: {
      ...pastTheFlagsLearnerData.steps,
      [question]: { type: 'question', attempts: 1, lastAttempted: time, firstSucceeded: time, lastSucceeded: time, selectedChoice: 'two' },
      [workbook]: { type: 'workbook', firstOpened: time, lastOpened: time },
      BgzGPJ0qzBDqINq18E8J: { type: 'markdown', firstOpened: time, lastOpened: time, firstSucceeded: time, lastSucceeded: time },
      iiyWMnAZem4IlgxMj9X2: { type: 'question', attempts: 1, lastAttempted: time, firstSucceeded: time, lastSucceeded: time, selectedChoice: 'sameRow' },
    },
  });
  await page.goto('/');
  await tapWhenReachable(page, stepButton(page, 'Flag Workbook'));
  const screen = page.getByTestId('workbook-screen');
  const cardStep = screen.getByTestId('workbook-step-2');
  // The third step is there without any press of NEXT, because the two before it are already done.
  await expect(cardStep.getByTestId('code-editor')).toBeVisible();
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)drawBox(white)');

  // The run made as the card opens closes the keyboard; the learner's first tap comes after it.
  await expect.poll(async () => (await record(page, italianFlag))?.attempts).toBe(1);
  // The card sits at the foot of the page, below the question.
  await cardStep.getByTestId('your-code').scrollIntoViewIfNeeded();
  await tapBelowTheCode(page);
  // The two keys together add the missing stripe: the first puts in the call and the second its
  // colour, which makes drawBox(green)drawBox(white)drawBox(red).
  await pressKey(page, 'drawBox()');
  await pressKey(page, 'red');
  await play(page);
  const solved = cardStep.getByTestId('workbook-solved-card');
  await expect(solved.getByText('You got it!')).toBeVisible();
  await expect(solved.getByRole('heading', { name: 'YOUR SOLUTION' })).toBeVisible();
  // The expected colours come from the editor's own catalogue, so the check follows it if a shade
  // changes.
  const { green, white, red } = colors;
  // One inner list is one row. The code has no newLine(), so all three boxes stand side by side in
  // a single row, in the order of the calls.
  await expect.poll(() => drawnRows(solved.getByTestId('workbook-output'))).toEqual([[green, white, red]]);
  await solved.getByTestId('workbook-output').scrollIntoViewIfNeeded();
  if (shots) await page.screenshot({ path: `${shots}/workbook-solved-card.png` });
  expect(problems).toEqual([]);
});
