/*
 * Checks when a learner without an account is invited to sign in, and what closing that invitation
 * does to two fields of the learner's profile. A test seeds a device with a chosen number of past
 * views and perhaps an opt-out, waits for the course path, acts on the sheet and then reads the
 * fields back from the app's state. The close mark, the opt-out and the backdrop add one view,
 * while the sign-in button adds none. The path and the playground are both covered, as they treat
 * an earlier opt-out differently.
 */
import type { Page } from '@playwright/test';

import { tapWhenReachable, waitUntilStill } from './editorTaps';
import { asReturningLearner, pastFirstCardLearnerData } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type HookWindow = Window & {
  quillbrook: { getState(): { user: { data: { profile: { signInPromptViews?: number; signInPromptOptOut?: boolean } } } } };
};

const shotDir = process.env.SIGN_IN_PROMPT_SHOTS;

/**
 * Does nothing unless SIGN_IN_PROMPT_SHOTS names a folder, so an ordinary run skips the wait and
 * the picture.
 */
async function shot(page: Page, name: string) {
  if (!shotDir) return;
  // The sheet slides up; its animation keeps the rest of the screen moving.
  await waitUntilStill(invitation(page));
  await page.screenshot({ path: `${shotDir}/${name}.png` });
}

/**
 * Reads the live state inside the page and hands back a copy of the two fields, so a later change
 * needs a new call.
 */
const promptFields = (page: Page) =>
  page.evaluate(() => {
    const { signInPromptViews, signInPromptOptOut } = (window as unknown as HookWindow).quillbrook.getState().user.data.profile;
    return { signInPromptViews, signInPromptOptOut };
  });

// A learner without an account past the first card, who has dismissed the invitation `views` times.
async function startPastFirstCard(page: Page, context: Parameters<typeof asReturningLearner>[0], views?: number, optedOut?: boolean) {
  // Taken out of the shared record so that the opt-out is present only when a test asks for it.
  const { signInPromptOptOut: _declined, ...profile } = pastFirstCardLearnerData.profile;
  await asReturningLearner(context, {
    ...pastFirstCardLearnerData,
    profile: { ...profile, ...(views !== undefined && { signInPromptViews: views }), ...(optedOut && { signInPromptOptOut: true }) },
  });
  await page.goto('/');
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Finds the sheet's content; the close mark and the backdrop are looked up separately.
 */
const invitation = (page: Page) => page.getByTestId('vantorel-sign-in-prompt-screen');
const optOutButton = (page: Page) => page.getByRole('button', { name: "DON'T SHOW THIS AGAIN" });

test('the course path invites a learner without an account; the close mark counts a view', async ({ page, context }) => {
  const problems = watchForProblems(page);
  await startPastFirstCard(page, context);
  await expect(invitation(page)).toBeVisible();
  await expect(invitation(page).getByText('Sign in to back up your progress')).toBeVisible();
  await expect(invitation(page).getByRole('button', { name: /sign in with vantorel/i })).toBeVisible();
  await expect(optOutButton(page)).toHaveCount(0);
  await shot(page, 'invitation-views-0');

  // The close mark belongs to the sheet around the invitation, so the sheet is found by what it
  // contains.
  await page.getByTestId('bottom-sheet').filter({ has: invitation(page) }).getByTestId('bottom-sheet-close').click();
  await expect(invitation(page)).toHaveCount(0);
  await expect(page.getByTestId('lessons-screen')).toBeVisible();
  // Polled because the count may reach the state after the sheet has gone. The seed left the count
  // out, so the first dismissal gives 1.
  await expect.poll(() => promptFields(page)).toEqual({ signInPromptViews: 1, signInPromptOptOut: undefined });
  expect(problems).toEqual([]);
});

test('after two dismissals the invitation offers to stop; opting out counts the view too', async ({ page, context }) => {
  await startPastFirstCard(page, context, 2);
  await expect(optOutButton(page)).toBeVisible();
  await shot(page, 'invitation-views-2');

  await optOutButton(page).click();
  await expect(invitation(page)).toHaveCount(0);
  // The seeded 2 plus this dismissal makes 3.
  await expect.poll(() => promptFields(page)).toEqual({ signInPromptViews: 3, signInPromptOptOut: true });
});

test('the sign-in button closes the invitation, counts no view and opens the account chooser', async ({ page, context }) => {
  await startPastFirstCard(page, context, 1);
  await invitation(page).getByRole('button', { name: /sign in with vantorel/i }).click();
  await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeVisible();
  await expect(invitation(page)).toHaveCount(0);
  // Seeded with 1 and still 1, read after the sheet has gone.
  expect(await promptFields(page)).toEqual({ signInPromptViews: 1, signInPromptOptOut: undefined });
});

test('the playground invites even a learner who opted out, without the opt-out; closing leaves the playground too', async ({
  page,
  context,
}) => {
  await startPastFirstCard(page, context, 2, true);
  await expect(page.getByTestId('lessons-screen')).toBeVisible();
  await page.getByTestId('open-drawer-button').click();
  await tapWhenReachable(page, page.getByRole('button', { name: 'Code Playground' }));
  await expect(invitation(page)).toBeVisible();
  await expect(optOutButton(page)).toHaveCount(0);

  // A click lands on the centre by default, which the sheet may cover; a point near the top left
  // corner hits the backdrop itself.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(invitation(page)).toHaveCount(0);
  await expect(page.getByTestId('playground-screen')).toHaveCount(0);
  await expect(page.getByTestId('lessons-screen')).toBeVisible();
  // The view is counted from 2 to 3 although the learner had opted out, and the opt-out stays set.
  await expect.poll(() => promptFields(page)).toEqual({ signInPromptViews: 3, signInPromptOptOut: true });
});
