/*
 * Checks the clock times of reminders and the long dates and weekdays of the interface language.
 * The clock function takes its language as an argument, while the date helpers read the current
 * one from the shared interface-text instance, so those cases must finish switching it before they
 * ask.
 */
import dayjs from 'dayjs';

import { appUiI18n } from './appUiI18n';
import { formatMinutesToClockTime } from './clockTime';
import { getLocalizedHumanReadableDateFormatter, getLocalizedMoment } from './dates';

// The instance outlives each case, so a language left switched would leak into the next one.
afterEach(async () => {
  await appUiI18n.changeLanguage('en_US');
});

describe('formatMinutesToClockTime', () => {
  // 1170 is 19 * 60 + 30, so 7:30 pm or 19:30; 545 gives 9 hours and 5 minutes.
  it.each([
    [1170, 'en_US', '7:30 pm'],
    [1170, 'es_419', '7:30 pm'],
    [1170, 'ar', '7:30 pm'],
    [1170, 'ar_XB', '7:30 pm'],
    [1170, 'pt_br', '19:30'],
    [0, 'en_US', '12:00 am'],
    [0, 'pt_br', '0:00'],
    [545, 'en_US', '9:05 am'],
    [545, 'pt_br', '9:05'],
    [720, 'es_419', '12:00 pm'],
  ])('shows %i minutes in %s as %s', (minutes, language, expected) => {
    expect(formatMinutesToClockTime(minutes, language)).toBe(expected);
  });

  it.each(['fr', 'en', 'pt-BR', ''])('refuses the language "%s", which is in neither hour set', (language) => {
    expect(() => formatMinutesToClockTime(60, language)).toThrow(`Unrecognized language: ${language}`);
  });
});

describe('dates in the interface language', () => {
  // Months count from zero, so this is noon on Monday, 4 March 2024, local time.
  const date = new Date(2024, 2, 4, 12);

  it.each([
    ['en_US', 'March 4, 2024', 'Mon'],
    ['es_419', 'el 4 de marzo de 2024', 'lun.'],
    ['pt_br', '4 de março de 2024', 'seg'],
    ['ar', '4 مارس 2024', 'إثنين'],
    ['ar_XB', '4 مارس 2024', 'إثنين'],
  ])('in %s a certificate date reads "%s" and Monday is "%s"', async (language, longDate, weekday) => {
    await appUiI18n.changeLanguage(language);
    const moment = getLocalizedMoment(date);
    expect(moment.format(getLocalizedHumanReadableDateFormatter())).toBe(longDate);
    expect(moment.format('ddd')).toBe(weekday);
  });

  it('leaves the date library and the clock times in English', async () => {
    await appUiI18n.changeLanguage('ar');
    getLocalizedMoment(date);
    expect(dayjs(date).format('MMMM')).toBe('March');
    expect(formatMinutesToClockTime(1170, 'ar')).toBe('7:30 pm');
  });

  it('is today when no date is given', () => {
    expect(getLocalizedMoment().isSame(dayjs(), 'day')).toBe(true);
  });
});
