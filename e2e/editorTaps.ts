import type { Locator, Page } from '@playwright/test';

import { expect } from './test';

// How a learner's taps reach the code editor in the browser tests.

/** The learner's program as the code view shows it, its tokens run together ("drawBox(blue)newLine()"). */
export async function shownCode(page: Page): Promise<string> {
  const text = (await page.getByTestId('your-code').textContent()) ?? '';
  // The keyboard icon of a selected value is a glyph of the icon font.
  return text.replace(/[\uE000-\uF8FF]/g, '');
}

/**
 * A tap at the middle of an element once a tap there reaches it. Keys that the onboarding points at
 * bob and the play button pulses, so they are never still for Playwright's own checks; and a tap on
 * the panel while it slides, or on a button while it lets taps through, would land on the code.
 */
export async function tapWhenReachable(page: Page, target: Locator) {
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
export async function waitUntilStill(target: Locator) {
  let top: number | undefined;
  await expect
    .poll(async () => {
      const previous = top;
      top = (await target.boundingBox())?.y;
      return top !== undefined && top === previous;
    })
    .toBe(true);
}

/** Waits until two pictures of the page in a row are the same: sheets have slid in, fades have settled. */
export async function waitUntilScreenStill(page: Page) {
  let previous: Buffer | undefined;
  await expect
    .poll(async () => {
      const picture = await page.screenshot();
      const still = previous?.equals(picture) ?? false;
      previous = picture;
      return still;
    })
    .toBe(true);
}

export async function pressKey(page: Page, label: string) {
  const keyboard = page.getByTestId('code-keyboard');
  await waitUntilStill(keyboard);
  await tapWhenReachable(page, keyboard.getByRole('button', { name: label, exact: true }));
}

export const play = (page: Page) => tapWhenReachable(page, page.getByTestId('play-button'));

/** A tap on the gap right under the last line: the strip below it may lie under a hint or the keyboard. */
export async function tapBelowTheCode(page: Page) {
  const gaps = page.getByTestId('your-code').getByTestId('code-newline');
  const gap = gaps.nth((await gaps.count()) - 2);
  await waitUntilStill(gap);
  await tapWhenReachable(page, gap);
}

/** The colours of the boxes that the runner page inside `panel` shows, in drawing order, by rows. */
export function drawnRows(panel: Locator) {
  return panel
    .locator('iframe')
    .contentFrame()
    .locator('#scene')
    .evaluate((scene) => {
      const rows = new Map<number, string[]>();
      for (const rect of Array.from(scene.querySelectorAll('rect'))) {
        const top = Math.round(rect.getBoundingClientRect().top);
        rows.set(top, [...(rows.get(top) ?? []), (rect.getAttribute('fill') ?? '').toUpperCase()]);
      }
      return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
    });
}
