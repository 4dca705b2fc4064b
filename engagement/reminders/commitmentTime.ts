import { createSelectorCreator, lruMemoize } from 'reselect';

import type { UserProfile } from '../../account/userData/types';
import { convertHoursAndMinutesToMinutes, roundToQuarterHour } from '../../app/shared/timeOfDay';

// Taken once when the code loads: a learner who has chosen no time gets reminded around the time
// they first met the chooser.
export const currentDatetimeRoundedToQuarterHour = roundToQuarterHour(new Date());
export const defaultCommitmentHour = currentDatetimeRoundedToQuarterHour.getHours();
export const defaultCommitmentMinutes = currentDatetimeRoundedToQuarterHour.getMinutes();

const createSelector = createSelectorCreator(lruMemoize);

function wholeNumberIn(value: unknown, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : undefined;
}

/** The stored reminder hour; a value outside 0 to 23, or no whole number, counts as missing. */
export function commitmentHourOf(profile: Partial<UserProfile> | undefined): number | undefined {
  return wholeNumberIn(profile?.commitmentHour, 23);
}

/** The stored minutes part; a value outside 0 to 59, or no whole number, counts as missing. */
export function commitmentMinutesPartOf(profile: Partial<UserProfile> | undefined): number | undefined {
  return wholeNumberIn(profile?.commitmentMinutesPart, 59);
}

/** The stored reminder time in minutes after midnight; a missing hour or minutes part takes the default's. */
export const convertReminderCommitmentToMinutes = createSelector(
  [commitmentHourOf, commitmentMinutesPartOf],
  (hour, minutesPart) => convertHoursAndMinutesToMinutes(hour ?? defaultCommitmentHour, minutesPart ?? defaultCommitmentMinutes),
);
