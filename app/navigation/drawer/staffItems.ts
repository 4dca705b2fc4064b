/*
 * Builds the list of debugging tools and runs the one that was tapped. staffItems turns the
 * profile flags and the translated texts into items, each with a run function that creates a
 * thunk; runStaffItem calls it and dispatches the result through staffOnly. The small thunk makers
 * in between combine several account, inbox or start-up actions, and the order of the dispatches
 * inside them matters where one is awaited before the next.
 */
import type { AppDispatch, AppThunk } from '../../store/types';
import { initializeApp } from '../../../account/signIn/initializeApp';
import { syncAllUserData } from '../../../account/sync/userDataSync';
import { updateTOSConsent, updateUserProfile } from '../../../account/userData/profile';
import { promptForDiscoveryMethod, promptForKandorMenu } from '../../../account/userData/prompts';
import { moveInboxMessages } from '../../../engagement/inbox/moveInboxMessages';
import { scheduleReminderNotificationsAndMessages } from '../../../engagement/reminders/remindersLater';
import type { ReminderDebugOptions } from '../../../engagement/reminders/scheduleReminders';
import { syncUserDataFromSkyvault } from '../../../account/signIn/signOut';
import { navigateUserToInitialScreen } from '../initialScreen';
import { staffOnly } from '../staffOnly';

/** The due test messages join the inbox this long after a test schedule is asked for. */
export const testInboxDelayMs = 2000;

/** A terms version older than the current one, so the first-screen choice asks again. */
export const outdatedTermsVersion = 'tos-1.0';

export type StaffFlags = { loadKandorContent: boolean; allowStepUnlocking: boolean; forceOffline: boolean };

/** `run` makes the tool's thunk at the moment of the tap. */
export type StaffItem = { key: string; label: string; icon?: string; run: () => AppThunk<unknown> };

/** The texts of the staff list: the same in every language. */
export type StaffTexts = Record<
  | 'useBundle'
  | 'reloadBundle'
  | 'changeKandorContent'
  | 'loadKandorContent'
  | 'slowNetworkLoad'
  | 'reloadUserData'
  | 'sendUserData'
  | 'disableUnlocking'
  | 'enableUnlocking'
  | 'goOnline'
  | 'goOffline'
  | 'resetToS'
  | 'testReminder'
  | 'testInbox2Days'
  | 'testInboxYesterday'
  | 'testInboxLastWeek'
  | 'testUserDiscovery',
  string
>;

/**
 * Shared by the reminder test and the three inbox tests, which differ only in their options. These
 * are spread last, so an option named showImmediately would override the true set here. The
 * scheduling is not awaited: the two seconds count from the tap, not from the moment the
 * scheduling ends.
 */
function testSchedule(options: ReminderDebugOptions): AppThunk {
  return (dispatch) => {
    void dispatch(scheduleReminderNotificationsAndMessages({ showImmediately: true, ...options }));
    // Runs whether or not the drawer is still open.
    setTimeout(() => void dispatch(moveInboxMessages()), testInboxDelayMs);
  };
}

/**
 * Neither dispatch is awaited, so this thunk returns without waiting for the restart or the
 * profile update.
 */
function reloadBundle(): AppThunk {
  return (dispatch) => {
    void dispatch(initializeApp(true));
    void dispatch(updateUserProfile({ loadKandorContent: false }));
  };
}

function openKandorMenu(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Forced offline mode is switched off first, and the menu opens once that update has resolved.
    // If the update rejects, the menu does not open.
    await dispatch(updateUserProfile({ forceOffline: false }));
    dispatch(promptForKandorMenu());
  };
}

/**
 * Takes the current value, not the wanted one, and writes its opposite: true, shown as "go
 * online", stores false. The update is awaited so that the app initializes again after the new
 * value has been written.
 */
function toggleOffline(forceOffline: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(updateUserProfile({ forceOffline: !forceOffline }));
    await dispatch(initializeApp(true));
  };
}

function resetTerms(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The old version has to be recorded before the initial screen is chosen, since that choice is
    // what should meet the outdated consent.
    await dispatch(updateTOSConsent(outdatedTermsVersion));
    await dispatch(navigateUserToInitialScreen());
  };
}

/** The "Debugging" list, in order; labels 1, 2, 6 and 7 follow the profile's flags. */
export function staffItems(flags: StaffFlags, texts: StaffTexts): StaffItem[] {
  // The drawer draws the items in array order and uses each key as its React key, so keys must
  // stay distinct.
  return [
    { key: 'bundle', label: flags.loadKandorContent ? texts.useBundle : texts.reloadBundle, icon: 'refresh', run: () => reloadBundle() },
    {
      key: 'kandor',
      label: flags.loadKandorContent ? texts.changeKandorContent : texts.loadKandorContent,
      icon: 'drafts',
      run: () => openKandorMenu(),
    },
    { key: 'slowLoad', label: texts.slowNetworkLoad, icon: 'refresh', run: () => initializeApp(true, { slowLazyLoad: true }) },
    { key: 'reloadUserData', label: texts.reloadUserData, icon: 'person', run: () => syncUserDataFromSkyvault() },
    { key: 'sendUserData', label: texts.sendUserData, icon: 'person', run: () => syncAllUserData() },
    {
      key: 'unlocking',
      label: flags.allowStepUnlocking ? texts.disableUnlocking : texts.enableUnlocking,
      icon: flags.allowStepUnlocking ? 'lock' : 'lock-open',
      // Writes the opposite of the value that the label and icon were built from, so the tap does
      // what the row says: with unlocking allowed, the row offers to disable it and stores false.
      run: () => updateUserProfile({ allowStepUnlocking: !flags.allowStepUnlocking }),
    },
    {
      key: 'offline',
      label: flags.forceOffline ? texts.goOnline : texts.goOffline,
      icon: flags.forceOffline ? 'wifi' : 'wifi-off',
      run: () => toggleOffline(flags.forceOffline),
    },
    { key: 'resetToS', label: texts.resetToS, icon: 'short-text', run: () => resetTerms() },
    { key: 'testReminder', label: texts.testReminder, icon: 'notifications', run: () => testSchedule({}) },
    {
      key: 'testInbox2Days',
      label: texts.testInbox2Days,
      icon: 'inbox',
      run: () => testSchedule({ useInboxMessageOnFirstDay: true }),
    },
    { key: 'testInboxYesterday', label: texts.testInboxYesterday, icon: 'inbox', run: () => testSchedule({ joinedADayAgo: true }) },
    { key: 'testInboxLastWeek', label: texts.testInboxLastWeek, icon: 'inbox', run: () => testSchedule({ joinedAWeekAgo: true }) },
    { key: 'testUserDiscovery', label: texts.testUserDiscovery, run: () => promptForDiscoveryMethod() },
  ];
}

/** Runs a staff item, checking the learner's rights again at the moment of the tap. */
export function runStaffItem(dispatch: AppDispatch, item: StaffItem): void {
  // Calling run here creates the thunk without executing its body; what the store receives is the
  // result of staffOnly, which is given the label along with that thunk.
  dispatch(staffOnly(item.label, item.run()));
}
