// npm run bench:web: how fast the web export starts, median of fresh browser contexts.
// A newcomer: navigation until the welcome buttons show. A returning learner (a device that already
// holds a started learner with progress): navigation until the first screen, the course path, shows.
// It prints the figures; it does not judge them.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startService } from '../../server/testing/harness';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../../scripts/chromium') as { findChromium(): string | null };

const runs = Number(process.env.BENCH_RUNS || 7);
const timeoutMs = 30_000;
const welcomeButtons = ['Start Without Signing In', 'Sign In with Vantorel'];
const coursePath = 'lessons-screen';

/** What must show: buttons by their text, and an element by its test id. */
type Target = { buttons?: string[]; testId?: string };
type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;
type HandleWindow = Window & {
  quillbrookBrowserTest?: boolean;
  quillbrook: {
    getState(): { user: { authLoading: boolean }; content: { steps: Record<string, unknown> } };
    updateUserData(partial: unknown): Promise<void>;
    updateUserProfile(partial: unknown): Promise<void>;
  };
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Milliseconds from the start of the navigation until every element matched shows with a size, as the
 * browser tests count visible. Read in the page, so the figure holds no round trips of the driver.
 */
async function shownAfterNavigation(page: Page, target: Target): Promise<number> {
  const handle = await page.waitForFunction(
    // No named helpers in here: the script runner would wrap them in a helper the page lacks.
    ({ buttons, testId }) => {
      const all = Array.from(document.querySelectorAll('[role="button"]'));
      const elements = [
        ...(buttons ?? []).map((name) => all.find((element) => element.textContent?.trim() === name)),
        ...(testId === undefined ? [] : [document.querySelector(`[data-testid="${testId}"]`) ?? undefined]),
      ];
      const ready = elements.every((element) => {
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      });
      return ready ? performance.now() : false;
    },
    target,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

async function timeFreshContext(browser: Browser, url: string, storageState: Storage | undefined, target: Target) {
  const context = await browser.newContext({ storageState });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await shownAfterNavigation(page, target);
  } finally {
    await context.close();
  }
}

/** A device's storage holding a learner without an account who has answered the first question and made a step. */
async function returningLearnerStorage(browser: Browser, url: string): Promise<Storage> {
  const context = await browser.newContext();
  try {
    // The answers and the step go through the app's own writers rather than the screens' taps.
    await context.addInitScript(() => {
      (window as unknown as HandleWindow).quillbrookBrowserTest = true;
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: welcomeButtons[0] }).click();
    await page.getByTestId('coding-experience-interstitial-screen').waitFor({ timeout: timeoutMs });
    await page.waitForFunction(() => !(window as unknown as HandleWindow).quillbrook.getState().user.authLoading);
    await page.evaluate(async () => {
      const { quillbrook } = window as unknown as HandleWindow;
      const [stepKey] = Object.keys(quillbrook.getState().content.steps);
      await quillbrook.updateUserProfile({ hasCodedBefore: false });
      await quillbrook.updateUserData({ steps: { [stepKey]: { type: 'card', attempts: 1 } } });
    });
    // The stored record must bring this learner back on the course path, or the figure measures another screen.
    await page.reload();
    await page.getByTestId(coursePath).waitFor({ timeout: timeoutMs });
    // The content bundle lives in IndexedDB beside the learner's record in local storage.
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

async function measure(label: string, goalMs: number, once: () => Promise<number>): Promise<void> {
  // One run first, not counted: the service and the browser warm up on it.
  await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await once());
  const figures = times.map((time) => Math.round(time)).join(', ');
  console.log(`${label.padEnd(38)} median ${Math.round(median(times))} ms (goal under ${goalMs} ms); runs: ${figures}`);
}

async function main(): Promise<void> {
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const url = `${service.url}/`;
    console.log(`Start-up of the web export at ${url}, median of ${runs} fresh browser contexts`);
    await measure('navigation to the welcome buttons', 1000, () =>
      timeFreshContext(browser, url, undefined, { buttons: welcomeButtons }),
    );
    const storage = await returningLearnerStorage(browser, url);
    await measure('returning learner to the first screen', 1500, () =>
      timeFreshContext(browser, url, storage, { testId: coursePath }),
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
