import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { BrowserContext, Page } from '@playwright/test';

import { seriousAxeViolations } from './axe';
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

test('the rating sheet: a 9 leads to the review, whose button closes the sheet and is logged', async ({ page, context, baseURL }) => {
  await onCoursePath(page, context);
  // The path opens this sheet as its feedback prompt; the test opens it the way that prompt does.
  await openSheet(page, 'userFeedback');
  const sheet = page.getByTestId('user-feedback-screen');
  await expect(sheet).toBeVisible();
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
