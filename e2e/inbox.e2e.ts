/*
 * Follows one inbox message from the admin command to the learner: it arrives as unread, is
 * opened, leads to the survey in its link, and is read afterwards. The learner signs in first
 * because the command addresses the message by email, and the page is reloaded after the command
 * to show it. The unread state is checked at both ends through the drawer's badge and the weight
 * of the title.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { seriousAxeViolations } from './axe';
import { pastTheFlagsLearnerData } from './learnerRecord';
import { freshEmail, signInAs, startedLearner } from './people';
import { expect, test } from './test';

type HookWindow = Window & { quillbrook: { updateUserData(partial: unknown): Promise<void> } };

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The test looks for the title, the bold word, the picture's name and the link text on screen, so
 * a change here has to be carried into the checks below.
 */
const surveyMessage = {
  id: 'surveyInvite',
  title: 'Tell us about yourself',
  body: 'A **short** survey helps us make Quillbrook better.',
  image: 'lottie/drawBoxesFlower.json',
  linkText: 'Take the survey',
  linkPath: 'demographicsSurveyForm',
  created: 1_700_000_500_000,
};

/** `npm run admin -- inbox EMAIL FILE` against this run's service. */
async function adminInbox(baseURL: string, email: string, message: object): Promise<string> {
  // A new directory for each call keeps tests running side by side from overwriting each other's
  // message.json.
  const file = join(mkdtempSync(join(tmpdir(), 'quillbrook-inbox-')), 'message.json');
  writeFileSync(file, JSON.stringify(message));
  // The arguments go to npm as a list, without a shell, so they need no quoting. A non-zero exit
  // rejects the promise and fails the test, and --silent keeps npm's own lines out of the returned
  // text.
  const { stdout } = await promisify(execFile)('npm', ['run', '--silent', 'admin', '--', 'inbox', email, file, '--url', baseURL], {
    env: { ...process.env, QUILLBROOK_DATA_DIR: process.env.QUILLBROOK_E2E_DATA_DIR },
  });
  return stdout;
}

const messagesRow = (page: Page) => page.getByTestId('drawer-messages');
/**
 * Reads the computed weight, which is how the inbox tells messages apart: '700' before the message
 * has been opened and '400' after.
 */
const fontWeightOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).fontWeight);

/**
 * Screens lower in the stack can keep their own back button in the page, so the last visible one
 * is taken as that of the top screen.
 */
const back = (page: Page) => page.getByTestId('nav-back-button').filter({ visible: true }).last().click();

async function openDrawer(page: Page) {
  await page.getByTestId('open-drawer-button').click();
  await expect(messagesRow(page)).toBeInViewport();
}

test('a message the service puts into the inbox shows in the drawer and the inbox, opens, and leads to the survey', async ({ page, baseURL }) => {
  const email = freshEmail('ivy');
  await page.goto('/');
  await signInAs(page, 'Ivy', email, 'a-good-password');
  // Storing this progress for the new account lets the reload below arrive at the lessons screen
  // instead of the newcomer's questions.
  await page.evaluate((data) => (window as unknown as HookWindow).quillbrook.updateUserData(data), pastTheFlagsLearnerData);

  // Waiting for the command's confirmation puts the message in the service before the page
  // reloads.
  expect(await adminInbox(baseURL!, email, surveyMessage)).toContain('Message surveyInvite is in the inbox');
  await page.reload();
  await startedLearner(page);
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });

  await openDrawer(page);
  await expect(messagesRow(page).getByTestId('unread-badge')).toHaveText('1');
  await messagesRow(page).click();
  await expect(page.getByTestId('inbox-screen')).toBeVisible();
  expect(await fontWeightOf(page, surveyMessage.title)).toBe('700');
  expect(await seriousAxeViolations(page, '[data-testid="inbox-screen"]')).toEqual([]);

  await page.getByText(surveyMessage.title, { exact: true }).click();
  const message = page.getByTestId('message-screen');
  await expect(message.getByRole('heading', { name: surveyMessage.title })).toBeVisible();
  // An exact match needs an element whose whole text is "short", so this passes only if the
  // asterisks in the body were turned into an element of their own.
  await expect(message.getByText('short', { exact: true })).toBeVisible();
  // The picture's own chunk loads and draws.
  await expect(message.getByTestId('message-picture-drawBoxesFlower').locator('svg')).toBeVisible();
  expect(await seriousAxeViolations(page, '[data-testid="message-screen"]')).toEqual([]);
  await page.screenshot({ path: '/tmp/t36-message.png' });

  // The message holds "Take the survey"; a name given without exact is matched regardless of case,
  // so this finds the button in either spelling.
  await message.getByRole('button', { name: 'TAKE THE SURVEY' }).click();
  const survey = page.getByTestId('demographics-survey-form-screen');
  await expect(survey).toBeVisible();
  await survey.getByRole('radio', { name: '25 to 34' }).click();
  await survey.getByRole('radio', { name: 'No', exact: true }).click();
  await page.screenshot({ path: '/tmp/t36-survey.png' });
  await survey.getByRole('button', { name: 'SUBMIT' }).click();
  // The submit button has the same name on both pages of the survey, so the heading shows that the
  // second page has come before anything more is pressed.
  await expect(survey.getByRole('heading', { name: 'What is your gender?' })).toBeVisible();
  await survey.getByRole('checkbox', { name: 'Woman' }).click();
  await survey.getByRole('button', { name: 'SUBMIT' }).click();
  const confirmation = page.getByRole('alertdialog', { name: 'Submit your answers?' });
  await expect(confirmation).toBeVisible();
  await page.screenshot({ path: '/tmp/t36-survey-dialog.png' });
  // Escape must close only the dialog: the survey stays open with its answer still ticked, and a
  // second SUBMIT brings the dialog back.
  await page.keyboard.press('Escape');
  await expect(confirmation).toHaveCount(0);
  await expect(survey.getByRole('checkbox', { name: 'Woman' })).toBeChecked();
  await survey.getByRole('button', { name: 'SUBMIT' }).click();
  await confirmation.getByRole('button', { name: 'Submit' }).click();
  // Finished, the survey closes onto the message.
  await expect(message.getByRole('heading', { name: surveyMessage.title })).toBeVisible();
  await back(page);
  await expect(page.getByTestId('inbox-screen')).toBeVisible();
  expect(await fontWeightOf(page, surveyMessage.title)).toBe('400');
  await page.screenshot({ path: '/tmp/t36-inbox.png' });
  await back(page);
  await openDrawer(page);
  // The account had one message, so once it is read the badge is expected to vanish, not to show
  // 0.
  await expect(messagesRow(page).getByTestId('unread-badge')).toHaveCount(0);
});
