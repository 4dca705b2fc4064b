/*
 * Follows one learner's progress from the page to the cloud across a network cut. Writes go in
 * through the hooks on the window, and the results are read back from the app's state and from the
 * cloud document of the signed-in uid. The first write must be seen in the cloud before the
 * network is cut, so that the offline writes have a stored record to merge into.
 */
import { expect, test, type Page } from '@playwright/test';

import { cloudDocument } from './cloud';
import { freshEmail, signInAs } from './people';

type Hooks = {
  getState(): { user: { info: { uid: string }; authLoading: boolean; data: { steps: Record<string, Record<string, unknown>>; profile: Record<string, unknown> } } };
  updateUserData(partial: unknown): Promise<void>;
  updateUserProfile(partial: unknown): Promise<void>;
};
type HookWindow = Window & { quillbrook: Hooks; quillbrookBrowserTest?: boolean };

// The screens that make progress come later; the test makes it through the same writers they will use.
function learnerData(page: Page) {
  return page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.data);
}

test('progress made offline survives a reload and reaches the cloud when the network returns', async ({ browser }) => {
  const context = await browser.newContext();
  // An init script runs again on every navigation, ahead of the page's own scripts, so the flag is
  // also there after the reload.
  await context.addInitScript(() => {
    (window as unknown as HookWindow).quillbrookBrowserTest = true;
  });
  const page = await context.newPage();
  await page.goto('/');
  const uid = await signInAs(page, 'Dee', freshEmail('dee'), 'a-good-password');
  // The learner makes progress once the start-up has put the learner's data in the store.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { user } = (window as unknown as HookWindow).quillbrook.getState();
        return { uid: user.info.uid, loading: user.authLoading };
      }),
    )
    .toEqual({ uid, loading: false });

  await page.evaluate(() =>
    (window as unknown as HookWindow).quillbrook.updateUserData({ steps: { cardOne: { type: 'card', code: 'online', attempts: 1 } } }),
  );
  await expect.poll(async () => (await cloudDocument(page, uid))?.steps).toEqual({
    cardOne: { type: 'card', code: 'online', attempts: 1 },
  });

  await context.setOffline(true);
  await page.evaluate(async () => {
    const { quillbrook } = window as unknown as HookWindow;
    // This partial leaves out cardOne's type. The expected result still has type 'card' beside
    // code 'offline' and attempts 2, so the update must merge field by field; replacing the whole
    // step would lose the type.
    await quillbrook.updateUserData({ steps: { cardOne: { code: 'offline', attempts: 2 }, cardTwo: { type: 'card', attempts: 1 } } });
    await quillbrook.updateUserProfile({ soundDisabled: true });
  });
  await context.setOffline(false);
  await page.reload();

  const expected = {
    steps: { cardOne: { type: 'card', code: 'offline', attempts: 2 }, cardTwo: { type: 'card', attempts: 1 } },
    profile: { soundDisabled: true },
  };
  // Matching is by subset: other profile fields may be present without failing the check.
  await expect.poll(() => learnerData(page)).toMatchObject(expected);
  await expect.poll(() => cloudDocument(page, uid), { timeout: 15_000 }).toMatchObject(expected);
});
