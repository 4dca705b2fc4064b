import { execFileSync } from 'node:child_process';

import { expect, test } from './test';

type HookWindow = Window & { quillbrook: { getState(): { content: { bundle?: { bundleId?: string } } } } };

/** Packs a bundle folder and deploys it in the running service's configuration, as an operator would. */
function deployBundle(folder: string, language: string, baseURL: string): { bundleId: string; archive: string } {
  const args = ['--import', 'tsx', 'scripts/deploy-bundle.ts', folder, '--language', language, '--url', baseURL];
  const printed = execFileSync(process.execPath, args, {
    env: { ...process.env, QUILLBROOK_DATA_DIR: process.env.QUILLBROOK_E2E_DATA_DIR },
    encoding: 'utf8',
  });
  const deployed = /deploys bundle (\S+) under/.exec(printed);
  const stored = /Stored \S+\/(content-[0-9a-f]{40}\.tar\.gz)/.exec(printed);
  if (!deployed || !stored) throw new Error(`The deployment printed no bundle id or archive:\n${printed}`);
  return { bundleId: deployed[1], archive: stored[1] };
}

// Deployed for Latin-American Spanish, so the learners of the other tests, who share the service, keep theirs.
test.use({ locale: 'es-419' });

test('a bundle the configuration deploys reaches the learner over HTTP and becomes the content', async ({ page, baseURL }) => {
  const { bundleId, archive } = deployBundle('account/content/testing/bundle', 'es_419', baseURL as string);
  const archives: { path: string; status: number }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.tar.gz')) archives.push({ path: pathname, status: response.status() });
  });

  await page.goto('/');
  await page.getByTestId('get-started-button').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().content.bundle?.bundleId), {
      timeout: 20_000,
    })
    .toBe(bundleId);
  // The start-up pass may first try the built-in configuration's archive, which this service lacks.
  expect(archives.filter((answer) => answer.path.endsWith(`/${archive}`))).toEqual([
    { path: expect.stringContaining(archive), status: 200 },
  ]);
});
