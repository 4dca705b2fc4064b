import type { Locator, Page } from '@playwright/test';

import { colors } from '../editor/code/keys/catalogue';
import { asReturningLearner, frenchFlag, gaboneseFlag, pastFirstCardLearnerData } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type HandleWindow = Window & {
  quillbrook: {
    getState(): {
      user: { data: { steps?: Record<string, { code?: string; lastSucceeded?: number; attempts?: number }> } };
      onboarding: { activeStep?: string; complete: boolean };
      app: { tooltips: Record<string, { animation?: string }> };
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

/**
 * A tap at the middle of an element once a tap there reaches it. Keys that the onboarding points at
 * bob and the play button pulses, so they are never still for Playwright's own checks; and a tap on
 * the panel while it slides, or on a button while it lets taps through, would land on the code.
 */
async function tapWhenReachable(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  // Code off screen is scrolled to, as a learner would; Playwright's own scrolling waits for the
  // element to be still, and moves whatever holds it.
  await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const scroller = element.closest('[data-testid="code-editor-scroll"]');
    if (!scroller || (box.top >= 0 && box.bottom <= window.innerHeight / 2)) return;
    scroller.scrollTop += box.top - scroller.getBoundingClientRect().top - 100;
  });
  // The middle of the part on screen: the gaps between code lines are wider than any screen.
  const reachablePoint = () =>
    target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, window.innerWidth);
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      const point = { x: (left + right) / 2, y: (top + bottom) / 2 };
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && element.contains(hit) ? point : null;
    });
  await expect.poll(reachablePoint).not.toBeNull();
  const point = await reachablePoint();
  if (!point) throw new Error('The element went out of reach');
  await page.mouse.click(point.x, point.y);
}

/** Waits until the element stays where it is: the keyboard slides, the editor scrolls to the selection. */
async function waitUntilStill(target: Locator) {
  let top: number | undefined;
  await expect
    .poll(async () => {
      const previous = top;
      top = (await target.boundingBox())?.y;
      return top !== undefined && top === previous;
    })
    .toBe(true);
}

async function pressKey(page: Page, label: string) {
  const keyboard = page.getByTestId('code-keyboard');
  await waitUntilStill(keyboard);
  await tapWhenReachable(page, keyboard.getByRole('button', { name: label, exact: true }));
}

const play = (page: Page) => tapWhenReachable(page, page.getByTestId('play-button'));

/** A tap on the gap right under the last line: the strip below it may lie under a hint or the keyboard. */
async function tapBelowTheCode(page: Page) {
  const gaps = page.getByTestId('your-code').getByTestId('code-newline');
  const gap = gaps.nth((await gaps.count()) - 2);
  await waitUntilStill(gap);
  await tapWhenReachable(page, gap);
}
const record = (page: Page, stepKey: string) =>
  page.evaluate((key) => (window as unknown as HandleWindow).quillbrook.getState().user.data.steps?.[key], stepKey);

async function openFromThePath(page: Page, name: string) {
  // The current step floats, so it is never still for Playwright's own checks.
  await tapWhenReachable(page, page.getByTestId('lessons-screen').getByRole('button', { name, exact: true }));
  await expect(page.getByTestId('code-editor')).toBeVisible();
}

test('a returning learner edits, runs and solves a card from the course path, and finds the code again', async ({ page, context }) => {
  const problems = watchForProblems(page);
  // The path opens the second card once the first is solved.
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  await openFromThePath(page, 'Gabonese Flag');

  await expect(page.getByTestId('instructions')).toContainText('The flag of Gabon has three stripes, one above the other');
  await expect.poll(() => shownRows(page, 'goal-output-panel')).toEqual([[green], [yellow], [blue]]);
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[green], [yellow]]);
  expect(await shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()');

  await tapBelowTheCode(page);
  await expect(page.getByTestId('code-keyboard')).toBeInViewport();
  await pressKey(page, 'drawBox()');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(___)');
  await pressKey(page, 'green');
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
  await pressKey(page, 'blue');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(blue)');
  await play(page);
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[green], [yellow], [blue]]);
  await expect.poll(async () => (await record(page, gaboneseFlag))?.lastSucceeded).toBeGreaterThan(0);
  await expect(page.getByText(/The stripes of the flag of Gabon/)).toHaveCount(0);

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

  const hintsSeen: (string | RegExp)[] = [];
  const hint = async (text: string | RegExp) => {
    hintsSeen.push(text);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  };
  // Each step waits for the code it leads to, so that the next tap meets the keys it is meant for.
  const flagRow = 'drawBox(blue)drawBox(white)drawBox(red)';
  const codeIs = (text: string) => expect.poll(() => shownCode(page)).toBe(text);
  await codeIs(`${flagRow}newLine()___`);
  await hint('Half the code is already here, tap to get started.');
  await tapBelowTheCode(page);
  await hint('Tap a key to insert code.');
  await pressKey(page, 'drawBox()');
  await codeIs(`${flagRow}newLine()drawBox(___)`);
  await hint(/^Tap this key to insert\s*blue\.$/);
  await pressKey(page, 'blue');
  await codeIs(`${flagRow}newLine()drawBox(blue)`);
  await hint('Tap play to run the code you just wrote.');
  await play(page);
  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([[blue, white, red], [blue]]);
  await hint('Tap back inside the code view to continue writing code.');

  await tapBelowTheCode(page);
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
  await codeIs(`${flagRow}newLine()${flagRow}`);
  await hint('Tap play once more to draw the French flag.');
  await play(page);

  await expect.poll(() => shownRows(page, 'user-output-panel')).toEqual([
    [blue, white, red],
    [blue, white, red],
  ]);
  await expect.poll(async () => (await record(page, frenchFlag))?.lastSucceeded).toBeGreaterThan(0);
  const onboarding = await page.evaluate(() => (window as unknown as HandleWindow).quillbrook.getState().onboarding);
  expect(onboarding.activeStep).toBeUndefined();
  expect(onboarding.complete).toBe(true);
  for (const text of hintsSeen) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  const shownBubbles = await page.evaluate(() =>
    Object.values((window as unknown as HandleWindow).quillbrook.getState().app.tooltips).filter((entry) => entry.animation !== 'exited'),
  );
  expect(shownBubbles).toEqual([]);
  expect(problems).toEqual([]);
});
