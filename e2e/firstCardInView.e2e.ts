/*
 * Plays the first card at two phone sizes and checks by geometry that the tour, the hints and the
 * learner's output lie within the visible part of the editor. Boxes are measured in the window's
 * coordinates, awaited until they stop moving, and then compared with the editor's area cut off at
 * the window's lower edge. The play-through is one fixed sequence in which each hint is checked
 * before the action it asks for, so the steps cannot be reordered.
 */
import type { Locator, Page } from '@playwright/test';

import { play, pressKey, shownCode, tapBelowTheCode } from './editorTaps';
import { throughTheQuestionnaire } from './onboardingRoad';
import { watchForProblems } from './people';
import { expect, test } from './test';

type Edges = { top: number; bottom: number };

// Layout units are fractional; a boundary shared by two boxes may round either way.
const slack = 1;

/**
 * Gives null while the element has no box. A box at y 100 with height 50 becomes top 100, bottom
 * 150.
 */
async function edgesOf(target: Locator): Promise<Edges | null> {
  const box = await target.boundingBox();
  return box && { top: box.y, bottom: box.y + box.height };
}

/**
 * The boxes once they stand still (unchanged since the last look) and the check holds of them:
 * panels slide and the editor scrolls, and a box seen mid-way proves nothing.
 */
async function whenStill(targets: Locator[], check: (boxes: Edges[]) => boolean, message: string): Promise<Edges[]> {
  // The empty string never equals a JSON text, so the first look cannot pass and at least two
  // equal looks are needed.
  let previous = '';
  let last: Edges[] = [];
  await expect
    .poll(
      async () => {
        const boxes = await Promise.all(targets.map(edgesOf));
        const seen = JSON.stringify(boxes);
        const still = seen === previous;
        previous = seen;
        // A missing box ends this look before the check, which therefore never meets null.
        // Returning the JSON text keeps the poll going and puts the boxes seen into the failure
        // message.
        if (boxes.some((box) => box === null)) return seen;
        last = boxes as Edges[];
        // What failed shows in the message.
        return still && check(last) ? 'still and right' : seen;
      },
      { message, timeout: 15_000 },
    )
    .toBe('still and right');
  // The poll ends on the look that passed, so these are the very boxes the check accepted.
  return last;
}

/** What the learner sees of the editor: below the app's header, above the window's lower edge. */
async function shownArea(page: Page): Promise<Edges> {
  const editor = await edgesOf(page.getByTestId('code-editor'));
  const height = page.viewportSize()?.height ?? 0;
  if (!editor) throw new Error('no editor on screen');
  // An editor that reaches down to 900 in a window 844 high counts only to 844. Without a viewport
  // size the height is 0, and the area then has no room for a box below the header.
  return { top: editor.top, bottom: Math.min(editor.bottom, height) };
}

/**
 * With an area from 60 to 640, a box from 59.5 to 640.8 passes and one starting at 58 does not.
 */
const inside = (box: Edges, area: Edges) => box.top >= area.top - slack && box.bottom <= area.bottom + slack;

async function expectInView(page: Page, target: Locator, what: string) {
  await expect(target).toBeVisible();
  // The area is measured once, before the wait, so the target is compared with the editor as it
  // stood at that moment.
  const area = await shownArea(page);
  const [box] = await whenStill([target], ([shown]) => inside(shown, area), `${what} is on screen`);
  expect(inside(box, area), `${what} at ${JSON.stringify(box)} within ${JSON.stringify(area)}`).toBe(true);
}

const hint = (page: Page, text: string | RegExp) => page.getByTestId('tooltip').filter({ hasText: text });

async function expectHintInView(page: Page, text: string | RegExp) {
  await expectInView(page, hint(page, text), `the hint "${text}"`);
}

/** The learner's output once the run has drawn this many boxes, and its frame on screen. */
async function expectRunShown(page: Page, boxes: number) {
  const frame = page.getByTestId('user-output-panel').locator('iframe');
  // The count waits for the run to finish drawing; measuring the frame earlier could pass on the
  // output of a previous run.
  await expect(frame.contentFrame().locator('#scene rect')).toHaveCount(boxes);
  await expectInView(page, frame, "the learner's output");
}

/**
 * The steps are in the order the tour shows them. The last one has another button text, and the
 * click matches that text exactly.
 */
const tourSteps = [
  { text: 'Each puzzle has a set of instructions at the top.', part: 'instructions', advance: 'NEXT' },
  { text: 'Your goal is to create something like this.', part: 'goal-output-panel', advance: 'NEXT' },
  { text: 'Here is your solution so far.', part: 'user-output-panel', advance: 'START PUZZLE' },
];

// Each size registers its own test, and the describe block keeps test.use from spreading to the
// other size.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("the first card's tour leaves what it talks about in view, and every hint and run shows on screen", async ({ page }) => {
      const problems = watchForProblems(page);
      await throughTheQuestionnaire(page);

      const tour = page.getByTestId('walkthrough-advance');
      const panel = page.getByTestId('walkthrough-panel');
      for (const step of tourSteps) {
        await expect(tour).toContainText(step.text);
        await expect(tour).toBeEnabled();
        const part = page.getByTestId(step.part);
        const area = await shownArea(page);
        // All three boxes must stand still, though the check looks at two: the part may not start
        // above the area, and the panel may not start above the part's lower edge. A part ending
        // at 300 accepts a panel at 299.4 but not at 298. The tour text is held to the area
        // further down.
        const [partBox, panelBox, tourBox] = await whenStill(
          [part, panel, tour],
          ([shown, cover]) => shown.top >= area.top - slack && cover.top >= shown.bottom - slack,
          `"${step.text}" leaves ${step.part} in view above the panel`,
        );
        expect(partBox.top, `${step.part} starts on screen`).toBeGreaterThanOrEqual(area.top - slack);
        expect(panelBox.top, `the panel starts under ${step.part}`).toBeGreaterThanOrEqual(partBox.bottom - slack);
        expect(inside(tourBox, area), 'the tour text and its advance are on screen').toBe(true);
        await tour.getByText(step.advance, { exact: true }).click();
      }
      // The overlay has to be gone before the first hint is looked for, as the tap that follows is
      // meant for the editor.
      await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);

      await expectHintInView(page, 'Half the code is already here, tap to get started.');
      await tapBelowTheCode(page);
      await expectHintInView(page, 'Tap a key to insert code.');
      await pressKey(page, 'drawBox()');
      await expectHintInView(page, /Tap this key to insert\s*blue\./);
      await pressKey(page, 'blue');
      await expectHintInView(page, 'Tap play to run the code you just wrote.');
      await play(page);
      // Four boxes are the three of the flag's first row and the blue one just added; white and
      // red later bring the count to 6.
      await expectRunShown(page, 4);
      await expectHintInView(page, 'Tap back inside the code view to continue writing code.');

      // Each tap waits for the code it leads to, so that the next one meets the keys it is meant for.
      const flagRow = 'drawBox(blue)drawBox(white)drawBox(red)';
      // Compares the whole code, with ___ standing where the next key inserts, so a tap that
      // landed in the wrong place fails here and not at a later hint.
      const codeIs = (text: string) => expect.poll(() => shownCode(page)).toBe(text);
      await tapBelowTheCode(page);
      await codeIs(`${flagRow}newLine()drawBox(blue)___`);
      await pressKey(page, 'drawBox()');
      await codeIs(`${flagRow}newLine()drawBox(blue)drawBox(___)`);
      await pressKey(page, 'white');
      await expectHintInView(page, 'Tap below the last line of code to create a new line.');
      await tapBelowTheCode(page);
      await pressKey(page, 'drawBox()');
      await codeIs(`${flagRow}newLine()drawBox(blue)drawBox(white)drawBox(___)`);
      await pressKey(page, 'red');
      await expectHintInView(page, 'Tap play once more to draw the French flag.');
      await play(page);
      await expectRunShown(page, 6);
      // The watch began before the questionnaire, so this covers the way to the card as well as
      // the card itself.
      expect(problems).toEqual([]);
    });
  });
}
