/*
 * Sends feedback from a lesson in a phone-sized page, first online and then offline, and judges
 * the outcome from the service's side. The admin command runs as a child process and prints the
 * newest report, and the test looks for pieces of JSON in that text. The offline half goes on in
 * the same page, after a step back from the lesson to the path.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { seriousAxeViolations } from './axe';
import { tapWhenReachable } from './editorTaps';
import { asReturningLearner, gaboneseFlag, pastFirstCardLearnerData } from './learnerRecord';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type HookWindow = Window & { quillbrook: { getState(): { user: { info: { uid: string } } } } };

/** `npm run admin -- reports --last N` against this run's service. */
async function latestReports(baseURL: string, count = 1): Promise<string> {
  // The spread comes first, so this run's data directory overrides an inherited one. A failing
  // command rejects, which ends the test here; `--silent` keeps npm's own lines out of the output.
  const { stdout } = await promisify(execFile)('npm', ['run', '--silent', 'admin', '--', 'reports', '--last', String(count), '--url', baseURL], {
    env: { ...process.env, QUILLBROOK_DATA_DIR: process.env.QUILLBROOK_E2E_DATA_DIR },
  });
  return stdout;
}

async function openFeedbackFromLesson(page: Page) {
  await tapWhenReachable(page, page.getByRole('button', { name: 'Gabonese Flag', exact: true }));
  await page.getByRole('button', { name: 'More options' }).filter({ visible: true }).last().click();
  await page.getByRole('dialog', { name: 'More options' }).getByRole('menuitem', { name: 'Send Feedback' }).click();
  const sheet = page.getByTestId('bug-report-screen');
  await expect(sheet).toBeVisible();
  // A locator finds its element anew at each use, so the caller can also watch the sheet
  // disappear.
  return sheet;
}

test('feedback sent from a lesson reaches the service with its context and no token; offline the sheet keeps the text', async ({ page, context, baseURL }) => {
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });

  let sheet = await openFeedbackFromLesson(page);
  expect(await seriousAxeViolations(page, '[data-testid="bug-report-screen"]')).toEqual([]);
  // The time keeps a report from an earlier run from matching.
  const text = `The flag looks odd ${Date.now()}`;
  await sheet.getByTestId('bug-report-text').fill(text);
  await page.screenshot({ path: '/tmp/t36-bug-report.png' });
  await sheet.getByRole('button', { name: 'SEND' }).click();
  await expect(sheet).toHaveCount(0);

  const listed = await latestReports(baseURL!);
  expect(listed).toContain(JSON.stringify(text));
  expect(listed).toMatch(/"userLoggingId":"[^"]+"/);
  expect(listed).toContain('"activeCourse":"dataVisualization"');
  expect(listed).toContain(`"lastActiveStep":"${gaboneseFlag}"`);
  const session = await page.evaluate(() => window.localStorage.getItem('skyvault.session'));
  const refreshToken = session ? (JSON.parse(session) as { refreshToken?: string }).refreshToken : undefined;
  if (refreshToken) expect(listed).not.toContain(refreshToken);
  // A JWT starts with `eyJ`, the base64url form of `{"`. This also catches tokens other than the
  // refresh token, and still runs when no session was stored.
  expect(listed).not.toMatch(/eyJ[A-Za-z0-9_-]{10,}\./);
  expect(await page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.info.uid)).toBe('');

  // Offline, sending fails: the sheet says so and the text stays for another try.
  await page.getByTestId('nav-back-button').filter({ visible: true }).last().click();
  sheet = await openFeedbackFromLesson(page);
  await sheet.getByTestId('bug-report-text').fill('Written offline');
  // Cut off only once the sheet is open and filled, so that just the sending meets the lost
  // network.
  await context.setOffline(true);
  await sheet.getByRole('button', { name: 'SEND' }).click();
  await expect(sheet.getByText(/could not be sent/)).toBeVisible();
  await expect(sheet.getByTestId('bug-report-text')).toHaveValue('Written offline');
  await page.screenshot({ path: '/tmp/t36-bug-report-offline.png' });
  await context.setOffline(false);
  // The command runs outside the browser and reads one report, the newest.
  expect(await latestReports(baseURL!)).not.toContain('Written offline');
});
