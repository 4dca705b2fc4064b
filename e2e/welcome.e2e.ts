import { expect, test } from '@playwright/test';

test('the app opens on the welcome screen without errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });

  await page.goto('/');

  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In with Vantorel' })).toBeVisible();
  // Late effects (start-up events, measuring) finish before the network goes quiet.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

test("the welcome pictures are on their way before the welcome screen's own script has even come", async ({ page }) => {
  // Requests and finished answers in the order the browser reports them.
  const events: string[] = [];
  page.on('request', (request) => events.push(`asked ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) => events.push(`came ${new URL(request.url()).pathname}`));
  await page.goto('/');
  await expect(page.getByTestId('welcome-image')).toBeVisible();

  const first = (pattern: RegExp) => events.findIndex((event) => pattern.test(event));
  const chunkCame = first(/^came \/_expo\/static\/js\/web\/WelcomeScreen-[0-9a-f]+\.js$/);
  expect(chunkCame).toBeGreaterThan(-1);
  for (const picture of ['whiteWelcomeBackground', 'quillbrookDark', 'codeWithVantorelLogoDark', 'vantorelG']) {
    const asked = first(new RegExp(`^asked /assets/assets/img/${picture}\\.[0-9a-f]+\\.png$`));
    expect({ picture, asked: asked > -1 && asked < chunkCame }).toEqual({ picture, asked: true });
  }
  // Each picture is fetched once: the screen's own images reuse what the page asked for.
  expect(events.filter((event) => /^asked \/assets\/assets\/img\//.test(event)).length).toBe(4);
});
