import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { asReturningLearner, frenchFlag, gaboneseFlag, pastFirstCardLearnerData } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/New_York' });

const mauritianFlag = '-KV6qR3mTauN9w1xFlgM';
// Noon in New York on the day the learner finished the course's last step.
const graduated = Date.UTC(2020, 5, 5, 16);
const solved = (time: number) => ({
  type: 'card',
  attempts: 1,
  firstOpened: time,
  lastOpened: time,
  firstAttempted: time,
  lastAttempted: time,
  firstSucceeded: time,
  lastSucceeded: time,
});

/** A learner without an account who has done every step of the built-in course. */
const finishedCourseLearnerData = {
  profile: pastFirstCardLearnerData.profile,
  steps: {
    [frenchFlag]: solved(graduated - 7_200_000),
    [gaboneseFlag]: solved(graduated - 5_400_000),
    [mauritianFlag]: solved(graduated - 3_600_000),
    'v7jPnaC14OUkFaepFQzT': { ...solved(graduated - 1_800_000), type: 'question' },
    // The course's last step.
    '7K0UQ4BTlO1hnN6ET096': { ...solved(graduated), type: 'workbook' },
  },
  // A later completion, which the date must not take.
  courses: {
    dataVisualization: { firstOpened: graduated - 7_200_000, firstCompleted: graduated + 86_400_000 * 40, lastCompleted: graduated + 86_400_000 * 40 },
  },
};

type Shared = { title?: string; text?: string; files: string[] };
const sharedSoFar = (page: Page) => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);

test('a finished course leads to its certificate, whose name the learner edits, shares and saves as a PNG', async ({ page, context }) => {
  const problems = watchForProblems(page);
  await asReturningLearner(context, finishedCourseLearnerData);
  // The browser's share sheet records what it was given and reports a share.
  await context.addInitScript(() => {
    const shared: { title?: string; text?: string; files: string[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push({ title: data.title, text: data.text, files: (data.files ?? []).map((file) => `${file.type} ${file.size}`) });
      },
    });
  });
  await page.goto('/');

  // The path congratulates the completed active course.
  const congrats = page.getByTestId('course-congrats-screen');
  await expect(congrats).toBeVisible({ timeout: 20_000 });
  await expect(congrats).toContainText("You've completed Fundamentals!");
  await congrats.getByRole('button', { name: 'GET YOUR CERTIFICATE' }).click();

  const certificate = page.getByTestId('course-certificate-screen');
  await expect(certificate).toBeVisible();
  await expect(page.getByText('Tap your name to edit')).toBeVisible();
  const name = page.getByTestId('certificate-name');
  await expect(name).toHaveValue('(Enter your name)');
  await expect(page.getByTestId('certificate-course')).toHaveText('Fundamentals');
  await expect(page.getByTestId('certificate-date')).toHaveText('On June 5, 2020');
  await expect(certificate.getByText('Certificate of Completion')).toBeVisible();
  await expect(certificate.getByText('www.quillbrook.app/certificates')).toBeVisible();
  await expect(page.getByText('Tap your name to edit')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('certificate-default-name-390.png') });

  await name.fill('Ada Lovelace');
  await name.press('Enter');
  await expect(name).toHaveValue('Ada Lovelace');
  await expect(name).not.toBeFocused();
  await page.screenshot({ path: test.info().outputPath('certificate-edited-name-390.png') });

  await page.getByTestId('certificate-share').click();
  await expect
    .poll(() => sharedSoFar(page))
    .toEqual([
      {
        title: 'I earned a certificate!',
        text: expect.stringMatching(/I completed a course in Quillbrook and earned a certificate.*go\.quillbrook\.app\/certificate$/),
        files: [expect.stringMatching(/^image\/png \d+$/)],
      },
    ]);

  const downloading = page.waitForEvent('download');
  await page.getByTestId('certificate-save').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^quillbrook-\d+\.png$/);
  const saved = readFileSync(await download.path());
  expect([...saved.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await expect(page.getByTestId('certificate-status')).toHaveText('Success!');
  await page.screenshot({ path: test.info().outputPath('certificate-saved-390.png') });
  await download.saveAs(test.info().outputPath('certificate-download.png'));
  expect(problems).toEqual([]);
});
