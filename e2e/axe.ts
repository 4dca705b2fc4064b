import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './test';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const blocking = new Set(['serious', 'critical']);

/** One line per offending element: the rule, what it asks, where, and what axe found wrong there. */
export function describeViolations(violations: Violation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const where = node.target.map(String).join(' >> ');
      const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      return `${violation.id} (${violation.impact}) ${violation.help}: ${where}: ${why}`;
    }),
  );
}

/** The serious and critical violations on the page, or only within the elements `include` selects. */
export async function seriousAxeViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  return describeViolations(violations.filter((violation) => blocking.has(violation.impact ?? '')));
}

type LookWindow = Window & { lastLook?: string };

/**
 * Waits until the screen has stopped sliding in and nothing on the page fades any more: axe judges
 * colours as drawn, so text still fading in reads too faint, and text under a moving screen cannot
 * be judged. Only opacity counts on the page: some keys and path steps bob for good.
 */
async function waitUntilStill(screen: Locator): Promise<void> {
  let lastBox: string | undefined;
  await expect
    .poll(async () => {
      const box = JSON.stringify(await screen.boundingBox());
      const still = box === lastBox;
      lastBox = box;
      return still;
    })
    .toBe(true);
  await screen.page().waitForFunction(
    () => {
      const look = Array.from(document.querySelectorAll('[style]'), (element) =>
        element instanceof HTMLElement ? getComputedStyle(element).opacity : '',
      ).join(' ');
      const still = look === (window as LookWindow).lastLook;
      (window as LookWindow).lastLook = look;
      return still;
    },
    undefined,
    { polling: 200, timeout: 15_000 },
  );
}

/**
 * Fails, listing each element, when the page (or what `include` selects) has a serious or critical
 * violation once `screen`, the part of the page that the test brought up, is still.
 */
export async function expectNoSeriousAxeViolations(screen: Locator, name: string, include?: string): Promise<void> {
  await waitUntilStill(screen);
  // Soft, so that one run lists every screen's violations.
  expect.soft(await seriousAxeViolations(screen.page(), include), `axe on ${name}`).toEqual([]);
}
