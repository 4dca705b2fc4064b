/** A time of day given in minutes after midnight, as whole hours and the minutes left over. */
export function convertMinutesToHoursAndMinutes(minutesAfterMidnight: number): { hours: number; minutes: number } {
  const hours = Math.floor(minutesAfterMidnight / 60);
  return { hours, minutes: minutesAfterMidnight - hours * 60 };
}

/** Hours and a minutes part as minutes after midnight. */
export function convertHoursAndMinutesToMinutes(hours: number, minutes: number): number {
  return hours * 60 + minutes;
}

/** Reminder times go in quarter hours, up to the last quarter of the day. */
export const commitmentMinutesStep = 15;
export const maxCommitmentTime = 24 * 60 - commitmentMinutesStep;

const quarterHourMs = commitmentMinutesStep * 60 * 1000;

/** The date and time moved to the nearest quarter hour, seconds cleared. */
export function roundToQuarterHour(date: Date): Date {
  return new Date(Math.round(date.getTime() / quarterHourMs) * quarterHourMs);
}
