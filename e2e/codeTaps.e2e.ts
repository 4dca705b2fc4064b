import type { Locator, Page } from '@playwright/test';

import { colors } from '../editor/code/keys/catalogue';
import { drawnRows, shownCode, tapBelowTheCode, waitUntilStill } from './editorTaps';
import { tabTo } from './keyboard';
import { asReturningLearner, pastFirstCardLearnerData } from './learnerRecord';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type PropsWindow = Window & { heldProps?: unknown; reactPropsOf(element: Element): unknown };

// React keeps a host element's current props on the element itself, under a key of its own; a
// drawing of the element hands it a new props object.
function exposeReactProps() {
  (window as unknown as PropsWindow).reactPropsOf = (element) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
    return key && (element as unknown as Record<string, unknown>)[key];
  };
}

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  await waitUntilStill(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('Not on screen');
  return { x: box.x + Math.min(box.width, 390 - box.x) / 2, y: box.y + box.height / 2 };
}

/**
 * Holds the pointer down on the target for two frames: whether React drew the target again, what
 * has the focus, the target's background.
 */
async function holdDown(page: Page, target: Locator) {
  const { x, y } = await middleOf(target);
  await page.mouse.move(x, y);
  await target.evaluate((element) => {
    const watching = window as unknown as PropsWindow;
    watching.heldProps = watching.reactPropsOf(element);
  });
  await page.mouse.down();
  return target.evaluate(async (element) => {
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    const watching = window as unknown as PropsWindow;
    return {
      drawnAgain: watching.reactPropsOf(element) !== watching.heldProps,
      focused: document.activeElement?.getAttribute('data-testid') ?? null,
      background: getComputedStyle(element).backgroundColor,
    };
  });
}

test('a tap on a code token or key leaves the focus where it was and shows its press without drawing it again', async ({ page, context }) => {
  await context.addInitScript(exposeReactProps);
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  await page.getByTestId('lessons-screen').getByRole('button', { name: 'Gabonese Flag', exact: true }).click({ force: true });
  // The opening runs are over before the taps.
  await expect.poll(() => drawnRows(page.getByTestId('user-output-panel'))).toEqual([[colors.green], [colors.yellow]]);

  await tapBelowTheCode(page);
  const keyboard = page.getByTestId('code-keyboard');
  await expect(keyboard).toBeInViewport();
  const key = (label: string) => keyboard.getByRole('button', { name: label, exact: true });
  // Where a keyboard user left the focus.
  await page.getByTestId('undo-key').focus();

  const drawBoxKey = await holdDown(page, key('drawBox()'));
  expect(drawBoxKey).toMatchObject({ drawnAgain: false, focused: 'undo-key' });
  await page.mouse.up();
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(___)');

  const token = page.getByTestId('your-code').getByRole('button', { name: 'yellow', exact: true });
  const resting = await token.evaluate((element) => getComputedStyle(element).backgroundColor);
  const held = await holdDown(page, token);
  expect(held).toMatchObject({ drawnAgain: false, focused: 'undo-key' });
  expect(held.background).not.toBe(resting);
  await page.mouse.up();
  await expect.poll(() => token.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(resting);
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('undo-key');
  // The tap selected the colour: the keyboard offers the colours to put in its place.
  await expect(key('blue')).toBeVisible();

  // Keyboard users still reach a key by Tab, see its ring and press it with Enter or Space.
  await tabTo(page, key('blue'), 60);
  await page.keyboard.press('Enter');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(blue)newLine()drawBox(___)');
  await tabTo(page, key('green'), 60);
  await page.keyboard.press(' ');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(green)newLine()drawBox(___)');
});
