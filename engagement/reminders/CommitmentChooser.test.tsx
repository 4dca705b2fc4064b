/*
 * Drives the commitment chooser through its visible controls and checks what ends up in the
 * profile, whether the push permission is asked for and which screen follows. Most tests open it
 * as a sheet by navigation, change or leave it, let the pending work settle, and then read the
 * store and the navigation stacks. The last test renders it as a page on the same kind of store.
 * Timers are faked throughout, so state read before settling may be too early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import CommitmentChooser from './CommitmentChooser';
import { CommitmentChooserModal } from './CommitmentChooserModal';
import { defaultCommitmentHour, defaultCommitmentMinutes } from './commitmentTime';
import { clearDevice } from '../../account/userData/testing/fixtures';
import { updateUserProfile } from '../../account/userData/profile';
import type { UserProfile } from '../../account/userData/types';
import * as logger from '../../app/logging/logger';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import { StepKeys } from '../../app/shared/catalogues';
import { courseContent, courseState } from '../../curriculum/model/testing/courseState';
import { skyvaultApp, type Messaging } from '../../platform/skyvault';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

/**
 * Adds the two cards the chooser can lead to: one that the page form starts, and one that follows
 * the first card.
 */
const content = {
  ...courseContent,
  steps: {
    ...courseContent.steps,
    [StepKeys.frenchFlag]: { type: 'card', topicId: 't1', order: 0 },
    [StepKeys.skillDrawBox]: { type: 'card', topicId: 't1', order: 5 },
  },
};

/**
 * These are functions so that each use queries the current render; an element kept from before a
 * toggle could be stale.
 */
const remindersSwitch = () => screen.getByRole('switch', { name: 'Send me reminders via push notifications' });
const emailSwitch = () => screen.getByRole('switch', { name: 'Email: ' });
/**
 * Throws when no time is shown, so a test that expects the time to be hidden queries for it
 * instead.
 */
const shownTime = () => screen.getByTestId('commitment-time').props.children as string;
/**
 * Writes a 24-hour time as the chooser shows it: 18 and 30 give "6:30 pm", and hours 0 and 12 both
 * show as 12, told apart by am and pm.
 */
const clock = (hours: number, minutes: number) => `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'am' : 'pm'}`;
/**
 * Narrows the profile to the fields the chooser writes, so other profile fields can't break a
 * comparison. A field that was never stored comes out as `undefined`.
 */
const commitmentFields = (profile: UserProfile) => {
  const { commitmentId, commitmentHour, commitmentMinutesPart, emailOptIn } = profile;
  return { commitmentId, commitmentHour, commitmentMinutesPart, emailOptIn };
};

let requestPermission: jest.Mock;

beforeEach(async () => {
  // Awaited while the timers are still real; the fake ones start on the next line.
  await clearDevice();
  jest.useFakeTimers();
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  // Made anew for each test, so its call count starts at zero. The permission counts as not yet
  // given, which leaves room for a request.
  requestPermission = jest.fn(async () => true);
  jest.spyOn(skyvaultApp, 'messaging').mockReturnValue({ hasPermission: async () => false, requestPermission } as unknown as Messaging);
});
afterEach(() => {
  // Runs the timers still pending while they are fake, inside `act` because they may update
  // mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The navigations and writes chain promises and the stacks' transitions run on timers.

async function openChooser(profile: UserProfile = {}, comingFromFrenchFlag = false) {
  // The sheet is opened by navigation rather than rendered directly, so a test can see it close:
  // the modal stack is then back to `main` alone.
  const { store } = await renderScreens({ [Routes.COMMITMENT_CHOOSER]: CommitmentChooserModal }, courseState({ content, profile }));
  await act(async () => {
    store.dispatch(navigate(Routes.COMMITMENT_CHOOSER, { comingFromFrenchFlag }, getNavigatorWithoutProps()));
  });
  // Returns only once the sheet is on screen, so callers can press its controls right away.
  await screen.findByTestId('commitment-chooser-screen');
  return store;
}

async function confirm() {
  // Fits the sheet form only; the page form's button has another text.
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await settle();
}

describe('the commitment chooser', () => {
  // The columns are the stored profile, whether the switch starts on, the choice stored on
  // confirming, and the time shown, `undefined` while hidden. An empty profile and "noReminders"
  // both open switched off, yet the empty one stores "daily" when confirmed.
  it.each<[string, UserProfile, boolean, string | undefined, string | undefined]>([
    ['without a commitment, off with "daily" chosen', {}, false, 'daily', undefined],
    ['with "noReminders", off', { commitmentId: 'noReminders', commitmentHour: 9, commitmentMinutesPart: 30 }, false, 'noReminders', undefined],
    ['with "daily" at 7 and no minutes part, on at the default minutes', { commitmentId: 'daily', commitmentHour: 7 }, true, 'daily', clock(7, defaultCommitmentMinutes)],
    ['with "everyOtherDay" at 7:00, on at 7 sharp', { commitmentId: 'everyOtherDay', commitmentHour: 7, commitmentMinutesPart: 0, emailOptIn: true }, true, 'everyOtherDay', '7:00 am'],
  ])('opens %s, and confirming untouched stores the same choice', async (_name, profile, on, stored, time) => {
    const store = await openChooser(profile);
    expect(remindersSwitch().props.value).toBe(on);
    expect(screen.queryByRole('radio', { name: 'Daily' }) !== null).toBe(on);
    // With the time hidden the query gives `null`, and the optional chain turns that into the
    // `undefined` of the table.
    expect(screen.queryByTestId('commitment-time')?.props.children).toBe(time);
    if (on) expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(stored === 'daily' ? 'Daily' : 'Every other day');

    await confirm();
    // `??` falls back only for a missing value, so the stored minutes part of 0 in the 7:00 row is
    // expected back as 0 and not as the default.
    const hour = profile.commitmentHour ?? defaultCommitmentHour;
    expect(commitmentFields(store.getState().user.data.profile)).toEqual({
      commitmentId: stored,
      commitmentHour: hour,
      commitmentMinutesPart: profile.commitmentMinutesPart ?? defaultCommitmentMinutes,
      emailOptIn: profile.emailOptIn === true,
    });
    // Reminders need the permission; a learner who wants none is not asked.
    expect(requestPermission).toHaveBeenCalledTimes(stored === 'noReminders' ? 0 : 1);
    // Confirming also closes the sheet.
    expect(modalStackNames()).toEqual(['main']);
  });

  it('turning reminders on chooses "daily" again, off stores "noReminders", and the texts toggle as the switches do', async () => {
    const store = await openChooser({ commitmentId: 'daily', commitmentHour: 8, commitmentMinutesPart: 15 });
    fireEvent.press(screen.getByRole('radio', { name: 'Every other day' }));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Every other day');

    fireEvent(remindersSwitch(), 'valueChange', false);
    expect(screen.queryByRole('radio')).toBeNull();
    // Pressing the label works like the switch. Turning reminders off has dropped "Every other
    // day", so turning them on comes back with "Daily".
    fireEvent.press(screen.getByText('Send me reminders via push notifications'));
    expect(remindersSwitch().props.value).toBe(true);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Daily');

    fireEvent.press(screen.getByText('Send me reminders via push notifications'));
    // The email choice is switched on, then off and on again by its label, so it ends on while the
    // reminders end off; the two don't affect each other.
    fireEvent(emailSwitch(), 'valueChange', true);
    fireEvent.press(screen.getByText(/Keep me up to date/));
    expect(emailSwitch().props.value).toBe(false);
    fireEvent.press(screen.getByText(/Keep me up to date/));
    expect(emailSwitch().props.value).toBe(true);

    await confirm();
    // The time stays at 8:15 although reminders are off, so it is still there if they are turned
    // on later.
    expect(commitmentFields(store.getState().user.data.profile)).toEqual({
      commitmentId: 'noReminders',
      commitmentHour: 8,
      commitmentMinutesPart: 15,
      emailOptIn: true,
    });
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['back', () => fireEvent.press(screen.getByRole('button', { name: 'BACK' }))],
    ['the close mark', () => fireEvent.press(screen.getByTestId('bottom-sheet-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
  ])('%s stores nothing; after the first card it leads on to the second card', async (_name, leave) => {
    // Opened as after the first card, with a stored choice that has neither a minutes part nor an
    // email choice.
    const store = await openChooser({ commitmentId: 'daily', commitmentHour: 8 }, true);
    // An unconfirmed change, without which the test could not tell dropping the edits from storing
    // them.
    fireEvent(remindersSwitch(), 'valueChange', false);
    leave();
    await settle();
    // The two missing fields stay `undefined`: leaving doesn't write the defaults that confirming
    // would fill in.
    expect(commitmentFields(store.getState().user.data.profile)).toEqual({
      commitmentId: 'daily',
      commitmentHour: 8,
      commitmentMinutesPart: undefined,
      emailOptIn: undefined,
    });
    expect(modalStackNames()).toEqual(['main']);
    // Leaving without a choice must not stop the learner's progress, so the second card opens as
    // it does after confirming.
    expect(store.getState().course.lastActiveStep).toBe(StepKeys.skillDrawBox);
  });

  // Only the flag decides whether a card follows. An expected step of `undefined` means that none
  // was opened.
  it.each([
    ['confirming', true, StepKeys.skillDrawBox],
    ['confirming', false, undefined],
    ['back', false, undefined],
  ])('%s with comingFromFrenchFlag %s closes the sheet, then opens %s', async (action, comingFromFrenchFlag, step) => {
    const store = await openChooser({}, comingFromFrenchFlag);
    if (action === 'back') fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    else fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    expect(modalStackNames()).toEqual(['main']);
    expect(store.getState().course.lastActiveStep).toBe(step);
    // The card opens with the lesson list beneath it; without a card the stack stays where it
    // started.
    expect(cardStackNames()).toEqual(step ? [Routes.LESSONS, Routes.LESSON] : [Routes.WELCOME]);
  });

  it('shows the stored time when it changes while open', async () => {
    const store = await openChooser({ commitmentId: 'daily', commitmentHour: 7, commitmentMinutesPart: 0 });
    expect(shownTime()).toBe('7:00 am');
    await act(async () => {
      // Written straight to the store, past the chooser's controls, as an update from elsewhere
      // would be.
      await store.dispatch(updateUserProfile({ commitmentHour: 18, commitmentMinutesPart: 30 }));
    });
    expect(shownTime()).toBe('6:30 pm');
    // The slider counts minutes from midnight, so 18:30 is 1110.
    expect(screen.getByRole('slider').props['aria-valuenow']).toBe(18 * 60 + 30);
  });

  it('in page form has no back or close, and its button stores the choice and starts the first card', async () => {
    // Provides the navigator and the store; the sheet itself is never opened, so the controls
    // found below belong to the page rendered next.
    const { store } = await renderScreens({ [Routes.COMMITMENT_CHOOSER]: CommitmentChooserModal }, courseState({ content }));
    render(
      <Provider store={store}>
        <CommitmentChooser modalStyle={false} />
      </Provider>,
    );
    expect(screen.queryByRole('button', { name: 'BACK' })).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start coding' }));
    await settle();
    // Nothing was touched, so the preselected "daily" is stored, as in the sheet with an empty
    // profile.
    expect(store.getState().user.data.profile.commitmentId).toBe('daily');
    expect(store.getState().course.lastActiveStep).toBe(StepKeys.frenchFlag);
  });
});
