import { type ActivityRecords, getActiveCodingDays, isActiveDay } from './activeDays';
import { getDayBounds } from './calendarDays';
import { createCachedSelector } from './createCachedSelector';
import { PointTransactionType } from '../../app/shared/enums';
import { getActiveDateString } from '../../app/shared/time';
import type { PointTransaction, UserData, UserProfile } from '../../account/userData/types';

export enum AlertId {
  dailySignIn = 'dailySignIn',
}

/** What the alerts are read from: the learner's data in the store. */
export type AlertsState = { user: { data: ActivityRecords & Pick<UserData, 'profile'> } };

type Points = UserProfile['points'];

// Fixed lists, so that a recomputed answer is the same object as before.
const noAlerts: readonly AlertId[] = [];
const dailySignInAlerts: readonly AlertId[] = [AlertId.dailySignIn];

function collectedOn(points: Points, start: number, end: number): boolean {
  return Object.values<PointTransaction | null | undefined>(points ?? {}).some(
    (transaction) =>
      transaction?.type === PointTransactionType.dailyBonus &&
      transaction.timestamp >= start &&
      transaction.timestamp < end,
  );
}

function listAlerts(
  lastSeen: number | undefined,
  points: Points,
  activeToday: boolean,
  today: string,
): readonly AlertId[] {
  if (!activeToday) return noAlerts;
  const { start, end } = getDayBounds(today);
  if (typeof lastSeen === 'number' && lastSeen >= start && lastSeen < end) return noAlerts;
  return collectedOn(points, start, end) ? noAlerts : dailySignInAlerts;
}

// Today is an argument, so that the bonus is offered again after midnight on unchanged data.
const selectUserAlerts = createCachedSelector(
  [
    (state: AlertsState, _today: string) => state.user.data.profile?.lastSeenDailySignInBonus,
    (state: AlertsState, _today: string) => state.user.data.profile?.points,
    (state: AlertsState, today: string) => isActiveDay(getActiveCodingDays(state.user.data), today),
    (_state: AlertsState, today: string) => today,
  ],
  listAlerts,
);

/** The drop-down alerts to show now: the daily bonus, on a day with work, until it is collected or seen. */
export function getUserAlerts(state: AlertsState): readonly AlertId[] {
  return selectUserAlerts(state, getActiveDateString());
}
