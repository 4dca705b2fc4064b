/*
 * Runs the course path in a phone-sized page and checks it from the outside, by what is on screen,
 * and from the inside, by the state the page exposes on its window. Each test stores a learner's
 * record in the browser context before the page loads, so the app starts with the first card
 * behind it. The long test then solves one card, and each stage relies on the one before: opening
 * runs, typing, playing, sharing, moving on, reloading. The short test only compares the positions
 * of boxes.
 */
import type { Page } from '@playwright/test';

import { boxesOf, overlaps } from './boxes';
import { pressKey, shownCode, tapBelowTheCode, tapWhenReachable } from './editorTaps';
import { asReturningLearner, frenchFlag, gaboneseFlag, pastFirstCardLearnerData } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

const mauritianFlag = '-KV6qR3mTauN9w1xFlgM';

/**
 * A step counts as solved once `lastSucceeded` is set; a step never opened may have no record at
 * all.
 */
type StepRecord = { code?: string; lastSucceeded?: number; attempts?: number };
type HandleWindow = Window & {
  quillbrook: {
    getState(): {
      user: { data: { steps?: Record<string, StepRecord>; profile?: { cardShares?: number } } };
      content: { steps: Record<string, { topicId?: string; order?: number; name?: string }> };
    };
  };
};

/**
 * Each call brings back a snapshot, not a live object, so waiting for a change means calling it
 * again inside a poll.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as HandleWindow).quillbrook.getState());

/** The step the learner is on: the first card of the course, in path order, not yet solved. */
async function currentStep(page: Page): Promise<string | undefined> {
  const { content, user } = await state(page);
  // The first card stands for its whole topic: only steps that share its `topicId` are considered.
  const topic = content.steps[frenchFlag]?.topicId;
  // Object keys carry no path order, so the steps are sorted by `order`; a step without one sorts
  // as 0.
  const keys = Object.keys(content.steps)
    .filter((key) => content.steps[key].topicId === topic)
    .sort((a, b) => (content.steps[a].order ?? 0) - (content.steps[b].order ?? 0));
  // With the French flag solved and the Gabonese one not, this gives the Gabonese key. Once every
  // step of the topic is solved it gives undefined.
  return keys.find((key) => !user.data.steps?.[key]?.lastSucceeded);
}

// The path's step buttons carry the step's name.
const stepButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a learner past the first card solves the current step, is congratulated, shares and goes on to the next step', async ({
  page,
  context,
}) => {
  const problems = watchForProblems(page);
  await asReturningLearner(context, pastFirstCardLearnerData);
  // The share sheet is the browser's; it records what it was given and reports a share.
  // What the page played, and whether the browser could play it.
  await context.addInitScript(() => {
    // Init scripts run again in every new document, so this list starts empty after a reload and
    // has to be read before it.
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, so that `this` is the element being played. The entry is
    // added only after the browser's own promise resolves, so a refused playback leaves no trace
    // here and its rejection still reaches the caller.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      return play.call(this).then(() => void played.push(`${this.src} ${this.duration.toFixed(1)}`));
    };
  });
  const warnings: string[] = [];
  // Attached before the page opens, so warnings from the first load are caught too.
  page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
  await context.addInitScript(() => {
    const shared: { title?: string; text?: string; files: string[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    // Defining the properties on `navigator` itself covers the browser's own versions, and also
    // works where the browser offers none.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Files are noted as type and size, such as "image/gif 20480", because the list must later
        // cross from the page to the test as plain data. Returning without an error is what tells
        // the app the share succeeded.
        shared.push({ title: data.title, text: data.text, files: (data.files ?? []).map((file) => `${file.type} ${file.size}`) });
      },
    });
  });
  await page.goto('/');

  // Polled because the content and the learner's record may still be loading when the page has
  // opened.
  await expect.poll(() => currentStep(page)).toBe(gaboneseFlag);
  await expect(stepButton(page, 'Mauritian Flag')).toBeDisabled();
  // The current step floats, so it is never still for Playwright's own checks.
  await tapWhenReachable(page, stepButton(page, 'Gabonese Flag'));
  await expect(page.getByTestId('code-editor')).toBeVisible();
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()');
  // The opening runs come first: the goal's run closes the keyboard.
  await expect.poll(async () => (await state(page)).user.data.steps?.[gaboneseFlag]?.attempts).toBe(1);

  await tapBelowTheCode(page);
  await expect(page.getByTestId('code-keyboard')).toBeInViewport();
  await pressKey(page, 'drawBox()');
  // The keyboard shows the colours once the call is in.
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(___)');
  // The colour replaces the `___` blank left by the call, so the order of the two keys matters.
  await pressKey(page, 'blue');
  await expect.poll(() => shownCode(page)).toBe('drawBox(green)newLine()drawBox(yellow)newLine()drawBox(blue)');
  await tapWhenReachable(page, page.getByTestId('play-button'));

  const overlay = page.getByTestId('puzzle-congrats-overlay');
  await expect(overlay.getByText('Congrats!', { exact: true })).toBeVisible();
  // The leaping mascot keeps off the learner's drawing, which shows through the overlay.
  const [mascot] = await boxesOf(overlay.getByTestId('congrats-mascot'));
  const drawing = await boxesOf(page.getByTestId('user-output-panel').locator('iframe').contentFrame().locator('#scene rect'));
  // Three boxes, one each for green, yellow and blue. Without this count, the loop below would
  // pass on an empty drawing.
  expect(drawing).toHaveLength(3);
  for (const box of drawing) expect(overlaps(mascot, box)).toBe(false);
  await expect(overlay.getByText(/after it draws one stripe lower/)).toBeVisible();
  // The chime, loaded with its length of about a second, starts playing.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played))
    .toEqual([expect.stringMatching(/\/success\.[0-9a-f]+\.m4a (0\.[5-9]|1\.[0-2])$/)]);
  expect(warnings.filter((text) => text.includes('failed to load the sound'))).toEqual([]);
  // Taps reach the overlay's buttons, not the output panels' frames beneath.
  const share = overlay.getByRole('button', { name: 'SHARE', exact: true });
  await tapWhenReachable(page, share);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: { title?: string; files: string[] }[] }).shared))
    .toEqual([{ title: 'I completed Gabonese Flag', text: expect.stringContaining('I completed Gabonese Flag.'), files: [expect.stringMatching(/^image\/gif \d+$/)] }]);
  await expect.poll(async () => (await state(page)).user.data.profile?.cardShares).toBe(1);

  await tapWhenReachable(page, overlay.getByRole('button', { name: 'NEXT LESSON', exact: true }));
  await expect(page.getByTestId('code-editor')).toHaveCount(0);
  await expect(stepButton(page, 'Mauritian Flag')).toBeEnabled();
  await expect(page.getByTestId(`completed-badge-${gaboneseFlag}`)).toBeVisible();
  // Read once without polling, since the badge has already shown that the step is completed.
  expect((await state(page)).user.data.steps?.[gaboneseFlag]?.lastSucceeded).toBeGreaterThan(0);
  await expect.poll(() => currentStep(page)).toBe(mauritianFlag);

  // A reload drops what the page held in memory, so the badge and the unlocked step must come back
  // from what outlived it.
  await page.reload();
  await expect(stepButton(page, 'Mauritian Flag')).toBeEnabled();
  await expect(page.getByTestId(`completed-badge-${gaboneseFlag}`)).toBeVisible();
  await expect.poll(() => currentStep(page)).toBe(mauritianFlag);
  // Checked last, so that it covers the reload as well as the solving.
  expect(problems).toEqual([]);
});

test('the decorations behind the path keep clear of the step buttons', async ({ page, context }) => {
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  await expect(stepButton(page, 'Gabonese Flag')).toBeVisible({ timeout: 20_000 });
  const rows = page.locator('[data-testid^="path-row-"]');
  // Each row places its decoration once its button is measured.
  await expect.poll(() => page.locator('[data-testid^="decoration-"]:not([data-testid^="decoration-mountain"])').count()).toBeGreaterThan(2);
  // Counts the decorations compared, so the test cannot pass by finding none: at least three are
  // needed.
  let checked = 0;
  for (const row of await rows.all()) {
    const buttons = await boxesOf(row.locator('[data-testid^="path-step-"]'));
    const decorations = await boxesOf(row.locator('[data-testid^="decoration-"]:not([data-testid^="decoration-mountain"])'));
    // A decoration is compared only with the buttons of its own row.
    for (const decoration of decorations) {
      for (const button of buttons) expect(overlaps(decoration, button)).toBe(false);
      checked += 1;
    }
  }
  expect(checked).toBeGreaterThan(2);
});
