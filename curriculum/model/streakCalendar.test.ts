/**
 * @jest-environment ./app/testing/timezoneEnvironment.js
 */
import dayjs from 'dayjs';

import { parseDayKey, toDayKey } from './calendarDays';
import { getDateColor } from './dayColors';
import { getCalendarWeeks, getWeekdayInitials, getWeekMonthLabel, numWeeksToDisplay } from './streakCalendar';
import { at, describeInTimezones, learner, setClock } from './testing/days';
import { appUiI18n } from '../../app/i18n';
import { colors } from '../../app/theme/palette';
import { variables } from '../../app/theme/variables';

describeInTimezones('getCalendarWeeks', () => {
  // 2027-11-20 is a Saturday, so its week starts on 11-14, and 8 weeks earlier is 09-19, the first
  // key. The last key is 62 days after that, the Saturday itself.
  it('shows 63 distinct days, Sunday to Saturday, across the 25-hour day of 2027-11-07', () => {
    const weeks = getCalendarWeeks(dayjs(at('2027-11-20 18:00:00')));
    const keys = weeks.flat().map(toDayKey);
    expect(weeks).toHaveLength(numWeeksToDisplay);
    // Steps of 24 hours would reach 23:00 on 11-07 in New York and name that day twice, leaving 62
    // distinct keys.
    expect(new Set(keys).size).toBe(63);
    expect(keys).toContain('2027-11-07');
    expect(weeks.map((week) => week[0]!.day())).toEqual(Array(9).fill(0));
    expect([keys[0], keys[62]]).toEqual(['2027-09-19', '2027-11-20']);
    // Consecutive calendar days throughout.
    keys.slice(1).forEach((key, i) => expect(toDayKey(parseDayKey(keys[i]!).add(1, 'day'))).toBe(key));
  });

  // 2027-03-14 is a Sunday, so the current week begins today and six later days follow in its row.
  // The time is before the clock change of that day in New York, which the later days must pass
  // without slipping to a neighbouring date.
  it('ends with the current week, its days after today included', () => {
    const weeks = getCalendarWeeks(dayjs(at('2027-03-14 00:30:00')));
    expect(weeks[8]!.map(toDayKey)).toEqual([
      '2027-03-14',
      '2027-03-15',
      '2027-03-16',
      '2027-03-17',
      '2027-03-18',
      '2027-03-19',
      '2027-03-20',
    ]);
    expect(toDayKey(weeks[0]![0]!)).toBe('2027-01-17');
  });

  // The row of 03-01 lies within one month and gets its label only because it starts on the 1st.
  // The row of 03-29 runs to 04-04 and takes the later month. The row of 02-22 ends exactly on
  // 02-28, so it has none.
  it('labels a row with its last month when it starts a month or spans two', () => {
    const weeks = getCalendarWeeks(dayjs(at('2026-04-15 12:00:00')));
    expect(weeks.map((week) => `${toDayKey(week[0]!)} ${getWeekMonthLabel(week) ?? ''}`.trim())).toEqual([
      '2026-02-15',
      '2026-02-22',
      '2026-03-01 MARCH',
      '2026-03-08',
      '2026-03-15',
      '2026-03-22',
      '2026-03-29 APRIL',
      '2026-04-05',
      '2026-04-12',
    ]);
  });

  it('names months and weekdays in the interface language', async () => {
    const week = getCalendarWeeks(dayjs(at('2026-04-01 12:00:00')))[8]!;
    expect(getWeekdayInitials(week)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    await appUiI18n.changeLanguage('pt_br');
    try {
      expect(getWeekMonthLabel(week)).toBe('ABRIL');
      expect(getWeekdayInitials(week)).toEqual(['D', 'S', 'T', 'Q', 'Q', 'S', 'S']);
    } finally {
      // The language is shared state, and this block runs again for the second zone. Without the
      // reset, even after a failed expectation, the English initials checked above would be wrong
      // there.
      await appUiI18n.changeLanguage('en_US');
    }
  });
});

describeInTimezones('getDateColor', () => {
  const { grey, shades } = colors;
  it.each([
    ['before the day of the first sign-in, though active', '2027-03-09', grey.lighten3],
    ['the day of the first sign-in, without work', '2027-03-10', shades.white],
    ['one record', '2027-03-11', variables.streakWeak],
    ['two records', '2027-03-12', variables.streakMedium],
    ['three records', '2027-03-13', variables.streakStrong],
    ['four records', '2027-03-14', variables.streakStrong],
    ['today without work', '2027-03-15', shades.white],
    ['tomorrow, though named active', '2027-03-16', shades.transparent],
  ])('%s', (_name, day, color) => {
    // The records give 03-11 to 03-14 the counts 1, 2, 3 and 4, and three already reaches the
    // strongest colour. Days before the first sign-in and after today ignore their counts: 03-09
    // has three records and is still grey.
    setClock('2027-03-15 23:59:00');
    const userData = learner({
      steps: [
        ['2027-03-09', '2027-03-11', '2027-03-12', '2027-03-13', '2027-03-14', '2027-03-16'],
        ['2027-03-09', '2027-03-12', '2027-03-13', '2027-03-14'],
        ['2027-03-09', '2027-03-13', '2027-03-14'],
        ['2027-03-14'],
      ],
      profile: { firstSignIn: at('2027-03-10 23:30:00') },
    });
    // The first sign-in is late in the evening of 03-10, yet that day is white, so days are
    // compared and not moments.
    expect(getDateColor(parseDayKey(day), userData)).toBe(color);
  });

  it('greys nothing for a learner without a first sign-in', () => {
    setClock('2027-03-15 12:00:00');
    expect(getDateColor(parseDayKey('1999-01-01'), learner({ steps: [['1999-01-01']] }))).toBe(variables.streakWeak);
  });
});
