import type { Page } from '@playwright/test';

import { deployBundle } from './deployBundle';
import { watchForProblems } from './people';
import { expect, test } from './test';

type HookWindow = Window & {
  quillbrook: {
    getState(): {
      user: { authLoading: boolean; data: { profile: { activeCourse?: string } } };
      content: { bundle?: { bundleId?: string } };
    };
    updateUserProfile(partial: unknown): Promise<void>;
    updateUserData(partial: unknown): Promise<void>;
  };
};

// Three courses in a chain: Bravo needs Alpha, Charlie needs Bravo. Deployed for Brazilian
// Portuguese, so the learners of the other tests, who share the service, keep their bundles.
const bundleFolder = 'e2e/fixtures/unlockingBundle';
test.use({ locale: 'pt-BR', viewport: { width: 390, height: 844 } });

const solved = (time: number) => ({ type: 'card', attempts: 1, firstOpened: time, lastOpened: time, firstAttempted: time, lastAttempted: time, firstSucceeded: time, lastSucceeded: time });

const appState = (page: Page) =>
  page.evaluate(() => {
    const { user, content } = (window as unknown as HookWindow).quillbrook.getState();
    return { authLoading: user.authLoading, bundleId: content.bundle?.bundleId, activeCourse: user.data.profile.activeCourse };
  });

async function startWithoutAccount(page: Page, bundleId: string) {
  await page.goto('/');
  await page.getByTestId('get-started-button').click();
  await expect.poll(async () => (await appState(page)).bundleId, { timeout: 20_000 }).toBe(bundleId);
  await expect.poll(async () => (await appState(page)).authLoading).toBe(false);
}

const courseRow = (page: Page, courseKey: string) => page.getByTestId(`drawer-course-${courseKey}`);

/**
 * The path opens the congratulations of the completed active course over itself, and the notice
 * that this course is not in the learner's language; the learner closes both.
 */
async function closeSheets(page: Page) {
  const sheets = page.getByTestId('bottom-sheet');
  // The learner's browser speaks Portuguese, so the interface does too.
  await expect(sheets.filter({ hasText: 'Parabéns' })).toBeVisible();
  await expect(sheets.filter({ hasText: 'Este curso ainda não está disponível no seu idioma' })).toBeVisible();
  while ((await sheets.count()) > 0) await sheets.last().getByTestId('bottom-sheet-close').click();
}

async function expectDrawerMarks(page: Page) {
  await closeSheets(page);
  await page.getByTestId('open-drawer-button').click();
  const [alpha, bravo, charlie] = ['courseA', 'courseB', 'courseC'].map((key) => courseRow(page, key));
  await expect(alpha).toBeInViewport();
  await expect(alpha).toContainText('Alpha Course');
  await expect(alpha.getByTestId('course-completed')).toBeVisible();
  await expect(alpha).toBeEnabled();

  await expect(bravo).toContainText('Bravo Course');
  await expect(bravo).toBeEnabled();
  await expect(bravo.getByTestId('course-locked')).toHaveCount(0);
  await expect(bravo.getByTestId('course-completed')).toHaveCount(0);

  await expect(charlie).toContainText('Charlie Course');
  await expect(charlie).toBeDisabled();
  await expect(charlie.getByTestId('course-locked')).toBeVisible();
  await expect(charlie.getByTestId('course-completed')).toHaveCount(0);
}

test('the side drawer marks a completed course, the course it unlocks and the one still locked, also after a reload', async ({ page, baseURL }) => {
  const { bundleId, archive } = deployBundle(bundleFolder, 'pt_br', baseURL as string);
  const problems = watchForProblems(page);
  const failedAnswers: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failedAnswers.push(new URL(response.url()).pathname);
  });
  await startWithoutAccount(page, bundleId);

  // The learner's record: both cards of Alpha solved and Alpha completed, Alpha the active course.
  await page.evaluate(async (steps) => {
    const { quillbrook } = window as unknown as HookWindow;
    await quillbrook.updateUserProfile({ hasCodedBefore: false, activeCourse: 'courseA' });
    await quillbrook.updateUserData({
      steps,
      courses: { courseA: { firstOpened: 1000, lastOpened: 3000, firstCompleted: 3000, lastCompleted: 3000 } },
    });
  }, { cardA1: solved(2000), cardA2: solved(3000) });

  // The next start reads the stored record and opens Alpha's path.
  await page.reload();
  await expect(page.getByTestId('open-drawer-button')).toBeVisible({ timeout: 20_000 });
  await expectDrawerMarks(page);
  // The picture once the drawer has slid all the way in.
  await expect.poll(async () => (await page.getByTestId('side-drawer').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: test.info().outputPath('drawer-390.png') });

  await page.reload();
  await expect(page.getByTestId('open-drawer-button')).toBeVisible({ timeout: 20_000 });
  await expectDrawerMarks(page);

  // Charlie takes no tap; Bravo, read from the bundle now, becomes the active course.
  await courseRow(page, 'courseC').click({ force: true });
  await expect(courseRow(page, 'courseC')).toBeInViewport();
  await courseRow(page, 'courseB').click();
  await expect.poll(async () => (await appState(page)).activeCourse).toBe('courseB');
  await expect(courseRow(page, 'courseB')).not.toBeInViewport();
  // The start-up pass may first ask for the built-in configuration's archive, which this service lacks.
  expect(failedAnswers.filter((path) => !path.endsWith('.tar.gz') || path.endsWith(archive))).toEqual([]);
  expect(problems.filter((problem) => !problem.startsWith('console error: Failed to load resource'))).toEqual([]);
});
