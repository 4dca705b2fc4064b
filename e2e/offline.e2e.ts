/*
 * These tests cut the network with Playwright's `context.setOffline(true)` and check what still
 * opens, and one reloads while online to catch a write made during start-up. The offline tests
 * depend on an order: load the page online, wait until the offline worker controls it, go offline,
 * then reload or fetch. Where a test reads or writes the learner's state, its page comes from
 * `learnerContext`, which sets a flag before the app's scripts run, and it then goes through
 * `window.quillbrook`. The results are read from three places: the screen, the app's store and the
 * origin's caches.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { cloudDocument } from './cloud';
import { asReturningLearner, pastFirstCardLearnerData } from './learnerRecord';
import { answerTheQuestionnaire } from './onboardingRoad';
import { freshEmail, signInAs } from './people';

type Hooks = {
  getState(): { user: { info: { uid: string }; data: { steps: Record<string, Record<string, unknown>> } } };
  updateUserData(partial: unknown): Promise<void>;
};
type HookWindow = Window & { quillbrook: Hooks; quillbrookBrowserTest?: boolean };

// The service's own paths: their answers must never be kept for offline use.
const servicePaths = /^\/(skyvault|identity|admin|murmel|skyvault-storage|creator-api)\//;

/**
 * Has to be called before the first `goto`: an init script runs ahead of the page's own scripts.
 * It runs again on later loads in this context, so the flag is still there after each reload.
 */
async function learnerContext(context: BrowserContext): Promise<Page> {
  await context.addInitScript(() => {
    (window as unknown as HookWindow).quillbrookBrowserTest = true;
  });
  return context.newPage();
}

/** Waits until the offline worker has kept its files and answers this page's requests. */
async function controlledByWorker(page: Page): Promise<void> {
  // On a first visit `controller` is null until the worker takes over the open page, so the
  // optional chain gives undefined and the wait goes on. A controller still in the state
  // 'activating' is not enough either.
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 20_000 });
}

/** The paths of every answer the page's origin keeps in its caches. */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Only the pathname is kept, without origin or query, so a file held in two caches is listed
      // twice.
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}

/** The scripts the export holds, also the chunks of screens loaded only when opened. */
function scriptsOfExport(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const worker = await (await fetch('/service-worker.js')).text();
    // The list of files is read out of the worker's own source text. The group leaves out the
    // quotes, so `"/_expo/static/js/a.js"` gives `/_expo/static/js/a.js`. No match gives an empty
    // list, not an error.
    return [...worker.matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((match) => match[1]);
  });
}

test("the program runner's page comes without network too, for the app to write into its sealed frame", async ({ context, page }) => {
  await page.goto('/');
  await controlledByWorker(page);
  await context.setOffline(true);
  // The fetch is made inside the page, so it passes through the worker. A request sent from the
  // test process would not.
  const runnerPage = await page.evaluate(() => fetch('/webview/index.html').then((response) => response.text()));
  expect(runnerPage).toContain('<title>Quillbrook runner</title>');
});

test('a visitor who opened the app once sees the welcome screen after a reload without network', async ({ context, page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await controlledByWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeVisible();

  // A deep link opens the app too.
  await page.goto('/courses/fundamentals');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});

test('a first start without network leads through the questions into the built-in course', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await learnerContext(context);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await controlledByWorker(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('get-started-button').click();
  // `throughTheQuestionnaire` would not fit here, as it begins with its own `goto` and tap. This
  // helper starts at the first question and returns once the lesson screen shows, so the next
  // check can look for the first card's text.
  await answerTheQuestionnaire(page);
  await expect(page.getByTestId('walkthrough-advance')).toContainText('Each puzzle has a set of instructions at the top.');
  // From now on the app opens on the course's path, drawn from the built-in content.
  await page.reload();
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'French Flag', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gabonese Flag', exact: true })).toBeVisible();
  await context.close();
});

/** The learner's uid and steps as the app holds them, once the hooks are there. */
function learnerOf(page: Page) {
  return page.evaluate(() => {
    // While the app has not yet set its hooks, the whole chain gives undefined, and the callers
    // that poll simply ask again. Without the `?.` a call made right after a reload would throw.
    const user = (window as unknown as HookWindow).quillbrook?.getState().user;
    return user && { uid: user.info.uid, steps: user.data.steps };
  });
}

test('a learner who started without an account finds their progress after a reload without network', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await learnerContext(context);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start Without Signing In' }).click();
  await page.evaluate(() =>
    (window as unknown as HookWindow).quillbrook.updateUserData({ steps: { cardOne: { type: 'card', code: 'local', attempts: 1 } } }),
  );
  await controlledByWorker(page);

  await context.setOffline(true);
  await page.reload();
  // `toMatchObject` leaves room for further fields and steps that the app may add by itself. The
  // signed-in test below compares with `toEqual`, so there the steps must be exactly these.
  await expect.poll(() => learnerOf(page)).toMatchObject({ steps: { cardOne: { type: 'card', code: 'local', attempts: 1 } } });
  await context.close();
});

test('progress written while the start-up still runs is kept through a reload made at once', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await learnerContext(context);
  await page.goto('/');
  await page.getByRole('button', { name: 'Start Without Signing In' }).click();
  // Written and reloaded in one go, before the start-up that the tap began can finish.
  const reloaded = page.waitForEvent('load');
  // The wait for the load event is set up before this call, because the reload starts inside it
  // and the event could otherwise pass unseen.
  await page.evaluate(async () => {
    await (window as unknown as HookWindow).quillbrook.updateUserData({ steps: { cardOne: { type: 'card', code: 'quick' } } });
    location.reload();
  });
  await reloaded;
  await expect.poll(() => learnerOf(page)).toMatchObject({ uid: '', steps: { cardOne: { code: 'quick' } } });
  await context.close();
});

test("a signed-in learner's progress opens without network, and nothing of the service is kept offline", async ({ browser }) => {
  const context = await browser.newContext();
  const page = await learnerContext(context);
  await page.goto('/');
  // The worker must be in control before the sign-in. Only then do the service's answers pass
  // through it, so that the cache check further down can show whether any was kept.
  await controlledByWorker(page);
  // Everything below talks to the service through the worker-controlled page.
  const uid = await signInAs(page, 'Ola', freshEmail('ola'), 'a-good-password');
  await expect.poll(async () => (await learnerOf(page))?.uid).toBe(uid);
  await page.evaluate(() =>
    (window as unknown as HookWindow).quillbrook.updateUserData({ steps: { cardOne: { type: 'card', code: 'kept', attempts: 3 } } }),
  );
  // Waits for the write to reach the service while the network is still there.
  await expect.poll(async () => (await cloudDocument(page, uid))?.steps).toEqual({ cardOne: { type: 'card', code: 'kept', attempts: 3 } });

  const kept = await keptPaths(page);
  // A path such as `/identity/x` would stay in the filtered list and fail the test, while
  // `/index.html` is filtered out.
  expect(kept.filter((path) => servicePaths.test(path))).toEqual([]);
  const scripts = await scriptsOfExport(page);
  // Guards the next check: with an empty script list that one would ask for `/index.html` alone
  // and pass.
  expect(scripts.length).toBeGreaterThan(1);
  expect(kept).toEqual(expect.arrayContaining(['/index.html', ...scripts]));

  await context.setOffline(true);
  await page.reload();
  await expect.poll(() => learnerOf(page)).toEqual({ uid, steps: { cardOne: { type: 'card', code: 'kept', attempts: 3 } } });
  await context.close();
});

test('after one visit, a screen with pictures opened for the first time without network shows them all and logs no error', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await asReturningLearner(context, pastFirstCardLearnerData);
  const page = await learnerContext(context);
  await page.goto('/');
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
  await controlledByWorker(page);

  await context.setOffline(true);
  // Collecting starts after the online visit and before the reload, so the list holds only what
  // goes wrong without network.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`${message.text()} (${message.location().url})`);
  });
  page.on('requestfailed', (request) => {
    // The reload itself aborts what the page before it was still fetching; only a fetch the worker could not answer counts.
    const reason = request.failure()?.errorText;
    if (reason !== 'net::ERR_ABORTED') problems.push(`failed: ${new URL(request.url()).pathname} ${reason}`);
  });
  await page.reload();
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('open-drawer-button').click();
  await page.getByTestId('drawer-header').click();
  const dashboard = page.getByTestId('dashboard-screen');
  await expect(dashboard).toBeVisible();
  // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0.
  // Both conditions together mean that the picture was really decoded.
  const pictures = () =>
    dashboard.evaluate((screen) =>
      Array.from(screen.querySelectorAll('img'), (image) => ({ src: new URL(image.src).pathname, drawn: image.complete && image.naturalWidth > 0 })),
    );
  // The count comes first, because an empty list of pictures would satisfy the next check at once.
  await expect.poll(async () => (await pictures()).length).toBeGreaterThan(2);
  await expect.poll(async () => (await pictures()).filter((picture) => !picture.drawn)).toEqual([]);
  expect(problems).toEqual([]);
  await context.close();
});
