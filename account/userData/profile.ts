import dayjs from 'dayjs';

import { gearSlotCount, gearSlotOf } from './gearCatalogue';
import type { PointTransaction, UserDataUpdate, UserProfile } from './types';
import { updateUserData } from './updateUserData';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logEvent } from '../../app/logging/logger';
import { logMurmelEvent } from '../../app/logging/murmel';
import { PointTransactionType, ReminderCommitment } from '../../app/shared/enums';
import { dateFormat, getActiveDateString, getCurrentTimestamp } from '../../app/shared/time';
import type { AppThunk, RootState } from '../../app/store/types';
import { convertMinutesToHoursAndMinutes } from '../../app/shared/timeOfDay';
import { skyvaultApp } from '../../platform/skyvault';

/** Points of one daily sign-in bonus. */
export const pointsPerDailyBonus = 10;

/** Stores the given profile fields; the common way every screen stores one. */
export function updateUserProfile(profile: UserDataUpdate<UserProfile>): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(updateUserData({ profile }));
}

export const updateTOSConsent = (version: string) => updateUserProfile({ consentedToTOSVersion: version });
export const updateUserNotificationSetting = (disabled: boolean) => updateUserProfile({ notificationsDisabled: disabled });
export const updateUserSoundSetting = (disabled: boolean) => updateUserProfile({ soundDisabled: disabled });
/** The daily-bonus alert was closed without taking the bonus. */
export const updateDailySignInBonus = (time: number) => updateUserProfile({ lastSeenDailySignInBonus: time });
export const updateCardShares = (count: number) => updateUserProfile({ cardShares: count });
export const updateUserPlaygroundShares = (count: number) => updateUserProfile({ playgroundShares: count });
export const signInPromptOptOut = () => updateUserProfile({ signInPromptOptOut: true });
export const nullSurvey = () => updateUserProfile({ stopAskingForFeedback: true });

export function incrementUserSignInPromptViews(): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    dispatch(updateUserProfile({ signInPromptViews: (getState().user.data.profile?.signInPromptViews ?? 0) + 1 }));
}

/** Puts the item on in its slot, or takes it off when it is worn. */
export function equipGear(gearId: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const stored = getState().user.data.profile?.gear;
    const worn = Array.isArray(stored) ? stored : [];
    const gear: string[] = Array.from({ length: gearSlotCount }, () => '');
    for (const id of worn) {
      const slot = gearSlotOf(id);
      if (slot !== undefined) gear[slot] = id;
    }
    const slot = gearSlotOf(gearId);
    if (slot !== undefined) gear[slot] = worn.includes(gearId) ? '' : gearId;
    return dispatch(updateUserProfile({ gear }));
  };
}

// Asking for the permission is best effort: whatever happens, the commitment is stored.
async function askForNotificationPermission(): Promise<void> {
  try {
    void logMurmelEvent(NonErrorEvents.enableNotificationPermissions);
    const messaging = skyvaultApp.messaging();
    if (!(await messaging.hasPermission())) {
      await messaging.requestPermission();
      void logMurmelEvent(NonErrorEvents.requestNotificationPermissions);
    }
  } catch (error) {
    void logErrorEvent(ErrorEvents.handledError, { error: error as Error });
  }
}

/** Stores the reminder commitment and its time of day; a commitment to reminders also asks to show them. */
export function setCommitment(
  commitmentId: ReminderCommitment | `${ReminderCommitment}`,
  minutesAfterMidnight: number,
  emailOptIn: boolean,
): AppThunk<Promise<void>> {
  return (dispatch) => {
    const { hours, minutes } = convertMinutesToHoursAndMinutes(minutesAfterMidnight);
    if (commitmentId !== ReminderCommitment.noReminders) void askForNotificationPermission();
    const fields = { commitmentId, commitmentHour: hours, commitmentMinutesPart: minutes, emailOptIn };
    void logEvent(NonErrorEvents.chooseReminderCommitment, fields);
    return dispatch(updateUserProfile(fields));
  };
}

function isDailyBonusOfToday(transaction: UserDataUpdate<PointTransaction> | null | undefined): boolean {
  return (
    transaction?.type === PointTransactionType.dailyBonus &&
    typeof transaction.timestamp === 'number' &&
    dayjs(transaction.timestamp).format(dateFormat) === getActiveDateString()
  );
}

/** Whether today's bonus has been awarded; the store holds an award from the moment it is made. */
export function hasDailyBonusToday(state: RootState): boolean {
  return Object.values(state.user.data.profile?.points ?? {}).some(isDailyBonusOfToday);
}

/** Awards the daily bonus, at most once per calendar day: a second tap writes nothing. */
export function awardDailySignInBonus(time: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (hasDailyBonusToday(getState())) return;
    const transaction: PointTransaction = {
      amount: pointsPerDailyBonus,
      timestamp: getCurrentTimestamp(),
      type: PointTransactionType.dailyBonus,
    };
    const key = `${transaction.timestamp}_${transaction.type}_${transaction.amount}`;
    await dispatch(updateUserProfile({ lastSeenDailySignInBonus: time, points: { [key]: transaction } }));
  };
}
