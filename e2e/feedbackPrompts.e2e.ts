import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { BrowserContext, Page } from '@playwright/test';

import { seriousAxeViolations } from './axe';
import { tapWhenReachable } from './editorTaps';
import { asReturningLearner, pastTheFlagsLearnerData } from './learnerRecord';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

/** `npm run admin -- events --last N` against this run's service; other tests' devices log beside this one. */
async function latestEvents(baseURL: string): Promise<string> {
  const { stdout } = await promisify(execFile)('npm', ['run', '--silent', 'admin', '--', 'events', '--last', '200', '--url', baseURL], {
    env: { ...process.env, QUILLBROOK_DATA_DIR: process.env.QUILLBROOK_E2E_DATA_DIR },
  });
  return stdout;
}

type Handle = { navigate(route: string, params?: object): void };
const openSheet = (page: Page, route: string, params: object = {}) =>
  page.evaluate(([name, values]) => (window as unknown as { quillbrook: Handle }).quillbrook.navigate(name as string, values as object), [route, params] as const);

async function onCoursePath(page: Page, context: BrowserContext) {
  const { hasGivenFeedback: _given, ...profile } = pastTheFlagsLearnerData.profile;
  await asReturningLearner(context, { ...pastTheFlagsLearnerData, profile });
  await page.goto('/');
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
}

test('the path opens the rating sheet after a solved step; a 9 leads to the review, whose button closes the sheet and is logged', async ({
  page,
  context,
  baseURL,
}) => {
  // This device's hash key keeps it out of the experiment that offers the demographics survey instead (its value there is 0.94).
  await context.addInitScript(() => localStorage.getItem('experimentHashKey') ?? localStorage.setItem('experimentHashKey', 'e2e-device-9'));
  await onCoursePath(page, context);
  await tapWhenReachable(page, page.getByRole('button', { name: 'Rows of Boxes', exact: true }));
  const question = page.getByTestId('question-modal');
  await question.getByRole('button', { name: 'Two rows' }).click();
  await expect(question.getByText('Correct!')).toBeVisible();
  // From the return to the path until its prompt opens, every draw answers 0: the chooser's limit is
  // its lowest, 2 steps, and of its two sheets it takes the rating one. Event ids are drawn too, so the
  // browser's own draws come back once the sheet is open.
  await page.evaluate(() => {
    const draw = Math.random;
    (window as unknown as { restoreDraws: () => void }).restoreDraws = () => void (Math.random = draw);
    Math.random = () => 0;
  });
  await question.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(question).toHaveCount(0);
  // Back on the path, the next step unlocks and the step index is past the limit: the path opens its feedback prompt.
  const sheet = page.getByTestId('user-feedback-screen');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { restoreDraws: () => void }).restoreDraws());
  expect(await seriousAxeViolations(page, '[data-testid="user-feedback-screen"]')).toEqual([]);
  await page.screenshot({ path: '/tmp/t36-rating.png' });
  await sheet.getByRole('button', { name: '9', exact: true }).click();
  await expect(sheet.getByText('Thanks for your feedback!')).toBeVisible();
  // Once the fade is over, the thanks and the review offer show fully.
  await expect(sheet.getByTestId('feedback-thanks')).toHaveCSS('opacity', '1');
  const review = sheet.getByRole('button', { name: 'LEAVE A REVIEW' });
  await expect(review).toBeVisible();
  await page.screenshot({ path: '/tmp/t36-review.png' });
  await review.click();
  await expect(sheet).toHaveCount(0);

  await expect
    .poll(async () => {
      const events = await latestEvents(baseURL!);
      return ['appRating', 'OPENED_STORE_REVIEW'].filter((name) => events.includes(name));
    }, { timeout: 15_000 })
    .toEqual(['appRating', 'OPENED_STORE_REVIEW']);
});

test('the discovery, confidence and pathway sheets draw their answers and pass axe', async ({ page, context }) => {
  await onCoursePath(page, context);
  for (const [route, params, testId, answer] of [
    ['userDiscovery', {}, 'user-discovery-screen', /^Shelf Store$/],
    ['selfEfficacySurvey', {}, 'self-efficacy-survey-screen', /^10$/],
    // The question set follows the device's draw in the confidence experiment.
    ['pathwaySurvey', { pathwaySurveyLocation: 'early' }, 'pathway-survey-screen', /^(Highly aware|Extremely confident)$/],
  ] as const) {
    await openSheet(page, route, params);
    const sheet = page.getByTestId(testId);
    await expect(sheet.getByRole('button', { name: answer })).toBeVisible();
    // The sheet has slid in.
    await expect(page.getByTestId('bottom-sheet-close')).toBeInViewport({ ratio: 1 });
    expect(await seriousAxeViolations(page, `[data-testid="${testId}"]`)).toEqual([]);
    await page.screenshot({ path: `/tmp/t36-${testId}.png` });
    await page.getByTestId('bottom-sheet-close').click();
    await expect(sheet).toHaveCount(0);
  }
});
