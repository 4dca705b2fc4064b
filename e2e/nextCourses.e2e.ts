/*
 * Follows a learner beyond the first course: unlocking, opening and solving in the next ones, then
 * their certificates. Learner records are computed from the bundled content instead of being
 * listed by hand, so they keep up with added or removed steps. Those records are planted before
 * the first page load, and the tests then compare what the drawer, the path and the editor show
 * with the app's own state. A finished active course greets the learner with a sheet, which must
 * be closed before the drawer is used.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { play, pressKey, shownCode, tapBelowTheCode, tapWhenReachable } from './editorTaps';
import { asReturningLearner, pastTheFlagsLearnerData, solvedStep } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';
import { CourseKeys } from '../app/shared/catalogues';

// The courses after Fundamentals, as a learner who finished it meets them in the built-in bundle.

test.use({ viewport: { width: 390, height: 844 } });

type HookWindow = Window & {
  quillbrook: {
    getState(): {
      user: { data: { profile: { activeCourse?: string }; steps?: Record<string, { attempts?: number; lastSucceeded?: number }> } };
    };
  };
};

/**
 * A step names its topic directly or, when it sits inside another step, names that container
 * instead.
 */
type BuiltStep = { type: string; name: string; topicId?: string; containerId?: string; order: number };
/**
 * Resolved from this folder, so the working directory does not matter. It is read once, while the
 * tests are being collected.
 */
const content = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'bundles', 'en_US', 'content.json'), 'utf8')) as {
  topics: Record<string, { courseId: string; order: number }>;
  steps: Record<string, BuiltStep>;
};

/** The keys of a course's steps, containers' steps with them. */
function stepsOf(courseKey: string): [string, BuiltStep][] {
  // A step without a topic takes its container's, one level up. If neither has one, the empty key
  // finds no topic and the step belongs to no course.
  const topicOf = (step: BuiltStep) => step.topicId ?? content.steps[step.containerId ?? '']?.topicId ?? '';
  return Object.entries(content.steps).filter(([, step]) => content.topics[topicOf(step)]?.courseId === courseKey);
}

/** The first card of a course: the first step of its first topic. */
function firstCard(courseKey: string): [string, BuiltStep] {
  // The bundle's key order means nothing here, so topics are sorted by `order`. A course without
  // topics would throw at `topics[0]`.
  const topics = Object.entries(content.topics).filter(([, topic]) => topic.courseId === courseKey).sort(([, a], [, b]) => a.order - b.order);
  // Only steps that name the topic themselves are candidates; steps inside a container have no
  // place of their own in the topic's order.
  const [key, step] = stepsOf(courseKey)
    .filter(([, s]) => s.topicId === topics[0][0])
    .sort(([, a], [, b]) => a.order - b.order)[0];
  // The callers go on to treat this step as a card, so a lesson of another type in first place
  // fails here with a clear reason.
  expect(step.type).toBe('card');
  return [key, step];
}

// An hour ago: a learner who solved something lately is not offered practice on coming back.
const time = Date.now() - 3_600_000;
/** Every step of Fundamentals solved and the course completed; it is still the active course. */
const finishedFundamentals = {
  ...pastTheFlagsLearnerData,
  steps: Object.fromEntries(stepsOf(CourseKeys.fundamentals).map(([key, step], i) => [key, solvedStep(step.type, time + i)])),
  courses: { [CourseKeys.fundamentals]: { firstOpened: time, lastOpened: time + 999, firstCompleted: time + 999, lastCompleted: time + 999 } },
};

/**
 * Each call fetches a fresh copy of the state from the page. It does not wait for changes, so
 * callers poll it wherever the app may still be working.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.data);
const courseRow = (page: Page, courseKey: string) => page.getByTestId(`drawer-course-${courseKey}`);
const pathStep = (page: Page, stepKey: string) => page.getByTestId(`path-step-${stepKey}`);

/** The path greets the finished active course with its congratulations; the learner closes them. */
async function closeCongratulations(page: Page) {
  const sheet = page.getByTestId('bottom-sheet').filter({ hasText: 'Congratulations' });
  await expect(sheet).toContainText('completed Fundamentals');
  await sheet.getByTestId('bottom-sheet-close').click();
  // Waits until the sheet is gone, so that the next tap reaches the path and not the sheet on its
  // way out.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

test('a learner who finished Fundamentals opens Fundamentals II from the drawer, solves its first card by taps, and finds it solved after a reload', async ({ page, context }) => {
  const problems = watchForProblems(page);
  await asReturningLearner(context, finishedFundamentals);
  await page.goto('/');
  await expect(page.getByTestId('open-drawer-button')).toBeVisible({ timeout: 20_000 });
  await closeCongratulations(page);

  await page.getByTestId('open-drawer-button').click();
  const second = courseRow(page, CourseKeys.fundamentalsTwo);
  await expect(courseRow(page, CourseKeys.fundamentals).getByTestId('course-completed')).toBeVisible();
  await expect(second).toContainText('Fundamentals II');
  // Enabled and without a lock are checked separately, as the row could show one and not the
  // other.
  await expect(second).toBeEnabled();
  await expect(second.getByTestId('course-locked')).toHaveCount(0);
  // Fundamentals opens Animations too; Array Methods waits for Fundamentals II.
  await expect(courseRow(page, CourseKeys.animations)).toBeEnabled();
  await expect(courseRow(page, CourseKeys.animations).getByTestId('course-locked')).toHaveCount(0);
  await expect(courseRow(page, CourseKeys.arrayMethods)).toBeDisabled();
  await expect(courseRow(page, CourseKeys.arrayMethods).getByTestId('course-locked')).toBeVisible();
  await second.click();
  // The click returns before the app has switched courses, hence the poll.
  await expect.poll(async () => (await state(page)).profile.activeCourse).toBe(CourseKeys.fundamentalsTwo);

  const [cardKey, card] = firstCard(CourseKeys.fundamentalsTwo);
  await expect(page.getByTestId('lessons-screen').getByText('Functions', { exact: false }).first()).toBeVisible();
  await tapWhenReachable(page, pathStep(page, cardKey));
  await expect(page.getByTestId('code-editor')).toBeVisible();
  await expect(page.getByTestId('instructions')).toContainText('nothing calls it');
  // Written on one line because `shownCode` gives the code without its line breaks.
  const starter = 'function stripes() {drawBox(red)drawBox(white)}';
  await expect.poll(() => shownCode(page)).toBe(starter);
  // The opening runs come first: the goal's run closes the keyboard.
  await expect.poll(async () => (await state(page)).steps?.[cardKey]?.attempts).toBe(1);
  await tapBelowTheCode(page);
  await pressKey(page, 'stripes()');
  // The call has to come after the closing brace. Had the tap put the cursor inside the function,
  // the same key would give a different text.
  await expect.poll(() => shownCode(page)).toBe(`${starter}stripes()`);
  await play(page);
  await expect(page.getByTestId('puzzle-congrats-overlay').getByText('Congrats!', { exact: true })).toBeVisible();
  // Polled before the reload, so that the success has reached the app's state by the time the page
  // goes away.
  await expect.poll(async () => (await state(page)).steps?.[cardKey]?.lastSucceeded).toBeGreaterThan(0);

  await page.reload();
  await expect(page.getByTestId('open-drawer-button')).toBeVisible({ timeout: 20_000 });
  expect((await state(page)).profile.activeCourse).toBe(CourseKeys.fundamentalsTwo);
  // The badge only has to exist in the page; it need not count as visible.
  await expect(page.getByTestId(`completed-badge-${cardKey}`)).toBeAttached();
  await tapWhenReachable(page, pathStep(page, cardKey));
  await expect(page.getByTestId('code-editor')).toBeVisible();
  // The editor reopens with the learner's solution, the added call included, and not with the
  // starter code.
  await expect.poll(() => shownCode(page)).toBe(`${starter}stripes()`);
  expect(card.name).toBe('Call It');
  expect(problems).toEqual([]);
});

test('Array Methods opens once Fundamentals II is complete, and shows its own topics', async ({ page, context }) => {
  // The second course is laid after the first in time. Fundamentals runs from `time` to `time +
  // 999`, and this one from `time + 1000` to `time + 1999`, with its steps one millisecond apart
  // from `time + 1000` on. Both levels are spread again, so the first course's steps and
  // completion stay in the record.
  const finishedBoth = {
    ...finishedFundamentals,
    steps: {
      ...finishedFundamentals.steps,
      ...Object.fromEntries(stepsOf(CourseKeys.fundamentalsTwo).map(([key, step], i) => [key, solvedStep(step.type, time + 1000 + i)])),
    },
    courses: {
      ...finishedFundamentals.courses,
      [CourseKeys.fundamentalsTwo]: { firstOpened: time + 1000, lastOpened: time + 1999, firstCompleted: time + 1999, lastCompleted: time + 1999 },
    },
  };
  await asReturningLearner(context, finishedBoth);
  await page.goto('/');
  await expect(page.getByTestId('open-drawer-button')).toBeVisible({ timeout: 20_000 });
  // Fundamentals is still the active course in this record, so its congratulations come up here as
  // well.
  await closeCongratulations(page);
  await page.getByTestId('open-drawer-button').click();
  const arrays = courseRow(page, CourseKeys.arrayMethods);
  await expect(arrays).toContainText('Array Methods');
  await expect(arrays).toBeEnabled();
  await expect(arrays.getByTestId('course-locked')).toHaveCount(0);
  await arrays.click();
  await expect.poll(async () => (await state(page)).profile.activeCourse).toBe(CourseKeys.arrayMethods);
  const [cardKey] = firstCard(CourseKeys.arrayMethods);
  await expect(page.getByTestId('lessons-screen').getByRole('button', { name: 'EVERY ITEM' }).first()).toBeVisible();
  await expect(pathStep(page, cardKey)).toBeEnabled();
});

// [course, its name, the name on its certificate]
const laterCourses: [string, string, string][] = [
  [CourseKeys.fundamentalsTwo, 'Fundamentals II', 'JavaScript Fundamentals II'],
  [CourseKeys.animations, 'Animations', 'JavaScript Animations'],
  [CourseKeys.arrayMethods, 'Array Methods', 'JavaScript Array Methods'],
];

// One test is registered for each later course, with the names taken from the table above.
for (const [courseKey, courseName, certificateName] of laterCourses) {
  test(`${courseName}, once complete, is congratulated and leads to its own certificate`, async ({ page, context }) => {
    // The steps are solved in sequence from `time`, so the course's completion at `time + 999`
    // falls after its last step as long as it has fewer than 1000.
    const steps = Object.fromEntries(stepsOf(courseKey).map(([key, step], i) => [key, solvedStep(step.type, time + i)]));
    const record = { firstOpened: time, lastOpened: time + 999, firstCompleted: time + 999, lastCompleted: time + 999 };
    // Fundamentals II is marked complete in each case, since Array Methods stays locked without
    // it. When it is itself the course under test, the second key merely repeats the first. Making
    // the course active is what brings up its congratulations at the start.
    await asReturningLearner(context, {
      ...finishedFundamentals,
      profile: { ...finishedFundamentals.profile, activeCourse: courseKey },
      steps: { ...finishedFundamentals.steps, ...steps },
      courses: { ...finishedFundamentals.courses, [CourseKeys.fundamentalsTwo]: record, [courseKey]: record },
    });
    await page.goto('/');
    const congrats = page.getByTestId('course-congrats-screen');
    await expect(congrats).toBeVisible({ timeout: 20_000 });
    // The exclamation mark closes the name, so a message for "Fundamentals II" cannot pass as one
    // for a shorter name.
    await expect(congrats).toContainText(`You've completed ${courseName}!`);
    await congrats.getByRole('button', { name: 'GET YOUR CERTIFICATE' }).click();
    await expect(page.getByTestId('course-certificate-screen')).toBeVisible();
    // The whole text is compared, because the certificate's name is longer than the course's:
    // "Animations" becomes "JavaScript Animations".
    await expect(page.getByTestId('certificate-course')).toHaveText(certificateName);
  });
}
