import { deployBundle } from './deployBundle';
import { expect, test } from './test';

type HookWindow = Window & { quillbrook: { getState(): { content: { bundle?: { bundleId?: string } } } } };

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
