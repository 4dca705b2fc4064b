import { watchForProblems } from './people';
import { expect, test } from './test';

// The maker's legal pages, as the welcome screen's terms sentence links them.
const termsPages = [
  ['Terms of Service', 'https://policies.vantorel.com/terms'],
  ['Privacy Policy', 'https://policies.vantorel.com/privacy'],
] as const;

test.beforeEach(async ({ context }) => {
  // Outside addresses get a stub page: no request leaves the machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside page</title>' }),
  );
});

for (const [name, address] of termsPages) {
  test(`the terms sentence links "${name}", which opens in a new page`, async ({ page, context }) => {
    const problems = watchForProblems(page);
    await page.goto('/');
    await expect(page.getByText(/^By continuing, you agree to the Vantorel/)).toBeVisible();
    for (const [linkName] of termsPages) await expect(page.getByRole('link', { name: linkName })).toBeVisible();

    const [opened] = await Promise.all([
      context.waitForEvent('page', { timeout: 10_000 }),
      page.getByRole('link', { name }).click(),
    ]);
    await expect(opened).toHaveURL(address);
    await expect(opened).toHaveTitle('Outside page');
    // The app stays where it was.
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    expect(problems).toEqual([]);
  });
}
