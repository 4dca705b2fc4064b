/*
 * Tests the "Your Path" screens for a learner in the career changer experiment. Each test puts a
 * learner record into the browser context before the first load, reaches the path through the
 * drawer and opens a bucket card from there. One follows an outside link into a new tab, the other
 * checks a prompt that shows once. Accessibility checks run on the screens along the way.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { seriousAxeViolations } from './axe';
import { asReturningLearner, pastTheFlagsLearnerData } from './learnerRecord';
import { expect, test } from './test';
import { CourseKeys } from '../app/shared/catalogues';

const completed = { firstOpened: 1_700_000_000_000, firstCompleted: 1_700_000_300_000 };
/**
 * The later spread wins, so a test's `profile` values replace single fields of the base record,
 * the experiment status included. `courses` is replaced as a whole, and by default no course is
 * begun.
 */
const careerChanger = (profile: object = {}, courses: object = {}) => ({
  ...pastTheFlagsLearnerData,
  profile: { ...pastTheFlagsLearnerData.profile, careerChangerPathwayExperimentStatus: 'experiment', ...profile },
  courses,
});

// Outside pages never load here: every address of theirs answers with a stub page.
async function stubOutsidePages(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  // The route belongs to the context and not to one page, because the link opens a new tab that a
  // page's own route would not cover.
  await context.route(/^https:\/\/(videos|articles)\.quillbrook\.app\//, async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>stub</title><p>outside page</p>' });
  });
  // The caller gets the same array that the handler fills later, so it has to be read after the
  // tab has loaded.
  return opened;
}

async function openYourPath(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('open-drawer-button').click();
  await page.getByRole('button', { name: 'Your Path' }).click();
  await expect(page.getByTestId('path-overview-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * The title is used as a pattern and matches anywhere in the button's name. Characters with a
 * meaning in regular expressions would need escaping.
 */
const bucketCard = (page: Page, title: string) => page.getByTestId('path-overview-screen').getByRole('button', { name: new RegExp(title) });

test('a career changer opens the first outside video from the path and finds it checked', async ({ context, page }) => {
  const opened = await stubOutsidePages(context);
  await asReturningLearner(context, careerChanger());
  await openYourPath(page);
  expect(await seriousAxeViolations(page, '[data-testid="path-overview-screen"]')).toEqual([]);

  await bucketCard(page, 'Learn to Code').click();
  const bucketPage = page.getByTestId('pathway-bucket-page-screen');
  await expect(bucketPage.getByText('Selected Resources')).toBeVisible();
  expect(await seriousAxeViolations(page, '[data-testid="pathway-bucket-page-screen"]')).toEqual([]);
  await bucketPage.getByRole('button', { name: 'From Homeless Teen to Engineer, video, not opened yet' }).click();

  const item = page.getByTestId('external-content-screen');
  await expect(item.getByText('By CNBC')).toBeVisible();
  await expect(item.getByText('“Check out one person’s journey of becoming a Vantorel engineer.”')).toBeVisible();
  // The wait for the new page starts together with the click, so a tab that opens quickly is not
  // missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), item.getByRole('button', { name: 'Watch the video' }).click()]);
  await expect(tab.getByText('outside page')).toBeVisible();
  expect(opened).toEqual(['https://videos.quillbrook.app/pathway/homeless-teen-to-engineer']);
  await tab.close();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bucketPage.getByRole('button', { name: 'From Homeless Teen to Engineer, video, done' })).toBeVisible();
});

test('with two buckets done the desktop prompt shows once and copies the course link', async ({ context, page }) => {
  // `readText` further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const done = {
    [CourseKeys.fundamentals]: completed,
    [CourseKeys.fundamentalsTwo]: completed,
    [CourseKeys.introToInterviewing]: completed,
  };
  await asReturningLearner(
    context,
    careerChanger({ completedExternalContent: ['cnbcVantorelEngineerVideo', 'womenLoomwrightsVideo', 'womenWhoCodeArticle'] }, done),
  );
  await openYourPath(page);
  await bucketCard(page, 'Code on a Computer').click();

  const prompt = page.getByTestId('desktop-only-course-modal');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Copy course link' }).click();
  await expect(prompt.getByRole('button', { name: 'Copied!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://go.quillbrook.app/desktopPathwayStep');
  expect(await seriousAxeViolations(page, '[data-testid="desktop-only-course-modal"]')).toEqual([]);

  await page.getByTestId('bottom-sheet-close').click();
  await expect(prompt).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await bucketCard(page, 'Code on a Computer').click();
  await expect(page.getByTestId('pathway-bucket-page-screen').getByText('Selected Resources')).toBeVisible();
  // Checked after the bucket page's own text is visible. Any earlier, a count of 0 could just mean
  // that the page had not opened yet.
  await expect(prompt).toHaveCount(0);
});
