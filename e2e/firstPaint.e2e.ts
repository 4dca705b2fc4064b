/*
 * Checks the static picture that the page shows before the app has started: that it matches the
 * welcome screen which replaces it, and that it leaves at the right moment. The match is tested by
 * measuring the page with JavaScript off and then the running app at the same window size. The
 * moment is tested by an observer, installed before navigation, that leaves its finding on the
 * window for the test to read.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { seriousAxeViolations } from './axe';
import { expect, test } from './test';

const shell = '#first-paint';
const firstQuestion = 'coding-experience-interstitial-screen';

/**
 * The field stays undefined until the removal has been noted, so a picture that was never removed
 * cannot be mistaken for one removed with no screen drawn, which gives an empty list.
 */
type RemovalWindow = Window & { firstPaintGoneWith?: string[] };

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Rounding lets positions that differ by a fraction compare equal: 11.6 and 12.4 both become 12. A
 * missing box throws, so two absent elements cannot match each other.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} has no box`);
  return Object.fromEntries(Object.entries(found).map(([key, value]) => [key, Math.round(value)]));
}

/** Notes, when the page's static picture is taken away, which screens the app has drawn by then. */
async function noteRemoval(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so no removal is
  // missed and a reload starts with a fresh note.
  await context.addInitScript(() => {
    // The callback runs after the DOM changes of the current task step, so a screen inserted
    // together with the removal is already found. Only the removed node itself is compared, not
    // what lies inside it.
    new MutationObserver((changes, observer) => {
      const gone = changes.some((change) => Array.from(change.removedNodes).some((node) => (node as Element).id === 'first-paint'));
      if (!gone) return;
      const screens = Array.from(document.querySelectorAll('[data-testid$="-screen"]')).map((screen) => screen.getAttribute('data-testid') ?? '');
      (window as RemovalWindow).firstPaintGoneWith = screens;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

const removal = (page: Page) => page.evaluate(() => (window as RemovalWindow).firstPaintGoneWith);

const windows = [
  { name: 'a phone', viewport: { width: 390, height: 844 } },
  { name: 'a wide window', viewport: { width: 1280, height: 800 } },
];

for (const { name, viewport } of windows) {
  test(`on ${name} the page alone paints the welcome screen's pictures and colours where the screen then draws them`, async ({
    browser,
  }) => {
    // Without JavaScript the app cannot start, so whatever is measured here comes from the page's
    // HTML and CSS alone.
    const bare = await browser.newContext({ viewport, javaScriptEnabled: false });
    const page = await bare.newPage();
    await page.goto('/');
    await expect(page.locator(shell)).toBeVisible();
    // A natural width above 0 means that the image file has loaded and decoded; an img element has
    // a box even when its file is broken.
    await expect
      .poll(() => page.locator(`${shell} img`).evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true]);
    // The keys must be the same as in the object measured from the app below, because the two are
    // compared as wholes.
    const painted = {
      background: await box(page.locator(`${shell} .fp-back`)),
      appLogo: await box(page.locator(`${shell} .fp-app`)),
      programmeLogo: await box(page.locator(`${shell} .fp-programme`)),
      beside: await page.locator(shell).evaluate((element) => getComputedStyle(element).backgroundColor),
    };
    await bare.close();

    const app = await browser.newContext({ viewport, serviceWorkers: 'block' });
    const welcome = await app.newPage();
    await welcome.goto('/');
    await expect(welcome.getByTestId('welcome-image')).toBeVisible();
    expect({
      background: await box(welcome.locator('[style*="whiteWelcomeBackground"]')),
      appLogo: await box(welcome.getByTestId('welcome-image')),
      programmeLogo: await box(welcome.locator('[style*="codeWithVantorelLogoDark"]')),
      // What shows beside the phone-wide column.
      beside: await welcome.locator('[data-testid="phone-column"] >> xpath=..').evaluate((element) => getComputedStyle(element).backgroundColor),
    }).toEqual(painted);
    await app.close();
  });
}

test.describe('the static picture', () => {
  // The offline worker answers the app's files itself, out of reach of page.route.
  test.use({ serviceWorkers: 'block' });

  test("shows before the start script has come, hidden from screen readers, and goes only once the welcome screen is drawn in its place", async ({
    page,
    context,
  }) => {
    await noteRemoval(context);
    // The promise's executor runs at once, so the placeholder has been replaced by the real
    // resolve before the route can need it.
    let releaseScript = () => {};
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await scriptHeld;
      await route.fallback();
    });
    // The page's load waits for its deferred scripts.
    await page.goto('/', { waitUntil: 'commit' });
    // The start script is still held back here, so what is visible and what axe examines is the
    // static picture.
    await expect(page.locator(`${shell} .fp-back`)).toBeVisible();
    expect(await seriousAxeViolations(page)).toEqual([]);

    releaseScript();
    await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeVisible();
    await expect(page.locator(shell)).toHaveCount(0);
    // Exactly one screen is expected: an empty list would mean a blank gap between picture and
    // app, another name that the picture gave way to the wrong screen.
    expect(await removal(page)).toEqual(['welcome-screen']);
  });

  test("is gone for a returning learner by the time the learner's own screen shows", async ({ page, context }) => {
    await noteRemoval(context);
    await page.goto('/');
    await page.getByRole('button', { name: 'Start Without Signing In' }).click();
    await expect(page.getByTestId(firstQuestion)).toBeVisible();

    // The reload keeps the browser's storage, which is what makes this a returning learner, and
    // discards the first load's note, so the removal read below belongs to the second start.
    await page.reload();
    await expect(page.getByTestId(firstQuestion)).toBeVisible();
    await expect(page.locator(shell)).toHaveCount(0);
    // The start-up shows the welcome screen first, for returning learners too, so the picture was the right one.
    expect(await removal(page)).toEqual(['welcome-screen']);
  });
});
