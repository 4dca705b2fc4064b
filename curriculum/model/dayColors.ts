import dayjs, { type Dayjs } from 'dayjs';

import { type ActivityRecords, getActiveCodingDays } from './activeDays';
import { toDayKey } from './calendarDays';
import { getCurrentTimestamp } from '../../app/shared/time';
import { colors } from '../../app/theme/palette';
import { variables } from '../../app/theme/variables';
import type { UserData } from '../../account/userData/types';

/** What a day's colour is read from. */
export type DayColorRecords = ActivityRecords & Pick<UserData, 'profile'>;

/** Whether a day is earlier than the day of the learner's first sign-in. */
export function isBeforeFirstSignIn(day: Dayjs, userData: DayColorRecords): boolean {
  const firstSignIn = userData.profile?.firstSignIn;
  return typeof firstSignIn === 'number' && day.isBefore(dayjs(firstSignIn).startOf('day'));
}

/** The colour of one day of the streak calendar. */
export function getDateColor(day: Dayjs, userData: DayColorRecords): string {
  if (isBeforeFirstSignIn(day, userData)) return colors.grey.lighten3;
  if (day.startOf('day').valueOf() > getCurrentTimestamp()) return colors.shades.transparent;
  const count = getActiveCodingDays(userData)[toDayKey(day)] ?? 0;
  if (count >= 3) return variables.streakStrong;
  if (count === 2) return variables.streakMedium;
  if (count === 1) return variables.streakWeak;
  return colors.shades.white;
}
