/*
 * Opens the settings screen in a real store and navigation, then checks its reminder,
 * notification, sound, survey, account and staff rows. openSettings builds the user, sets what the
 * messaging layer says about permission, and navigates to the screen. The native dialog is
 * replaced by a fake: a test sets the answer first, presses a row, and then reads which questions
 * were asked. Sign-out, deletion and the data flush are replaced in the tests that reach them, so
 * those tests check the calls and not their effects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SettingsScreen } from './SettingsScreen';
import { skyvaultApp } from '../../account/db';
import * as signOutModule from '../../account/signIn/signOut';
import * as userDataSync from '../../account/sync/userDataSync';
import type { UserProfile } from '../../account/userData/types';
import { appUiI18n } from '../../app/i18n';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { AppThunk } from '../../app/store/types';
import type { createFakeDialogs } from '../../platform/dialog/fake';
import { withScreenTestSetup } from '../testing/screenTestSetup';
import { defaultCommitmentHour, defaultCommitmentMinutes } from '../../engagement/reminders/commitmentTime';
import { plugInLayers } from '../../app/plugIns';

// Done once, before the first test renders the screen, since the plugged-in layers are set up for
// the whole test module.
beforeAll(() => plugInLayers());

// The platform's dialog is a native boundary: its fake answers here.
jest.mock('../../platform/dialog', () => {
  // Jest lifts this mock above the imports, so the factory loads the fake itself instead of using
  // an imported name. It exports the fake next to dialogs to give the tests a handle on it.
  const fake = jest.requireActual('../../platform/dialog/fake').createFakeDialogs();
  return { dialogs: fake.dialogs, fake };
});
/**
 * The same object the screen's dialogs come from, so an answer set here is the one the screen
 * receives.
 */
const dialogFake = (jest.requireMock('../../platform/dialog') as { fake: ReturnType<typeof createFakeDialogs> }).fake;

withScreenTestSetup();

/**
 * What a test can vary. Left out, they give a signed-in learner with an empty profile, no staff
 * rights and notification permission granted.
 */
type Setup = { profile?: UserProfile; email?: string; admin?: boolean; permission?: () => Promise<boolean> };

let store: AppStore;
let requestPermission: jest.Mock;

async function openSettings({ profile = {}, email = 'ada@example.com', admin = false, permission = async () => true }: Setup = {}) {
  // A new mock for each opening, so call counts start at zero. It answers false, which stands for
  // a learner who refuses.
  requestPermission = jest.fn(async () => false);
  jest.spyOn(skyvaultApp, 'messaging').mockReturnValue({
    hasPermission: permission,
    requestPermission,
  } as unknown as ReturnType<typeof skyvaultApp.messaging>);
  // An empty email also empties the uid, which makes the learner one without an account.
  const user = {
    ...initialUserState,
    info: { uid: email ? 'u1' : '', email, displayName: '' },
    hasAdminPrivileges: admin,
    data: { ...initialUserData, profile },
  };
  ({ store } = await renderScreens({ [Routes.SETTINGS]: SettingsScreen }, { user }));
  await act(async () => {
    store.dispatch(navigate(Routes.SETTINGS, {}, getNavigatorWithoutProps()));
  });
  // Lets the answer to the permission question arrive, since the notifications block depends on
  // it.
  await settle();
}

const row = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the store afresh on each call, so it can be used before and after an action.
 */
const profile = () => store.getState().user.data.profile;
/**
 * Writes the default time as the screen does on a 12 hour clock. The remainder 0 becomes 12: hour
 * 0 gives 12 am, 12 gives 12 pm and 19 gives 7 pm. Minutes are padded, so 5 is written 05.
 */
const defaultTime = (hour = defaultCommitmentHour) =>
  `${hour % 12 || 12}:${String(defaultCommitmentMinutes).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;

describe('the notifications block', () => {
  // Columns are the case name, the stored profile, the expected line and whether the row is
  // disabled. An hour of 25 with 99 minutes must give the default time, just like an empty
  // profile.
  it.each<[string, UserProfile, string, boolean]>([
    ['notifications off', { notificationsDisabled: true, commitmentId: 'daily' }, 'Notifications are turned off for Quillbrook in your phone settings.', true],
    ['no reminders', { commitmentId: 'noReminders', commitmentHour: 9, commitmentMinutesPart: 0 }, 'Off', false],
    ['a reminder at 7:30 pm', { commitmentId: 'daily', commitmentHour: 19, commitmentMinutesPart: 30 }, '7:30 pm', false],
    ['no commitment', {}, defaultTime(), false],
    ['an hour out of range', { commitmentId: 'daily', commitmentHour: 25, commitmentMinutesPart: 99 }, defaultTime(), false],
  ])('the reminder line with %s', async (_name, stored, line, disabled) => {
    await openSettings({ profile: stored });
    // The expected line becomes part of a pattern, so its special characters are escaped;
    // otherwise the full stop ending the phone settings sentence would match any character. The
    // space after the comma is optional.
    const reminders = row(new RegExp(`^Reminders, ?${line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
    expect(reminders.props.accessibilityState?.disabled ?? false).toBe(disabled);
    fireEvent.press(reminders);
    await settle();
    // The press is sent to a disabled row too, and there the chooser must stay closed.
    expect(modalStackNames().includes(Routes.COMMITMENT_CHOOSER)).toBe(!disabled);
  });

  it('shows the reminder time in 24 hours in Brazilian Portuguese', async () => {
    // The language object is shared by the tests in this file, so it is reset in finally: a failed
    // expectation would otherwise leave the later tests in Portuguese.
    try {
      await openSettings({ profile: { commitmentId: 'daily', commitmentHour: 19, commitmentMinutesPart: 5 } });
      // The screen is mounted and redraws on a language change, so the change has to run inside
      // act.
      await act(async () => {
        await appUiI18n.changeLanguage('pt_br');
      });
      expect(screen.getByText('19:05')).toBeTruthy();
    } finally {
      await act(async () => {
        await appUiI18n.changeLanguage('en_US');
      });
    }
  });

  it('turning the notifications switch off disables the reminder row; on again enables it', async () => {
    await openSettings({ profile: { commitmentId: 'daily' } });
    // Looked up anew on each use, so it finds the switch as last rendered. The profile stores the
    // opposite of the switch: off is notificationsDisabled true.
    const toggle = () => screen.getByRole('switch', { name: 'Notifications' });
    fireEvent(toggle(), 'valueChange', false);
    await settle();
    expect(profile().notificationsDisabled).toBe(true);
    expect(row(/^Reminders/).props.accessibilityState?.disabled).toBe(true);
    // A tap on the row's text acts as the switch.
    fireEvent.press(screen.getByText('No reminders'));
    await settle();
    expect(profile().notificationsDisabled).toBe(false);
    expect(row(/^Reminders/).props.accessibilityState?.disabled).toBe(false);
  });

  it('shows the enable row until the permission is known', async () => {
    // Replaced by the promise's resolve function once the screen asks for the permission; until
    // then it does nothing.
    let answer: (granted: boolean) => void = () => undefined;
    // The promise stays open, which holds the screen in its undecided state until answer is
    // called.
    await openSettings({ permission: () => new Promise((resolve) => (answer = resolve)) });
    expect(row(/^Turn On Notifications/)).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Notifications' })).toBeNull();
    await act(async () => answer(true));
    expect(screen.queryByRole('button', { name: /^Turn On Notifications/ })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Notifications' })).toBeTruthy();
  });

  // A rejected question counts as no permission. The tap then asks once and leaves the screen,
  // even though the mocked request answers false.
  it('a failed question keeps the enable row, whose tap asks for the permission and goes back', async () => {
    await openSettings({ permission: () => Promise.reject(new Error('no messaging')) });
    fireEvent.press(row(/^Turn On Notifications/));
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(cardStackNames()).not.toContain(Routes.SETTINGS);
  });
});

describe('the general block', () => {
  it('the sound row toggles from its text as from its switch', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Mute'));
    await settle();
    // Stored inverted, as with notifications: sound off is soundDisabled true, and setting the
    // switch to true stores false.
    expect(profile().soundDisabled).toBe(true);
    fireEvent(screen.getByRole('switch', { name: 'Sound' }), 'valueChange', true);
    await settle();
    expect(profile().soundDisabled).toBe(false);
  });

  // The pairs are the stored flag and whether the row shows, so a true flag hides the survey.
  it.each([
    [false, true],
    [true, false],
  ])('with doNotAskForDemographics %s the survey row shows: %s', async (flag, shown) => {
    await openSettings({ profile: { doNotAskForDemographics: flag } });
    expect(screen.queryByRole('button', { name: 'Demographics Survey' }) !== null).toBe(shown);
  });
});

describe('the account and staff blocks', () => {
  it('a learner without an account sees the sign-in button and neither sign-out nor deletion', async () => {
    await openSettings({ email: '' });
    expect(screen.getByTestId('vantorel-sign-in-button')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Sign Out/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Account' })).toBeNull();
    expect(screen.queryByTestId('settings-staff')).toBeNull();
  });

  it('staff see their experiments and the randomize button', async () => {
    await openSettings({ admin: true });
    // The pattern is anchored at the start, so the example experiment has to be the first line,
    // while more text may follow.
    expect(screen.getByTestId('settings-experiment-info').props.children).toMatch(/^exampleExperimentOn: false/);
    expect(row(/Randomize Experiments/)).toBeTruthy();
  });

  // An undefined answer stands for a dialog closed without a button, which must count as a
  // refusal.
  it.each<[string, string | undefined, number]>([
    ['Cancel', 'Cancel', 0],
    ['a tap beside or Escape', undefined, 0],
    ['Delete', 'Delete', 1],
  ])('the deletion dialog answered by %s', async (_name, answer, deletions) => {
    const deleteAccount = jest.spyOn(signOutModule, 'deleteAccount').mockReturnValue(() => Promise.resolve());
    dialogFake.state.answer = answer;
    await openSettings();
    fireEvent.press(row('Delete Account'));
    await settle();
    // Checks the last question asked. Two buttons are required in this order, but they may carry
    // further fields, such as a style.
    expect(dialogFake.asked.at(-1)).toMatchObject({ title: 'Delete your account?', buttons: [{ text: 'Cancel' }, { text: 'Delete' }] });
    expect(deleteAccount).toHaveBeenCalledTimes(deletions);
  });

  const thunkOf = <T,>(value: T) => (() => Promise.resolve(value)) as unknown as AppThunk<Promise<T>>;

  // Columns are whether the flush got everything written, the dialog's answer, the dialogs
  // expected and the sign-outs expected. With true no question is asked; with false, signing out
  // needs the Sign Out button, so a cancel or a tap beside gives 0.
  it.each<[string, boolean, string | undefined, number, number]>([
    ['nothing left to write: signs out at once', true, undefined, 0, 1],
    ['offline, cancelled: stays signed in', false, 'Cancel', 1, 0],
    ['offline, tap beside: stays signed in', false, undefined, 1, 0],
    ['offline, confirmed: signs out', false, 'Sign Out', 1, 1],
  ])('sign-out with %s', async (_name, synced, answer, dialogsShown, signOuts) => {
    const flush = jest.spyOn(userDataSync, 'flushUserDataSync').mockReturnValue(thunkOf(synced));
    const signOut = jest.spyOn(signOutModule, 'signOut').mockReturnValue(thunkOf(undefined));
    dialogFake.state.answer = answer;
    // One fake serves the whole file and its list may already hold questions, so the test counts
    // the difference from here.
    const before = dialogFake.asked.length;
    await openSettings();
    fireEvent.press(row(/^Sign Out, ?ada@example.com/));
    await settle();
    // The flush is tried once in each case, also when the learner then decides to stay.
    expect(flush).toHaveBeenCalledTimes(1);
    expect(dialogFake.asked.length - before).toBe(dialogsShown);
    if (dialogsShown) expect(dialogFake.asked.at(-1)?.title).toBe('Sign out without saving?');
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });
});
