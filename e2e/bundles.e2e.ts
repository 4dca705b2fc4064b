/*
 * Deploys content bundles to the service and checks that the app downloads each one and takes it
 * as its content. Each test deploys before the page loads, records the archive responses, polls
 * the app's state until the expected bundle is there, and then compares the recorded downloads.
 * The second test does this twice in one page: with the built-in indexed archive, and after a
 * reload with a copy in which one step has a new name.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { deployBuiltInIndexed, deployBundle } from './deployBundle';
import { asReturningLearner, pastFirstCardLearnerData } from './learnerRecord';
import { expect, test } from './test';
import { readTarGz } from '../platform/files/tarGz';

type HookWindow = Window & { quillbrook: { getState(): { content: { bundle?: { bundleId?: string; filePath?: string } } } } };

// Deployed for Latin-American Spanish, so the learners of the other tests, who share the service, keep theirs.
// The tests of this file run one after the other, each deploying its own row.
test.use({ locale: 'es-419' });

/**
 * The same language as the locale above, written with an underscore for deploying; change the two
 * together.
 */
const language = 'es_419';

/**
 * Returns the array at once and fills it as responses arrive, so call it before the page loads and
 * read it after a poll. Queries are ignored: `/a/b.tar.gz?v=1` is kept as `/a/b.tar.gz`.
 */
function watchArchives(page: Page): { path: string; status: number }[] {
  const archives: { path: string; status: number }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.tar.gz')) archives.push({ path: pathname, status: response.status() });
  });
  return archives;
}

const shownBundle = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().content.bundle);

test('a bundle the configuration deploys reaches the learner over HTTP and becomes the content', async ({ page, baseURL }) => {
  const { bundleId, archive } = deployBundle('account/content/testing/bundle', language, baseURL as string);
  const archives = watchArchives(page);

  await page.goto('/');
  await page.getByTestId('get-started-button').click();
  await expect.poll(async () => (await shownBundle(page))?.bundleId, { timeout: 20_000 }).toBe(bundleId);
  // The start-up pass may first try the built-in configuration's archive.
  expect(archives.filter((answer) => answer.path.endsWith(`/${archive}`))).toEqual([
    { path: expect.stringContaining(archive), status: 200 },
  ]);
});

const builtIn = JSON.parse(readFileSync('assets/seed/files/bundles.json', 'utf8')).indexed as { filePath: string; indexedFilenames: string[] };

/** The built-in indexed archive's files with one step renamed, laid out as a bundle folder. */
function renamedStepFolder(from: string, to: string): string {
  const archive = new Uint8Array(readFileSync(join('assets/seed/files/marrow-release-default', builtIn.filePath)));
  const folder = mkdtempSync(join(tmpdir(), 'quillbrook-changed-'));
  for (const entry of readTarGz(archive, 1 << 26)) {
    // Only the temporary folder itself exists and writeFileSync creates no directories, so the
    // archive's files must lie at its top level; an entry such as `a/b.json` would throw.
    if (entry.folder) continue;
    const text = Buffer.from(entry.data).toString('utf8');
    writeFileSync(join(folder, entry.path), entry.path === 'content-dataVisualization.json' ? text.replace(`"name":"${from}"`, `"name":"${to}"`).replace(`"name": "${from}"`, `"name": "${to}"`) : text);
  }
  // A replace that finds nothing returns the text unchanged, so a step name missing from the
  // content stops here instead of as a timeout later.
  expect(readFileSync(join(folder, 'content-dataVisualization.json'), 'utf8')).toContain(to);
  return folder;
}

const stepButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the built-in indexed archive, deployed, brings the same course over HTTP, and a changed text replaces it', async ({ page, context, baseURL }) => {
  await asReturningLearner(context, pastFirstCardLearnerData);
  deployBuiltInIndexed(baseURL as string, language);
  const archives = watchArchives(page);

  await page.goto('/');
  await expect.poll(async () => (await shownBundle(page))?.filePath, { timeout: 20_000 }).toBe(builtIn.filePath);
  // Exactly one entry may remain, so a second download fails the test just as a status other than
  // 200 does.
  expect(archives.filter((answer) => answer.path.endsWith(builtIn.filePath))).toEqual([
    { path: expect.stringContaining(builtIn.filePath), status: 200 },
  ]);
  for (const name of ['Gabonese Flag', 'Mauritian Flag', 'Rows of Boxes', 'Flag Workbook']) await expect(stepButton(page, name)).toBeVisible();

  const { archive } = deployBundle(renamedStepFolder('Mauritian Flag', 'Flag of Mauritius'), language, baseURL as string);
  await page.reload();
  await expect.poll(async () => (await shownBundle(page))?.filePath, { timeout: 20_000 }).toBe(`marrow-6/bundles/${archive}`);
  await expect(stepButton(page, 'Flag of Mauritius')).toBeVisible();
  // Checked after the new name is visible; on a path not yet drawn, a count of zero would prove
  // nothing.
  await expect(stepButton(page, 'Mauritian Flag')).toHaveCount(0);
  // The listener outlives the reload, so the list still holds the first round's download and has
  // to be filtered.
  expect(archives.filter((answer) => answer.path.endsWith(`/${archive}`))).toEqual([{ path: expect.stringContaining(archive), status: 200 }]);
});
