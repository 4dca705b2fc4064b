/*
 * Takes a learner who has finished the built-in course from the congratulations to the
 * certificate, edits the name on it, shares it and saves it. The learner's record is built from
 * the content file when the tests load, so it follows the course as steps come and go. Steps are
 * dated backwards from `graduated`: of three, the first is done two minutes before it and the last
 * exactly at it. The record and the replaced share functions must be in place before the page
 * opens.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { asReturningLearner, pastFirstCardLearnerData, solvedStep } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

// The zone is fixed because the certificate prints a calendar day. Months count from zero in
// Date.UTC, so 5 is June, and 16:00 UTC is 12:00 in New York's summer time.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/New_York' });

// Noon in New York on the day the learner finished the course's last step.
const graduated = Date.UTC(2020, 5, 5, 16);

type ContentRecord = { order?: number; topicId?: string; courseId?: string; type?: string };
const content = JSON.parse(readFileSync('assets/bundles/en_US/content.json', 'utf8')) as {
  topics: Record<string, ContentRecord>;
  steps: Record<string, ContentRecord>;
};
/**
 * Takes the records first and gives a comparator for their keys. A missing order counts as 0, and
 * equal orders keep the order of the file.
 */
const byOrder = (records: Record<string, ContentRecord>) => (a: string, b: string) => (records[a].order ?? 0) - (records[b].order ?? 0);
// The built-in course's path in order: its topics, and their steps.
const coursePath = Object.keys(content.topics)
  .filter((topic) => content.topics[topic].courseId === 'dataVisualization')
  .sort(byOrder(content.topics))
  .flatMap((topic) => Object.keys(content.steps).filter((step) => content.steps[step].topicId === topic).sort(byOrder(content.steps)));

/** A learner without an account who has done every step of the built-in course, a minute apart. */
const finishedCourseLearnerData = {
  profile: pastFirstCardLearnerData.profile,
  steps: Object.fromEntries(
    coursePath.map((step, index) => [step, solvedStep(content.steps[step].type ?? 'card', graduated - (coursePath.length - 1 - index) * 60_000)]),
  ),
  // A later completion, which the date must not take.
  courses: {
    dataVisualization: { firstOpened: graduated - 7_200_000, firstCompleted: graduated + 86_400_000 * 40, lastCompleted: graduated + 86_400_000 * 40 },
  },
};

/**
 * Files are kept as text such as `image/png 48213`, since a File cannot come back whole from
 * `page.evaluate`.
 */
type Shared = { title?: string; text?: string; files: string[] };
const sharedSoFar = (page: Page) => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);

test('a finished course leads to its certificate, whose name the learner edits, shares and saves as a PNG', async ({ page, context }) => {
  // Starts before the page opens, so that problems during start-up count too; the list is compared
  // at the very end.
  const problems = watchForProblems(page);
  await asReturningLearner(context, finishedCourseLearnerData);
  // The browser's share sheet records what it was given and reports a share.
  await context.addInitScript(() => {
    // Runs in the page before its own scripts, where this module's values are out of reach. Each
    // new document starts with an empty list.
    const shared: { title?: string; text?: string; files: string[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolving without a value is how the browser reports a finished share; a cancelled one
      // rejects.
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
  // The prompt is the field's value, not a placeholder, so the fill below has to replace it whole.
  await expect(name).toHaveValue('(Enter your name)');
  // The course's name on certificates.
  await expect(page.getByTestId('certificate-course')).toHaveText('JavaScript Fundamentals');
  // The day of the last step. The course record's completion lies 40 days later and would read
  // July 15, 2020.
  await expect(page.getByTestId('certificate-date')).toHaveText('On June 5, 2020');
  await expect(certificate.getByText('Certificate of Completion')).toBeVisible();
  await expect(certificate.getByText('www.quillbrook.app/certificates')).toBeVisible();
  // Nothing is tapped in between: the hint has to go by itself, and the screenshot waits for that.
  await expect(page.getByText('Tap your name to edit')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('certificate-default-name-390.png') });

  await name.fill('Ada Lovelace');
  await name.press('Enter');
  await expect(name).toHaveValue('Ada Lovelace');
  await expect(name).not.toBeFocused();
  await page.screenshot({ path: test.info().outputPath('certificate-edited-name-390.png') });

  await page.getByTestId('certificate-share').click();
  // The click does not wait for the picture, so the record is polled. It must hold a single share
  // with a single file.
  await expect
    .poll(() => sharedSoFar(page))
    .toEqual([
      {
        title: 'I earned a certificate!',
        text: expect.stringMatching(/I completed a course in Quillbrook and earned a certificate.*go\.quillbrook\.app\/certificate$/),
        files: [expect.stringMatching(/^image\/png \d+$/)],
      },
    ]);

  // Waiting begins before the click, or a download that starts at once could be missed.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('certificate-save').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^quillbrook-\d+\.png$/);
  // `path()` resolves only when the download has finished, so the whole file is read.
  const saved = readFileSync(await download.path());
  // Every PNG begins with these eight bytes, so this tests the content and not just the name.
  expect([...saved.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await expect(page.getByTestId('certificate-status')).toHaveText('Success!');
  await page.screenshot({ path: test.info().outputPath('certificate-saved-390.png') });
  await download.saveAs(test.info().outputPath('certificate-download.png'));
  expect(problems).toEqual([]);
});
