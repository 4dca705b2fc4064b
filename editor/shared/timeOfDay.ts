/** A time of day given in minutes after midnight, as whole hours and the minutes left over. */
export function convertMinutesToHoursAndMinutes(minutesAfterMidnight: number): { hours: number; minutes: number } {
  const hours = Math.floor(minutesAfterMidnight / 60);
  return { hours, minutes: minutesAfterMidnight - hours * 60 };
}
