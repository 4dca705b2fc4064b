import { type ActivityRecords, getActiveCodingDays, isActiveDay, type ActiveCodingDays } from './activeDays';
import { parseDayKey, toDayKey } from './calendarDays';
import { createCachedSelector } from './createCachedSelector';
import { getActiveDateString } from '../../app/shared/time';

function countStreak(days: ActiveCodingDays, today: string): number {
  // A day without work yet does not break the streak before it ends.
  let day = parseDayKey(today);
  if (!isActiveDay(days, today)) day = day.subtract(1, 'day');
  let streak = 0;
  while (isActiveDay(days, toDayKey(day))) {
    streak += 1;
    day = day.subtract(1, 'day');
  }
  return streak;
}

// Today is an argument, so that a result from before midnight is not kept into the next day.
const selectCodingStreak = createCachedSelector(
  [
    (userData: ActivityRecords, _today: string) => getActiveCodingDays(userData),
    (_userData: ActivityRecords, today: string) => today,
  ],
  countStreak,
);

/** The number of consecutive active days up to today, or up to yesterday while today has no work yet. */
export function getCodingStreak(userData: ActivityRecords): number {
  // The unmoved clock: a moved one may already be past midnight.
  return selectCodingStreak(userData, getActiveDateString());
}
