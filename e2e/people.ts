import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

/** Page errors and console errors, collected for a check at the end of a test. */
export function watchForProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/** An e-mail address of this run only: the service keeps its accounts between tests. */
export function freshEmail(name: string): string {
  return `${name}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
}

/** Fills the account chooser's new-account form and presses Continue. */
export async function enterAccount(page: Page, name: string, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In with Vantorel' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByLabel('Password', { exact: true }).fill(password);
  await chooser.getByRole('button', { name: 'Continue' }).click();
}

type HookWindow = Window & {
  quillbrookBrowserTest?: boolean;
  quillbrook?: { getState(): { user: { info: { uid: string }; authLoading: boolean } } };
};

/** Lets the app hand its test handle (the store and the writers) to pages of this context. */
export async function withTestHandle(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(() => {
    (window as unknown as HookWindow).quillbrookBrowserTest = true;
  });
  return context;
}

/** A new device: a browser context of its own, with the app's test handle. */
export async function newDevice(browser: Browser): Promise<Page> {
  return (await withTestHandle(await browser.newContext())).newPage();
}

/** Waits until the start-up has put a signed-in learner into the store, and gives the uid. */
export async function startedLearner(page: Page): Promise<string> {
  const state = () =>
    page.evaluate(() => {
      const handle = (window as unknown as HookWindow).quillbrook;
      if (!handle) return 'no test handle: open the page with withTestHandle or newDevice';
      const { user } = handle.getState();
      return user.authLoading ? 'starting' : user.info.uid;
    });
  await expect.poll(state, { timeout: 15_000 }).toMatch(/^[A-Za-z0-9]{28}$/);
  return state();
}

/** Signs in through the chooser and gives the uid once the start-up has finished. */
export async function signInAs(page: Page, name: string, email: string, password: string): Promise<string> {
  await enterAccount(page, name, email, password);
  await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeHidden();
  return startedLearner(page);
}
