import type { Locator, Page } from '@playwright/test';

import { expect } from './test';

/** What the keyboard has reached, and whether a learner could see it there. */
export type Stop = {
  name: string;
  testId: string | null;
  /** Why a learner could not see or reach it by eye; empty when all is well. */
  faults: string[];
  /** The lowest contrast of the focus ring's two bands against the control's background. */
  ringContrast: number;
  ringWidth: number;
};

// Runs in the page: the focused element, what it shows, and everything that would hide it.
export function describeFocus(): Stop {
  const luminance = ([r, g, b]: number[]) => {
    const [lr, lg, lb] = [r, g, b].map((value) => {
      const v = value / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const contrast = (one: number[], other: number[]) => {
    const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  };
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
  const background = (from: Element) => {
    for (let node: Element | null = from; node; node = node.parentElement) {
      const [r, g, b, alpha = 1] = channels(getComputedStyle(node).backgroundColor);
      if (alpha > 0.5) return [r, g, b];
    }
    return [255, 255, 255];
  };

  const focused = document.activeElement as HTMLElement;
  const style = getComputedStyle(focused);
  const box = focused.getBoundingClientRect();
  const faults: string[] = [];
  if (focused === document.body) faults.push('nothing focused');
  if (box.width < 1 || box.height < 1) faults.push('no size');
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) faults.push('off screen');
  if (style.visibility !== 'visible') faults.push('invisible');
  for (let node: Element | null = focused; node; node = node.parentElement) {
    if (getComputedStyle(node).opacity === '0') faults.push('transparent');
    if (node.getAttribute('aria-hidden') === 'true') faults.push('inside aria-hidden');
    if (node.hasAttribute('inert')) faults.push('inside inert');
  }
  const drawer = focused.closest('[data-testid="side-drawer"]');
  if (drawer && drawer.getBoundingClientRect().right <= 1) faults.push('inside the closed drawer');

  const bandColour = style.boxShadow.match(/rgba?\([^)]*\)/)?.[0] ?? style.outlineColor;
  const under = background(focused);
  const ringContrast = Math.max(contrast(channels(style.outlineColor), under), contrast(channels(bandColour), under));
  return {
    name: (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim(),
    testId: focused.getAttribute('data-testid'),
    faults: [...new Set(faults)],
    ringContrast: style.outlineStyle === 'none' ? 0 : ringContrast,
    ringWidth: parseFloat(style.outlineWidth),
  };
}

/** Tabs until the control is focused, checking every stop on the way; gives the number of stops. */
export async function tabTo(page: Page, target: Locator, maxStops = 30): Promise<number> {
  await expect(target).toBeInViewport({ timeout: 20_000 });
  const passed: string[] = [];
  for (let stops = 1; stops <= maxStops; stops++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(describeFocus);
    passed.push(stop.testId ?? stop.name);
    // The page itself is a stop between the last control and the first: the keyboard goes round.
    if (stop.faults.includes('nothing focused')) continue;
    expect(stop.faults, `Tab stop ${stops}: "${stop.name}" (${stop.testId})`).toEqual([]);
    expect(stop.ringWidth, `the focus ring of "${stop.name}"`).toBeGreaterThanOrEqual(2);
    expect(stop.ringContrast, `the focus ring of "${stop.name}"`).toBeGreaterThanOrEqual(3);
    if (await target.evaluate((element) => element === document.activeElement)) return stops;
  }
  throw new Error(`${maxStops} Tab stops without reaching ${target.toString()}: ${passed.join(', ')}`);
}

export async function tabAndEnter(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}
