// npm run bench:web: how long a card opened from the course path takes to draw on a CPU slowed four
// times, as on a low-end phone. Each run is a fresh browser context, so that the editor's code loads
// on the tap as it does on a learner's first card of a visit; the time runs in the page from the
// tap's pointer event to the animation frame in which the instructions and the code show.
// It prints the figures; it does not judge them.
import { chromium, type Browser } from '@playwright/test';

import { startService } from '../../server/testing/harness';
import { asReturningLearner, pastFirstCardLearnerData } from '../learnerRecord';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../../scripts/chromium') as { findChromium(): string | null };

const runs = Number(process.env.BENCH_RUNS || 5);
const cpuSlowdown = 4;
const timeoutMs = 60_000;

type BenchWindow = Window & { quillbrookBrowserTest?: boolean; tapAt?: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds from the tap on the path's current card until that card is drawn. */
async function tapToDrawnCard(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    await context.addInitScript(() => {
      (window as unknown as BenchWindow).quillbrookBrowserTest = true;
      document.addEventListener('pointerdown', () => ((window as unknown as BenchWindow).tapAt ??= performance.now()), true);
    });
    await asReturningLearner(context, pastFirstCardLearnerData);
    const page = await context.newPage();
    await page.goto(url);
    const step = page.getByTestId('lessons-screen').getByRole('button', { name: 'Gabonese Flag', exact: true });
    await step.waitFor({ timeout: timeoutMs });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The current step floats: never still enough for a checked click.
    await step.click({ force: true });
    const handle = await page.waitForFunction(
      () => {
        const instructions = document.querySelector('[data-testid="instructions"]');
        const code = document.querySelector('[data-testid="your-code"]');
        if (!instructions || !code?.textContent) return false;
        const box = instructions.getBoundingClientRect();
        const shown = box.height > 0 && box.top >= 0 && box.top < window.innerHeight;
        return shown ? performance.now() - ((window as unknown as BenchWindow).tapAt ?? Number.NaN) : false;
      },
      undefined,
      { polling: 'raf', timeout: timeoutMs },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const url = `${service.url}/`;
    console.log(`A card from the course path of ${url}, CPU slowed ${cpuSlowdown}x, median of ${runs} fresh contexts`);
    // One run first, not counted: the service and the browser warm up on it.
    await tapToDrawnCard(browser, url);
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) times.push(await tapToDrawnCard(browser, url));
    const figures = times.map((time) => Math.round(time)).join(', ');
    console.log(`${`tap to drawn card at ${cpuSlowdown}x`.padEnd(38)} median ${Math.round(median(times))} ms; runs: ${figures}`);
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
