/*
 * Walks the app in a real browser as a newcomer and as a returning learner, and runs an axe scan
 * on each screen it reaches. Every scan is limited to one element and carries a label for the
 * place it checks. The steps before a scan wait for something visible, enabled or focused, because
 * a scan judges the page as it stands at that moment. Returning learners get their saved data
 * through the browser context before the first page load.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './axe';
import { tapWhenReachable } from './editorTaps';
import { asReturningLearner, pastFirstCardLearnerData, pastTheFlagsLearnerData } from './learnerRecord';
import { answerTheQuestionnaire } from './onboardingRoad';
import { freshEmail, signInAs } from './people';
import { expect, test } from './test';

// Holds for every test in the file: the screens are judged at the size of a phone.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The drawer can count as visible while it is still sliding, so its left edge is polled until it
 * rests at 0. A drawer without a box yields undefined and keeps the poll going.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('open-drawer-button').click();
  await expect.poll(async () => (await page.getByTestId('side-drawer').boundingBox())?.x).toBe(0);
}

/**
 * Has to start where the course path is shown or about to be, since the drawer is opened from
 * there. The long timeout leaves room for the app's first load.
 */
async function openPlayground(page: Page) {
  await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
  await openDrawer(page);
  await tapWhenReachable(page, page.getByRole('button', { name: 'Code Playground' }));
  await expect(page.getByTestId('playground-screen')).toBeVisible();
}

test.describe('screen readers and contrast', () => {
  test('a newcomer: the welcome screen, a question and the first card', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start Without Signing In' })).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousAxeViolations(page.getByTestId('welcome-screen'), 'the welcome screen');
    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('dialog', { name: 'More options' }).getByRole('menuitem', { name: 'Send Feedback' })).toBeVisible();
    await expectNoSeriousAxeViolations(page.getByTestId('popup-menu'), 'the welcome menu');
    await page.keyboard.press('Escape');
    // Waits until the menu is gone, so that it cannot cover the button pressed next.
    await expect(page.getByRole('menu')).toHaveCount(0);

    await page.getByTestId('get-started-button').click();
    await expect(page.getByRole('button', { name: 'No experience' })).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousAxeViolations(page.getByTestId('coding-experience-interstitial-screen'), 'the experience question');

    await answerTheQuestionnaire(page);
    await expect(page.getByTestId('code-keyboard')).toBeVisible();
    // The tour's NEXT fades in once its step is ready: judged before that, its text reads too faint.
    await expect(page.getByTestId('walkthrough-advance')).toBeEnabled();
    await expectNoSeriousAxeViolations(page.getByTestId('lesson-screen'), 'the first card');
  });

  test('a returning learner: the path, the open drawer and the dashboard', async ({ page, context }) => {
    // Must come before `goto`, so that the app already finds the learner's record when it starts;
    // otherwise it would not open on the path.
    await asReturningLearner(context, pastFirstCardLearnerData);
    await page.goto('/');
    await expect(page.getByTestId('lessons-screen')).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousAxeViolations(page.getByTestId('lessons-screen'), 'the course path');

    await openDrawer(page);
    await expectNoSeriousAxeViolations(page.getByTestId('side-drawer'), 'the side drawer');

    // The drawer's header is the way to the dashboard, so this step relies on the drawer opened
    // above.
    await page.getByTestId('drawer-header').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expectNoSeriousAxeViolations(page.getByTestId('dashboard-screen'), 'the dashboard');
  });

  test("a course question's difficulty tag", async ({ page, context }) => {
    await asReturningLearner(context, pastTheFlagsLearnerData);
    await page.goto('/');
    await tapWhenReachable(page, page.getByRole('button', { name: 'Rows of Boxes', exact: true }));
    const modal = page.getByTestId('question-modal');
    // Waiting for the tag's text makes sure that the narrowed scan below has an element to judge.
    await expect(modal.getByText('STARTER')).toBeVisible();
    // The tag alone: the light colours of the code in questions are a matter of their own.
    await expectNoSeriousAxeViolations(modal, 'the difficulty tag', '[data-testid="difficulty-tag"]');
  });

  test('the playground: the sign-in invitation over it, then signed in its list and its editor with a text being typed', async ({ page, context }) => {
    await asReturningLearner(context, pastFirstCardLearnerData);
    await page.goto('/');
    await openPlayground(page);
    // A learner without an account is asked to sign in first.
    await expect(page.getByText('Sign in to back up your progress')).toBeVisible();
    await expectNoSeriousAxeViolations(page.getByTestId('vantorel-sign-in-prompt-screen'), 'the sign-in invitation');
    // Signed in from it, the learner is back on the path, and opens the playground without it.
    await signInAs(page, 'Ada Lovelace', freshEmail('ada'), 'a-good-password');
    await openPlayground(page);
    // The hint of the empty list shows that the list itself has been drawn, not just the screen
    // around it.
    await expect(page.getByText('Tap below to create your first code snippet')).toBeVisible();
    await expectNoSeriousAxeViolations(page.getByTestId('playground-screen'), 'the playground list');

    await page.getByRole('button', { name: 'CREATE NEW SNIPPET' }).click();
    await expect(page.getByTestId('code-editor')).toBeVisible();
    await expectNoSeriousAxeViolations(page.getByTestId('playground-editor-screen'), 'the playground editor');

    const greeting = page.getByRole('button', { name: "'hello world'", exact: true });
    // The value is tapped twice before its text field is expected, and the scan waits for the
    // focus so that it judges the field in its editing state.
    await tapWhenReachable(page, greeting);
    await tapWhenReachable(page, greeting);
    const field = page.getByRole('textbox', { name: 'Edit value' });
    await expect(field).toBeFocused();
    await expectNoSeriousAxeViolations(field, 'the text field in the code');
  });
});
