// npm run bench:web: how long a press of a code key takes to show, on a card whose saved program has
// 300 statements. Each press (a tap under the code for a new line, the "drawBox()" key, a colour
// key) is timed in the page, from its pointer event to the animation frame after the code view's
// DOM shows the changed token. It prints median and 95th percentile; it does not judge them.
import { chromium, type Locator, type Page } from '@playwright/test';

import { startService } from '../../server/testing/harness';
import { asReturningLearner, gaboneseFlag, pastFirstCardLearnerData } from '../learnerRecord';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../../scripts/chromium') as { findChromium(): string | null };

const rounds = Number(process.env.BENCH_ROUNDS || 20);
const warmUpRounds = 2;
const goalP95Ms = 16.7;
const colours = ['blue', 'green', 'yellow'];
const settleMs = 400;

type BenchWindow = Window & {
  quillbrookBrowserTest?: boolean;
  keyPressTimes: number[];
};

/** 300 statements: rows of 14 boxes, each row ended by newLine(). */
function program(): string {
  const lines: string[] = [];
  while (lines.length < 300) {
    const column = lines.length % 15;
    lines.push(column === 14 ? 'newLine();' : `drawBox(${colours[lines.length % colours.length]});`);
  }
  return `${lines.join('\n')}\n`;
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

/**
 * From each pointer press to the frame after the code view's text changed. The times are read in
 * the page, so they hold no round trips of the driver.
 */
async function watchPresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = window as unknown as BenchWindow;
    const code = document.querySelector('[data-testid="your-code"]');
    if (!code) throw new Error('No code view on the page');
    bench.keyPressTimes = [];
    let pressedAt: number | null = null;
    let shown = code.textContent;
    document.addEventListener('pointerdown', (event) => void (pressedAt = event.timeStamp), true);
    new MutationObserver(() => {
      if (pressedAt === null || code.textContent === shown) return;
      const start = pressedAt;
      pressedAt = null;
      shown = code.textContent;
      requestAnimationFrame(() => bench.keyPressTimes.push(performance.now() - start));
    }).observe(code, { subtree: true, childList: true, characterData: true, attributes: false });
  });
}

/**
 * A tap at the middle of the element's part on screen, once a tap there reaches it: a key that the
 * selection makes bob is never still for Playwright's own checks, and code under the keyboard is
 * scrolled to first, as a learner would.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const handle = await target.elementHandle();
  if (!handle) throw new Error('Nothing to tap');
  const point = await page.waitForFunction((element) => {
    const box = element.getBoundingClientRect();
    const scroller = element.closest('[data-testid="code-editor-scroll"]');
    if (scroller && box.bottom > window.innerHeight / 2) scroller.scrollTop += box.top - scroller.getBoundingClientRect().top - 100;
    const moved = element.getBoundingClientRect();
    const x = (Math.max(moved.left, 0) + Math.min(moved.right, window.innerWidth)) / 2;
    const y = (Math.max(moved.top, 0) + Math.min(moved.bottom, window.innerHeight)) / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit) && { x, y };
  }, handle);
  const { x, y } = (await point.jsonValue()) as { x: number; y: number };
  await page.mouse.click(x, y);
}

async function timedPress(page: Page, target: Locator): Promise<void> {
  const before = await page.evaluate(() => (window as unknown as BenchWindow).keyPressTimes.length);
  await tap(page, target);
  await page.waitForFunction((count) => (window as unknown as BenchWindow).keyPressTimes.length > count, before);
}

async function main(): Promise<void> {
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await asReturningLearner(context, {
      ...pastFirstCardLearnerData,
      steps: { ...pastFirstCardLearnerData.steps, [gaboneseFlag]: { type: 'card', code: program(), attempts: 1 } },
    });
    const page = await context.newPage();
    await page.goto(`${service.url}/`);
    // The current step floats, so it is never still for Playwright's own checks.
    await page.getByTestId('lessons-screen').getByRole('button', { name: 'Gabonese Flag', exact: true }).click({ force: true });
    await page.getByTestId('your-code').waitFor();
    // The opening runs are over before the presses start.
    await page.waitForTimeout(2000);
    await watchPresses(page);

    const keyboard = page.getByTestId('code-keyboard');
    const gaps = page.getByTestId('your-code').getByTestId('code-newline');
    const key = (label: string) => keyboard.getByRole('button', { name: label, exact: true });
    for (let round = 0; round < warmUpRounds + rounds; round += 1) {
      if (round === warmUpRounds) await page.evaluate(() => void ((window as unknown as BenchWindow).keyPressTimes.length = 0));
      // The gap under the last line; the strip below it lies under the keyboard.
      await timedPress(page, gaps.nth((await gaps.count()) - 2));
      // The keyboard slides up and the editor scrolls the new line above it before the next press.
      await page.waitForTimeout(settleMs);
      await timedPress(page, key('drawBox()'));
      await page.waitForTimeout(settleMs);
      await timedPress(page, key(colours[round % colours.length]));
      await page.waitForTimeout(settleMs);
    }
    const times = await page.evaluate(() => (window as unknown as BenchWindow).keyPressTimes);
    const figure = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`Code key presses on a card of 300 statements, ${times.length} presses (a new line, a call, its colour) at 390x844`);
    console.log(
      `pointer event to the frame after the token shows: median ${figure(percentile(times, 0.5))}, p95 ${figure(percentile(times, 0.95))} (goal p95 within ${goalP95Ms} ms), max ${figure(Math.max(...times))}`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
