/*
 * Checks rounding to the quarter hour and how stored reminder times fall back to a default fixed
 * when the module loads.
 */
import { convertHoursAndMinutesToMinutes, roundToQuarterHour } from '../../app/shared/timeOfDay';

describe('the default commitment time', () => {
  // The halfway point is 7 minutes 30 seconds and rounds up; 23:53 rolls over into the next day.
  it.each([
    [new Date(2024, 4, 2, 10, 7, 29), new Date(2024, 4, 2, 10, 0)],
    [new Date(2024, 4, 2, 10, 7, 30), new Date(2024, 4, 2, 10, 15)],
    [new Date(2024, 4, 2, 23, 53), new Date(2024, 4, 3, 0, 0)],
  ])('rounds %s to the quarter hour %s', (date, rounded) => {
    expect(roundToQuarterHour(date)).toEqual(rounded);
  });

  it('is the hour and quarter of the clock when the code loads', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 2, 18, 38, 10) });
    // The default is read from the clock during loading, so the fake time must be set first and
    // the module loaded afresh inside the isolated registry.
    jest.isolateModules(() => {
      const time = jest.requireActual<typeof import('./commitmentTime')>('./commitmentTime');
      // 18:38:10 lies 8 minutes 10 seconds past 18:30, beyond halfway, hence 18:45.
      expect([time.defaultCommitmentHour, time.defaultCommitmentMinutes]).toEqual([18, 45]);
      expect(time.convertReminderCommitmentToMinutes({})).toBe(convertHoursAndMinutesToMinutes(18, 45));
      expect(time.convertReminderCommitmentToMinutes({ commitmentHour: 7 })).toBe(7 * 60 + 45);
      expect(time.convertReminderCommitmentToMinutes({ commitmentMinutesPart: 0 })).toBe(18 * 60);
      expect(time.convertReminderCommitmentToMinutes({ commitmentHour: 0, commitmentMinutesPart: 0 })).toBe(0);
      // Stored values no clock has count as missing.
      expect(time.convertReminderCommitmentToMinutes({ commitmentHour: 24, commitmentMinutesPart: 60 })).toBe(18 * 60 + 45);
      // A fraction and a negative number are each replaced by their own default.
      expect(time.convertReminderCommitmentToMinutes({ commitmentHour: 7.5, commitmentMinutesPart: -1 })).toBe(18 * 60 + 45);
    });
    jest.useRealTimers();
  });
});
