import { createSelectorCreator, lruMemoize } from 'reselect';

import type { UserProfile } from '../../account/userData/types';
import { convertHoursAndMinutesToMinutes, roundToQuarterHour } from '../../app/shared/timeOfDay';

// Taken once when the code loads: a learner who has chosen no time gets reminded around the time
// they first met the chooser.
export const currentDatetimeRoundedToQuarterHour = roundToQuarterHour(new Date());
export const defaultCommitmentHour = currentDatetimeRoundedToQuarterHour.getHours();
export const defaultCommitmentMinutes = currentDatetimeRoundedToQuarterHour.getMinutes();

const createSelector = createSelectorCreator(lruMemoize);

/** The stored reminder time in minutes after midnight; a missing hour or minutes part takes the default's. */
export const convertReminderCommitmentToMinutes = createSelector(
  [
    (profile: Partial<UserProfile> | undefined) => profile?.commitmentHour,
    (profile: Partial<UserProfile> | undefined) => profile?.commitmentMinutesPart,
  ],
  (hour, minutesPart) =>
    convertHoursAndMinutesToMinutes(
      typeof hour === 'number' ? hour : defaultCommitmentHour,
      typeof minutesPart === 'number' ? minutesPart : defaultCommitmentMinutes,
    ),
);
