/*
 * Tests the Code Playground on a phone-sized screen: creating, saving, forking and sharing
 * snippets, and the layout of its list and keyboard. Each test signs in a fresh account, writes
 * enough progress through `window.quillbrook` for the next start to open the course path, and
 * enters the playground through the drawer. Small helpers carry the steps that recur, and they
 * build on each other: `leaveTheEditor` ends on the save prompt, where `nameAndSave` begins.
 * Screenshots are taken along the way only when a folder is set in the environment.
 */
import type { Page } from '@playwright/test';

import { frenchFlag } from './learnerRecord';
import contentBuild from '../assets/bundles/en_US/build.json';
import { shownCode, tapBelowTheCode, tapWhenReachable, waitUntilScreenStill, waitUntilStill } from './editorTaps';
import { freshEmail, signInAs, startedLearner, watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type HookWindow = Window & {
  quillbrook: {
    getState(): {
      user: { data: { playground?: { code?: string; allSavedCodeMetadata?: Record<string, { name?: string; parentId?: string }> } } };
    };
    updateUserProfile(partial: unknown): Promise<void>;
    updateUserData(partial: unknown): Promise<void>;
  };
};

const gradientKey = 'cdjHNqNRqZa5BW6Hk14N';
const shotDir = process.env.PLAYGROUND_SHOTS;

async function shot(page: Page, name: string) {
  // Without PLAYGROUND_SHOTS this returns at once, so an ordinary run neither waits nor writes
  // files. With it set to `out`, the name 'editor' gives `out/editor.png`.
  if (!shotDir) return;
  await waitUntilScreenStill(page);
  await page.screenshot({ path: `${shotDir}/${name}.png` });
}

// A new account past the first question and the first card: the next start opens the course path.
async function signedIn(page: Page) {
  await page.goto('/');
  await signInAs(page, 'Grace Hopper', freshEmail('grace'), 'a-good-password');
  // The callback runs in the page and cannot see this module's variables, so the card's key is
  // passed in as an argument. The sign-in comes first, as the two writers change the record of
  // whoever is the learner at that moment.
  await page.evaluate(async (firstCard) => {
    const { quillbrook } = window as unknown as HookWindow;
    await quillbrook.updateUserProfile({ hasCodedBefore: false, signInPromptOptOut: true });
    await quillbrook.updateUserData({ steps: { [firstCard]: { type: 'card', firstOpened: 1, lastOpened: 1 } } });
  }, frenchFlag);
  await reloadToCoursePath(page);
}

// The answers reach the device record a moment after the writers return.
async function reloadToCoursePath(page: Page) {
  // The whole block is retried, reload included: a start that came too early for the record would
  // stay on the wrong screen however long one waited. The 5 seconds for the lessons screen keep a
  // failed attempt short enough for another within the 30.
  await expect(async () => {
    await page.reload();
    await startedLearner(page);
    await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
}

async function openPlayground(page: Page) {
  await page.getByTestId('open-drawer-button').click();
  await tapWhenReachable(page, page.getByRole('button', { name: 'Code Playground' }));
  await expect(page.getByTestId('playground-screen')).toBeVisible();
}

/**
 * An account without saved snippets gives an empty object, so `Object.entries` can be used on the
 * result without a check.
 */
const ownSnippets = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.data.playground?.allSavedCodeMetadata ?? {});

async function leaveTheEditor(page: Page) {
  await page.getByTestId('playground-editor-screen').waitFor();
  // Playwright refuses to click a locator that matches several elements, so `last()` settles on
  // one back button.
  await page.getByTestId('nav-back-button').last().click();
  // This helper is only for an editor with something to save. An unchanged snippet closes without
  // the question, and the tests press the back button themselves in that case.
  await expect(page.getByText('Do you want to save this code snippet for later?')).toBeVisible();
}

/**
 * The same label is pressed twice: the first press brings up the name field, the second saves. The
 * check for focus keeps them apart. Without `name` the field is left as it is, and nothing here
 * waits for the save to succeed, so the helper also serves the failing save.
 */
async function nameAndSave(page: Page, name?: string) {
  await page.getByRole('button', { name: 'SAVE SNIPPET' }).click();
  const field = page.getByLabel('Name your code snippet');
  await expect(field).toBeFocused();
  if (name !== undefined) await field.fill(name);
  await page.getByRole('button', { name: 'SAVE SNIPPET' }).click();
}

test('a signed-in learner edits, names and saves a snippet, finds it after a reload, and forks an example', async ({ page }) => {
  const problems = watchForProblems(page);
  await signedIn(page);
  await openPlayground(page);
  await expect(page.getByText('Tap below to create your first code snippet')).toBeVisible();
  await expect(page.getByText('Drop the Ball')).toBeVisible();
  await shot(page, 'list-examples');

  await page.getByRole('button', { name: 'CREATE NEW SNIPPET' }).click();
  await expect(page.getByTestId('code-editor')).toBeVisible();
  // The lines of code come back joined without a break, which is why the comment and the call run
  // together in the expected text.
  await expect.poll(() => shownCode(page)).toBe("'// Welcome to the Code Playground!'print('hello world')");
  await tapBelowTheCode(page);
  await page.getByTestId('code-keyboard').getByRole('button', { name: 'print()', exact: true }).click();
  await expect.poll(() => shownCode(page)).toBe("'// Welcome to the Code Playground!'print('hello world')print(___)");
  await shot(page, 'editor');

  await leaveTheEditor(page);
  await shot(page, 'save-prompt');
  await nameAndSave(page, 'Two greetings');
  await expect(page.getByTestId('playground-screen')).toBeVisible();
  await expect(page.getByText('YOUR SNIPPETS')).toBeVisible();
  await expect(page.getByText('Two greetings')).toBeVisible();
  await shot(page, 'list-own');

  await reloadToCoursePath(page);
  await openPlayground(page);
  await page.getByText('Two greetings').click();
  // Saved as the editor stores code, without the blank; opened again, print's missing value shows as one.
  await expect.poll(() => shownCode(page)).toBe("'// Welcome to the Code Playground!'print('hello world')print(___)");
  // Unchanged, it closes without asking.
  await page.getByTestId('nav-back-button').last().click();
  await expect(page.getByTestId('playground-screen')).toBeVisible();

  // An example saved by the learner becomes a snippet of their own.
  await page.getByText('Gradient').click();
  await expect(page.getByRole('button', { name: 'Disable SVG keys' })).toBeVisible();
  await tapWhenReachable(page, page.getByRole('button', { name: 'Disable SVG keys' }));
  await expect(page.getByText('Disable SVG keys?')).toBeVisible();
  await shot(page, 'svg-prompt');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await tapBelowTheCode(page);
  await page.getByTestId('code-keyboard').getByRole('button', { name: 'bands', exact: true }).click();
  await leaveTheEditor(page);
  await nameAndSave(page);
  await expect(page.getByTestId('playground-screen')).toBeVisible();
  const snippets = await ownSnippets(page);
  const fork = Object.entries(snippets).find(([, metadata]) => metadata.name === 'Gradient');
  // If no snippet named 'Gradient' were found, `fork` would be undefined and this line would still
  // pass. The next one would then fail, since undefined is not the example's key.
  expect(fork?.[0]).not.toBe(gradientKey);
  expect(fork?.[1].parentId).toBe(gradientKey);
  // Two matches: the example, and the learner's copy, which kept its name because `nameAndSave`
  // was given none.
  await expect(page.getByText('Gradient')).toHaveCount(2);

  expect(problems).toEqual([]);
});

test('an offline save shows the error and keeps the sheet; online again it saves', async ({ page, context }) => {
  await signedIn(page);
  await openPlayground(page);
  await page.getByRole('button', { name: 'CREATE NEW SNIPPET' }).click();
  await expect(page.getByTestId('code-editor')).toBeVisible();
  // The editor's first run keeps the program as the working copy.
  await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.data.playground?.code)).toContain('hello world');
  await leaveTheEditor(page);

  // The network goes only now, with the save prompt already open, so the save itself is the step
  // that fails.
  await context.setOffline(true);
  await nameAndSave(page, 'Offline try');
  await expect(page.getByText('An error occured while saving. Please make sure you are online and try again.')).toBeVisible();
  await expect(page.getByLabel('Name your code snippet')).toHaveValue('Offline try');

  await context.setOffline(false);
  // One press is enough here, because the sheet stayed open with the name still in its field.
  await page.getByRole('button', { name: 'SAVE SNIPPET' }).click();
  await expect(page.getByTestId('playground-screen')).toBeVisible();
  await expect(page.getByText('Offline try')).toBeVisible();
});

test('the picture sheet shares a drawing and saves it', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedItems: unknown[] }).sharedItems = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    // `void` makes the promise resolve to undefined, as the browser's own `share` does, and not to
    // the new length that `push` returns.
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
  await signedIn(page);
  await openPlayground(page);
  await page.getByText('Set the Tone').click();
  await expect(page.getByTestId('code-editor')).toBeVisible();
  // Waits until the program has drawn all 18 rectangles, so that there is a finished picture to
  // share.
  await expect(page.getByTestId('user-output-panel').locator('iframe').contentFrame().locator('#scene rect')).toHaveCount(18);

  await tapWhenReachable(page, page.getByTestId('share-icon'));
  await expect(page.getByText('Share this image?')).toBeVisible();
  await shot(page, 'picture-sheet');
  // The wait begins before the tap, as the download could start before a later line listens for
  // it.
  const download = page.waitForEvent('download');
  await page.getByTestId('save-image-share').click();
  await download;
  await expect(page.getByTestId('save-image-status')).toHaveText('Success!');
  // One tap has to do both: start the download awaited above and call `share` exactly once.
  expect(await page.evaluate(() => (window as unknown as { sharedItems: unknown[] }).sharedItems.length)).toBe(1);
});

test('the list names each snippet above a smaller time, and an example only run opens with play and leaves nothing unsaved', async ({ page }) => {
  await signedIn(page);
  await openPlayground(page);
  const row = page.getByRole('button', { name: /^Drop the Ball/ });
  // Takes the first two text elements of the row in document order, the name and then the time.
  // Sizes and positions are the rendered ones, so the checks below hold for what is seen and not
  // for style names.
  const [name, time] = await row.evaluate((element) =>
    Array.from(element.querySelectorAll('div[dir="auto"]')).map((text) => ({
      size: parseFloat(getComputedStyle(text).fontSize),
      top: text.getBoundingClientRect().top,
      text: text.textContent ?? '',
    })),
  );
  expect(name.text).toBe('Drop the Ball');
  expect(name.size).toBeGreaterThan(time.size);
  expect(name.top).toBeLessThan(time.top);
  // Dated by the content's build, not by when the examples were first written.
  expect(time.text).toMatch(new RegExp(`^${new Date(contentBuild.builtAt).getFullYear()}-`));
  await shot(page, 'list-dates');

  // With the page's timers held, neither the first run nor any later change of the content can clear
  // the scroll-down hint: it has to go once the editor has been laid out.
  await page.clock.install();
  await row.click();
  await expect(page.getByTestId('code-editor')).toBeVisible();
  await expect(page.getByTestId('scroll-down-button')).toHaveCount(0);
  await expect(page.getByTestId('play-button')).toBeVisible();
  await page.clock.resume();
  // The circle is drawn by the example's run, so from here on the program has run without being
  // edited.
  await expect(page.getByTestId('user-output-panel').locator('iframe').contentFrame().locator('circle')).toHaveCount(1);
  await expect(page.getByTestId('scroll-down-button')).toHaveCount(0);
  await shot(page, 'example-open');

  await page.getByTestId('nav-back-button').last().click();
  await expect(page.getByTestId('playground-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CREATE NEW SNIPPET' })).toBeVisible();
  // The absence is checked once the list is back on screen. Running alone must not count as a
  // change, so neither the save question nor this notice may appear.
  await expect(page.getByText('You have unsaved Code Playground code')).toHaveCount(0);
});

test('the key area shows whole columns on each page, and the string field keeps its quotes on its line', async ({ page }) => {
  await signedIn(page);
  await openPlayground(page);
  await page.getByRole('button', { name: 'CREATE NEW SNIPPET' }).click();
  const greeting = page.getByTestId('your-code').getByText("'hello world'");
  await tapWhenReachable(page, greeting);
  const area = page.getByTestId('key-area');
  await expect(area).toBeInViewport();
  await waitUntilStill(page.getByTestId('code-keyboard'));
  await shot(page, 'editor-keys');

  // Every column lies wholly inside the area's view or wholly outside it, on the first page and the next.
  const cutColumns = () =>
    area.evaluate((scroller) => {
      const view = scroller.getBoundingClientRect();
      // A column is reported when it starts inside the view and ends beyond its right edge, with
      // half a pixel allowed for rounding. For a view ending at 390, a column from 350 to 420
      // gives '350-420', while one from 350 to 390.4 passes.
      return Array.from(scroller.querySelectorAll('[data-testid="key-column"]'))
        .map((column) => column.getBoundingClientRect())
        .filter((box) => box.left < view.right - 0.5 && box.right > view.right + 0.5)
        .map((box) => `${Math.round(box.left)}-${Math.round(box.right)}`);
    });
  // Makes sure there are columns to measure, as an empty area would have no cut ones either.
  await expect.poll(() => area.locator('[data-testid="key-column"]').count()).toBeGreaterThan(3);
  await expect.poll(cutColumns).toEqual([]);
  await area.evaluate((scroller) => {
    // Moves on by exactly one view width, and the browser stops at the end of the content if less
    // is left.
    scroller.scrollLeft = scroller.clientWidth;
  });
  await expect.poll(cutColumns).toEqual([]);

  // The first tap on this value brought up the keys. A second tap on it opens the text field.
  await tapWhenReachable(page, greeting);
  const field = page.getByTestId('code-native-field');
  await expect(field).toBeFocused();
  await shot(page, 'string-field');
  const pieces = await field.evaluate((input) =>
    Array.from(input.parentElement?.children ?? []).map((piece) => {
      const { left, right, top } = piece.getBoundingClientRect();
      // An input has no text content of its own, so it is marked 'field' to show its place between
      // the two quotes.
      return { left, right, top, text: piece === input ? 'field' : piece.textContent };
    }),
  );
  expect(pieces.map((piece) => piece.text)).toEqual(["'", 'field', "'"]);
  const [open, typed, close] = pieces;
  // Both quotes may sit at most 2 pixels higher or lower than the field, so a quote that wrapped
  // onto another line fails.
  for (const quote of [open, close]) expect(Math.abs(quote.top - typed.top)).toBeLessThanOrEqual(2);
  // The quotes may overlap the field by 1 pixel at most: with the field starting at 100, the
  // opening quote may end at 101 but not at 102.
  expect(open.right).toBeLessThanOrEqual(typed.left + 1);
  expect(close.left).toBeGreaterThanOrEqual(typed.right - 1);
});
