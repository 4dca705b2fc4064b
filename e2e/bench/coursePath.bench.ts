// npm run bench:web: how fast a returning learner's course path is ready after a reload, on a
// course of 120 steps: navigation start until the current step's row shows and the list has faded in.
// It prints the figures; it does not judge them.
import { chromium, type Page } from '@playwright/test';

import { deployBundle } from '../deployBundle';
import { longCourseCard, longCourseKey, writeLongCourseBundle } from '../fixtures/longCourse';
import { startService } from '../../server/testing/harness';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../../scripts/chromium') as { findChromium(): string | null };

const runs = Number(process.env.BENCH_RUNS || 5);
const timeoutMs = 30_000;
const solvedCount = 60;
const currentStep = longCourseCard(solvedCount);

type HandleWindow = Window & {
  quillbrookBrowserTest?: boolean;
  quillbrook: {
    getState(): { user: { authLoading: boolean }; content: { bundle: { bundleId: string } } };
    updateUserData(partial: unknown): Promise<void>;
    updateUserProfile(partial: unknown): Promise<void>;
  };
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const solved = (time: number) => ({ type: 'card', attempts: 1, firstAttempted: time, lastAttempted: time, firstSucceeded: time, lastSucceeded: time });

/** Milliseconds from the navigation's start until the current row shows in a fully faded-in list, read in the page. */
async function pathReadyAfterNavigation(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (stepKey) => {
      const row = document.querySelector(`[data-testid="path-row-${stepKey}"]`);
      const list = document.querySelector('[data-testid="course-path-list"]')?.parentElement;
      if (!row || !list) return false;
      const box = row.getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && getComputedStyle(row).opacity === '1';
      return shown && getComputedStyle(list).opacity === '1' ? performance.now() : false;
    },
    currentStep,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

async function main(): Promise<void> {
  const service = await startService();
  process.env.QUILLBROOK_E2E_DATA_DIR = service.dataDir;
  process.env.QUILLBROOK_ADMIN_TOKEN = service.adminToken;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const url = `${service.url}/`;
    const { bundleId } = deployBundle(writeLongCourseBundle(120), 'en_US', service.url);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      (window as unknown as HandleWindow).quillbrookBrowserTest = true;
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('get-started-button').click();
    await page.waitForFunction((id) => {
      const { user, content } = (window as unknown as HandleWindow).quillbrook.getState();
      return !user.authLoading && content.bundle.bundleId === id;
    }, bundleId, { timeout: timeoutMs });
    // The learner's progress through the app's own writers: 60 cards solved, the 61st current.
    const steps = Object.fromEntries(Array.from({ length: solvedCount }, (_, i) => [longCourseCard(i), solved(1_700_000_000_000 + i)]));
    await page.evaluate(
      async ({ steps, course }) => {
        const { quillbrook } = window as unknown as HandleWindow;
        await quillbrook.updateUserProfile({ hasCodedBefore: false, activeCourse: course, signInPromptOptOut: true });
        await quillbrook.updateUserData({ steps });
      },
      { steps, course: longCourseKey },
    );
    console.log(`Course path of ${url}, 120 steps, current step ${solvedCount + 1}, median of ${runs} reloads`);
    // One reload first, not counted: the service and the browser warm up on it.
    await page.reload({ waitUntil: 'commit' });
    await pathReadyAfterNavigation(page);
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      await page.reload({ waitUntil: 'commit' });
      times.push(await pathReadyAfterNavigation(page));
    }
    const figures = times.map((time) => Math.round(time)).join(', ');
    console.log(`${'returning learner to the current step'.padEnd(38)} median ${Math.round(median(times))} ms (goal under 1500 ms); runs: ${figures}`);
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
