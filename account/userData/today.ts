import { getActiveDateString } from '../../app/shared/time';

// Days come from the unmoved clock: a jittered time near midnight could land on the next day.
export function withToday<T extends { activeDates?: Record<string, true> }>(record: T | undefined): Record<string, true> {
  return { ...record?.activeDates, [getActiveDateString()]: true };
}
