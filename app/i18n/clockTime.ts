import dayjs from 'dayjs';

import { twelveHourLangCodes, twentyFourHourLangCodes } from './langCodes';

/** Minutes after midnight as whole hours and remaining minutes. */
function splitMinutes(minutes: number): { hours: number; minutes: number } {
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

/**
 * A reminder time (minutes after midnight) as the clock reads it in a language; throws for a
 * language in neither hour set. Formatted under the date library's default English locale, so
 * twelve-hour languages all show "am" and "pm".
 */
export function formatMinutesToClockTime(minutes: number, languageCode: string): string {
  const time = splitMinutes(minutes);
  const moment = dayjs().locale('en').hour(time.hours).minute(time.minutes);
  if (twelveHourLangCodes.has(languageCode)) return moment.format('h:mm a');
  if (twentyFourHourLangCodes.has(languageCode)) return moment.format('H:mm');
  throw new Error(`Unrecognized language: ${languageCode}`);
}
