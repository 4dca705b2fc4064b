/*
 * Takes a newcomer from the questionnaire through the first card to the reminder chooser, then
 * moves a controlled clock to the next evening and looks for the reminder. It is checked first as
 * a notification, recorded by a wrapper in the page, and after a reload as a message in the inbox.
 * The reminders must be in the device's schedule and the offline worker ready before the clock
 * jumps.
 */
import type { Page } from '@playwright/test';

import { play, pressKey, shownCode, tapBelowTheCode, tapWhenReachable } from './editorTaps';
import { throughTheQuestionnaire } from './onboardingRoad';
import { watchForProblems } from './people';
import { expect, test } from './test';

// The time zone matches the -05:00 offset of the January dates below, so 7:30 pm in the chooser is
// 19:30 in them. Notification permission is granted in advance, so no browser prompt stands in the
// way.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/New_York', permissions: ['notifications'] });

type HandleWindow = Window & {
  shownNotifications: { title: string; tag?: string }[];
  quillbrook: { getState(): { user: { data: { messages?: Record<string, { title?: string; fireDate?: number }> } } } };
};

/**
 * Needs the page as the questionnaire leaves it, with the tour open, and ends on the run that
 * solves the card. The waits on the code between taps keep a key from landing before the editor is
 * ready for it.
 */
async function solveTheFrenchFlag(page: Page): Promise<void> {
  const tour = page.getByTestId('walkthrough-advance');
  for (const label of ['NEXT', 'NEXT', 'START PUZZLE']) {
    await expect(tour).toBeEnabled();
    await tour.getByText(label).click();
  }
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);
  const flagRow = 'drawBox(blue)drawBox(white)drawBox(red)';
  const codeIs = (text: string) => expect.poll(() => shownCode(page)).toBe(text);
  await codeIs(`${flagRow}newLine()___`);
  await tapBelowTheCode(page);
  await pressKey(page, 'drawBox()');
  await codeIs(`${flagRow}newLine()drawBox(___)`);
  await pressKey(page, 'blue');
  await codeIs(`${flagRow}newLine()drawBox(blue)`);
  await play(page);
  await tapBelowTheCode(page);
  await codeIs(`${flagRow}newLine()drawBox(blue)___`);
  await pressKey(page, 'drawBox()');
  await pressKey(page, 'white');
  await codeIs(`${flagRow}newLine()drawBox(blue)drawBox(white)`);
  await tapBelowTheCode(page);
  await pressKey(page, 'drawBox()');
  await pressKey(page, 'red');
  await codeIs(`${flagRow}newLine()${flagRow}`);
  await play(page);
}

test('a newcomer turns reminders on at 7:30 PM; the next evening the reminder shows and its message reaches the inbox', async ({ page }) => {
  const problems = watchForProblems(page);
  // What the page asks the offline worker to show, recorded before it is shown.
  await page.addInitScript(() => {
    const win = window as unknown as HandleWindow;
    // The list starts empty again on every navigation, because init scripts run anew for each page
    // load.
    win.shownNotifications = [];
    const show = ServiceWorkerRegistration.prototype.showNotification;
    // A plain function and not an arrow, since the real method must be called on the registration
    // that arrives as this.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      // Recording comes first, so an entry is kept even if the browser cannot show the
      // notification; that rejection is turned into undefined and does not reach the caller.
      win.shownNotifications.push({ title, tag: options?.tag });
      return show.call(this, title, options).catch(() => undefined);
    };
  });
  // The clock must be installed before the app loads, so that its dates and timers use it from the
  // start.
  await page.clock.install({ time: new Date('2027-01-04T10:00:00-05:00') });
  await throughTheQuestionnaire(page);
  await solveTheFrenchFlag(page);

  const overlay = page.getByTestId('puzzle-congrats-overlay');
  await expect(overlay.getByText('Congrats!', { exact: true })).toBeVisible();
  await tapWhenReachable(page, overlay.getByRole('button', { name: 'NEXT LESSON', exact: true }));
  const chooser = page.getByTestId('commitment-chooser-screen');
  await chooser.getByRole('switch', { name: 'Send me reminders via push notifications' }).click();
  await chooser.getByRole('radio', { name: 'Daily' }).click();
  await expect(chooser.getByRole('radio', { name: 'Daily' })).toBeChecked();
  const slider = chooser.getByTestId('commitment-time-slider');
  await slider.focus();
  // Home moves the slider to its lowest value, so the key presses that follow lead to the same
  // time wherever it stood before.
  await slider.press('Home');
  for (let i = 0; i < 7; i += 1) await slider.press('PageUp');
  for (let i = 0; i < 8; i += 1) await slider.press('ArrowRight');
  // Seven large steps and eight small ones from the lowest value must end here; a change to the
  // slider's range or step sizes shows up in this check.
  await expect(chooser.getByTestId('commitment-time')).toHaveText('7:30 pm');
  await page.screenshot({ path: '/tmp/t34-chooser.png' });
  await chooser.getByRole('button', { name: /^continue$/i }).click();
  await expect(page.getByTestId('instructions')).toContainText('The flag of Gabon has three stripes');

  // The reminders are in the device's schedule before the clock moves on.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('notifications.schedule') ?? '[]').length))
    .toBe(16);
  // A notification can be shown through a registration only when it has an active worker, and
  // ready resolves once there is one.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The jump is 33 hours and 31 minutes, from 10:00 on one day to 19:31 on the next, one minute
  // past the chosen time.
  await page.clock.fastForward(new Date('2027-01-05T19:31:00-05:00').getTime() - new Date('2027-01-04T10:00:00-05:00').getTime());
  // The whole list is compared, so exactly one notification may show, although the jump also
  // passes 7:30 PM on the first evening.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HandleWindow).shownNotifications))
    .toEqual([{ title: 'Your bonus is about to expire!', tag: 'reminder-1' }]);

  // The reload empties the recorded list, so the notification has to be checked before it.
  await page.reload();
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.values((window as unknown as HandleWindow).quillbrook.getState().user.data.messages ?? {}).map((m) => m.title),
      ),
    )
    .toContain('Your bonus is about to expire!');

  // The learner, without an account, is first invited to sign in on the path, and declines for now.
  const invitation = page.getByTestId('bottom-sheet').filter({ has: page.getByTestId('vantorel-sign-in-prompt-screen') });
  await expect(invitation).toBeVisible({ timeout: 20_000 });
  await invitation.getByTestId('bottom-sheet-close').click();
  await expect(invitation).toHaveCount(0);
  // Then finds the reminder's message in the inbox and reads it.
  await page.getByTestId('open-drawer-button').click();
  const messagesRow = page.getByTestId('drawer-messages');
  await expect(messagesRow).toBeInViewport();
  await messagesRow.click();
  const inbox = page.getByTestId('inbox-screen');
  await expect(inbox).toBeVisible();
  await inbox.getByText('Your bonus is about to expire!', { exact: true }).click();
  const message = page.getByTestId('message-screen');
  await expect(message.getByRole('heading', { name: 'Your bonus is about to expire!' })).toBeVisible();
  await expect(message.getByText('Code today to claim your daily bonus points.')).toBeVisible();
  // The drawer has slid away over the message.
  await expect(page.getByTestId('side-drawer')).not.toBeInViewport();
  await page.screenshot({ path: '/tmp/prompt-reminder-message.png' });
  expect(problems).toEqual([]);
});
