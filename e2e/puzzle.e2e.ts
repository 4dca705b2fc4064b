import type { Page } from '@playwright/test';

import { colors } from '../editor/code/keys/catalogue';
import { asReturningLearner, frenchFlag, gaboneseFlag } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type HandleWindow = Window & {
  quillbrook: {
    getState(): {
      user: { data: { steps?: Record<string, { code?: string; lastSucceeded?: number; attempts?: number }> } };
      onboarding: { activeStep?: string; complete: boolean };
    };
  };
};

const { green, yellow, blue, white, red } = colors;

/** The learner's program as the code view shows it, its tokens run together ("drawBox(blue)newLine()"). */
async function shownCode(page: Page): Promise<string> {
  const text = (await page.getByTestId('your-code').textContent()) ?? '';
  // The keyboard icon of a selected value is a glyph of the icon font.
  return text.replace(/[\uE000-\uF8FF]/g, '');
}

/** The colours of the boxes that an output panel's runner page shows, in drawing order, by rows. */
function shownRows(page: Page, panel: 'goal-output-panel' | 'user-output-panel') {
  const frame = page.getByTestId(panel).locator('iframe').contentFrame();
  return frame.locator('#scene').evaluate((scene) => {
    const rows = new Map<number, string[]>();
    for (const rect of Array.from(scene.querySelectorAll('rect'))) {
      const top = Math.round(rect.getBoundingClientRect().top);
      rows.set(top, [...(rows.get(top) ?? []), (rect.getAttribute('fill') ?? '').toUpperCase()]);
    }
    return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
  });
}

const key = (page: Page, label: string) => page.getByTestId('code-keyboard').getByRole('button', { name: label, exact: true });
const tapBelowTheCode = (page: Page) => page.getByTestId('your-code').getByTestId('code-newline').last().click();
const play = (page: Page) => page.getByTestId('play-button').click();
const record = (page: Page, stepKey: string) =>
  page.evaluate((key) => (window as unknown as HandleWindow).quillbrook.getState().user.data.steps?.[key], stepKey);

async function openFromThePath(page: Page, name: string) {
  await page.getByTestId('placeholder-lessons').getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('code-editor')).toBeVisible();
}

test('a returning learner edits, runs and solves a card from the course path, and finds the code again', async ({ page, context }) => {
  const problems = watchForProblems(page);
  await asReturningLearner(context);
  await page.goto('/');
  await openFromThePath(page, 'Gabonese Flag');

  await expect(page.getByTestId('instructions')).toContainText('The flag of Gabon has three stripes, one above the other');
  await expect.poll(() => shownRows(page, 'goal-output-panel')).toEqual([[green], [yellow], [blue]]);
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[green], [yellow]]);
  expect(await shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()');

  await tapBelowTheCode(page);
  await expect(page.getByTestId('code-keyboard')).toBeInViewport();
  await key(page, 'drawBox()').click();
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(___)');
  await key(page, 'green').click();
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(green)');
  await page.getByTestId('undo-key').click();
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(___)');
  await page.getByTestId('redo-key').click();
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(green)');

  await play(page);
  await expect(page.getByTestId('run-feedback')).toContainText('The stripes of the flag of Gabon are green, yellow and blue, from the top.');
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[green], [yellow], [green]]);
  expect(await record(page, gaboneseFlag)).toMatchObject({ attempts: 2 });

  // The wrong colour is the last token "green": tapped, it is replaced by the next key.
  await page.getByTestId('your-code').getByText('green', { exact: true }).last().click();
  await key(page, 'blue').click();
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(blue)');
  await play(page);
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[green], [yellow], [blue]]);
  await expect.poll(async () => (await record(page, gaboneseFlag))?.lastSucceeded).toBeGreaterThan(0);
  await expect(page.getByTestId('run-feedback')).not.toContainText('Gabon');

  await page.reload();
  await openFromThePath(page, 'Gabonese Flag');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(blue)');
  expect(problems).toEqual([]);
});

test('the first card: the tour, then the hints until the flag is finished', async ({ page, context }) => {
  const problems = watchForProblems(page);
  await asReturningLearner(context);
  await page.goto('/');
  await openFromThePath(page, 'French Flag');

  const tour = page.getByTestId('walkthrough-advance');
  await expect(tour).toContainText('Each puzzle has a set of instructions at the top.');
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
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[blue, white, red]]);
  await expect(tour).toBeEnabled();
  await tour.getByText('START PUZZLE').click();
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);

  const hint = (text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
  await hint('Half the code is already here, tap to get started.');
  await tapBelowTheCode(page);
  await hint('Tap a key to insert code.');
  await key(page, 'drawBox()').click();
  await expect(page.getByText(/^Tap this key to insert\s*blue\.$/)).toBeVisible();
  await key(page, 'blue').click();
  await hint('Tap play to run the code you just wrote.');
  await play(page);
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[blue, white, red], [blue]]);
  await hint('Tap back inside the code view to continue writing code.');

  await tapBelowTheCode(page);
  await key(page, 'drawBox()').click();
  await key(page, 'white').click();
  await hint('Tap below the last line of code to create a new line.');
  await tapBelowTheCode(page);
  await key(page, 'drawBox()').click();
  await key(page, 'red').click();
  await hint('Tap play once more to draw the French flag.');
  await play(page);

  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([
    [blue, white, red],
    [blue, white, red],
  ]);
  await expect.poll(async () => (await record(page, frenchFlag))?.lastSucceeded).toBeGreaterThan(0);
  const onboarding = await page.evaluate(() => (window as unknown as HandleWindow).quillbrook.getState().onboarding);
  expect(onboarding).toMatchObject({ activeStep: undefined, complete: true });
  await expect(page.getByText(/^Tap /)).toHaveCount(0);
  await expect(page.getByText('Half the code is already here, tap to get started.')).toHaveCount(0);
  expect(problems).toEqual([]);
});
