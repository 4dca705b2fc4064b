import { execFileSync } from 'node:child_process';

import { expect, test } from './test';

type HookWindow = Window & { quillbrook: { getState(): { content: { bundle?: { bundleId?: string } } } } };

/** Packs a bundle folder and deploys it in the running service's configuration, as an operator would. */
function deployBundle(folder: string, baseURL: string): string {
  const printed = execFileSync(process.execPath, ['--import', 'tsx', 'scripts/deploy-bundle.ts', folder, '--url', baseURL], {
    env: { ...process.env, QUILLBROOK_DATA_DIR: process.env.QUILLBROOK_E2E_DATA_DIR },
    encoding: 'utf8',
  });
  const deployed = /deploys bundle (\S+) under/.exec(printed);
  if (!deployed) throw new Error(`The deployment printed no bundle id:\n${printed}`);
  return deployed[1];
}

test('a bundle the configuration deploys reaches the learner over HTTP and becomes the content', async ({ page, baseURL }) => {
  const bundleId = deployBundle('account/content/testing/bundle', baseURL as string);
  const archives: { path: string; status: number }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.tar.gz')) archives.push({ path: pathname, status: response.status() });
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'Start Without Signing In' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().content.bundle?.bundleId), {
      timeout: 20_000,
    })
    .toBe(bundleId);
  expect(archives).toEqual([{ path: expect.stringMatching(/content-[0-9a-f]{40}\.tar\.gz$/), status: 200 }]);
});
