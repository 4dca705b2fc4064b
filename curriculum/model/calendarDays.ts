import dayjs, { type Dayjs } from 'dayjs';

import { dateFormat } from '../../app/shared/time';

// Days are local calendar days. dayjs reads "YYYY-MM-DD" as local midnight, where Date reads it as
// UTC midnight (the day before, west of Greenwich); and a day is a step of the calendar, not of
// 86,400,000 ms, which skips or repeats a day at a daylight-saving change.

/** The local midnight that starts the day of a "YYYY-MM-DD" key. */
export function parseDayKey(key: string): Dayjs {
  return dayjs(key);
}

/** The "YYYY-MM-DD" key of the local day of a time. */
export function toDayKey(day: Dayjs | number): string {
  return dayjs(day).format(dateFormat);
}

/** The first moment of a key's local day and the first moment of the next, in ms. */
export function getDayBounds(key: string): { start: number; end: number } {
  const start = parseDayKey(key);
  return { start: start.valueOf(), end: start.add(1, 'day').valueOf() };
}
