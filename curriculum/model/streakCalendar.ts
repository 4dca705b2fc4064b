import dayjs, { type Dayjs } from 'dayjs';

import { getLocalizedMoment } from '../../app/i18n/dates';

export const numWeeksToDisplay = 9;

/** The calendar's rows, Sunday to Saturday, from 8 weeks before the current week to the current week. */
export function getCalendarWeeks(now: Dayjs = dayjs()): Dayjs[][] {
  // `day()` counts from Sunday whatever the locale; steps are calendar days, safe across clock changes.
  const today = now.startOf('day');
  const firstSunday = today.subtract(today.day(), 'day').subtract(numWeeksToDisplay - 1, 'week');
  return Array.from({ length: numWeeksToDisplay }, (_, week) =>
    Array.from({ length: 7 }, (__, weekday) => firstSunday.add(week * 7 + weekday, 'day')),
  );
}

/** The month column of a row: its last day's month, upper-cased, when the row starts a month or spans two. */
export function getWeekMonthLabel(week: readonly Dayjs[]): string | undefined {
  const first = week[0];
  const last = week[week.length - 1];
  if (!first || !last) return undefined;
  if (first.date() !== 1 && first.month() === last.month()) return undefined;
  return getLocalizedMoment(last).format('MMMM').toUpperCase();
}

/** The first letter of each short weekday name of the interface language, upper-cased, for a row's days. */
export function getWeekdayInitials(week: readonly Dayjs[]): string[] {
  return week.map((day) => getLocalizedMoment(day).format('ddd').charAt(0).toUpperCase());
}
