/**
 * @jest-environment ./app/testing/timezoneEnvironment.js
 */
import { getActiveCodingDays } from './activeDays';
import { getCodingStreak } from './streak';
import { at, describeInTimezones, learner, setClock } from './testing/days';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import { getUpdatedCardProgress } from '../../editor/state/actions/cardProgress';
import type { UserData } from '../../account/userData/types';

// The dates in these cases are plain strings, so no clock is set and the block runs in one zone
// only. A step record and the playground weigh differently: records add up per day, while the
// playground only fills a day that has no record. Two records and the playground on 2027-01-02
// therefore give 2, not 3.
describe('getActiveCodingDays', () => {
  it.each([
    [
      'two step records and the playground on one day count the records',
      { steps: [['2027-01-02'], ['2027-01-02']], playground: ['2027-01-02'] },
      { '2027-01-02': 2 },
    ],
    [
      'a day of the playground alone counts 1',
      { steps: [['2027-01-02']], playground: ['2027-01-03'] },
      { '2027-01-02': 1, '2027-01-03': 1 },
    ],
    [
      'each record counts once per day it names',
      { steps: [['2027-01-01', '2027-01-02'], ['2027-01-02'], []] },
      { '2027-01-01': 1, '2027-01-02': 2 },
    ],
    ['a playground without active days counts nothing', { steps: [['2027-01-01']] }, { '2027-01-01': 1 }],
  ])('%s', (_name, setup, expected) => {
    expect(getActiveCodingDays(learner(setup))).toEqual(expected);
  });

  // `bare` has no `activeDates`, `gone` is a null record and `cleared` names a day whose value is
  // null. None of the three may throw or add a day, so only the day of `step0` remains. The cast
  // is needed because `UserData` does not admit such records.
  it('skips records without active days, a missing playground and cleared days', () => {
    const data = learner({ steps: [['2027-01-01']] });
    const cleared = { activeDates: { '2027-01-05': null } };
    const steps = { ...data.steps, bare: { type: 'card' }, gone: null, cleared };
    expect(getActiveCodingDays({ steps: steps as unknown as UserData['steps'] })).toEqual({ '2027-01-01': 1 });
  });

  // The order of the calls matters: each input differs from the one before by a changed, removed
  // or nulled record, so counts wrongly carried over from an earlier call would show up here.
  it('follows records that gain days, go and come back, and a change of learner', () => {
    const a = learner({ steps: [['2027-01-01', '2027-01-02'], ['2027-01-02']] });
    const first = getActiveCodingDays(a);
    const step1 = { activeDates: { '2027-01-02': true, '2027-01-03': true } } as const;
    const moreDays: UserData['steps'] = { ...a.steps, step1 };
    expect(getActiveCodingDays({ steps: moreDays })).toEqual({ '2027-01-01': 1, '2027-01-02': 2, '2027-01-03': 1 });
    const { step0: _gone, ...fewer } = moreDays;
    expect(getActiveCodingDays({ steps: fewer })).toEqual({ '2027-01-02': 1, '2027-01-03': 1 });
    expect(getActiveCodingDays({ steps: { ...fewer, step1: null } as unknown as UserData['steps'] })).toEqual({});
    // This learner reuses the key `step0` with another day, so a count remembered by key alone
    // would be wrong.
    expect(getActiveCodingDays(learner({ steps: [['2027-05-05']] }))).toEqual({ '2027-05-05': 1 });
    expect(getActiveCodingDays({ ...a, steps: { ...a.steps } })).toEqual({ '2027-01-01': 1, '2027-01-02': 2 });
    // The first answer is compared again at the end, because later calls must not change an object
    // already handed out.
    expect(first).toEqual({ '2027-01-01': 1, '2027-01-02': 2 });
  });

  it('keeps its answer while only code changes, and gives a new one when a day is added', () => {
    const data = learner({ steps: [['2027-01-01']], playground: ['2027-01-02'] });
    const days = getActiveCodingDays(data);
    const typed = { ...data, steps: { ...data.steps, step0: { ...data.steps.step0, code: 'drawBox();' } } };
    // `toBe` compares identity, so an equal but rebuilt object fails. The record `step0` is a new
    // object here, yet it still holds the same `activeDates` object.
    expect(getActiveCodingDays(typed)).toBe(days);
    const playground = { activeDates: { '2027-01-02': true, '2027-01-03': true } } as const;
    const worked = { ...typed, playground };
    expect(getActiveCodingDays(worked)).toEqual({ '2027-01-01': 1, '2027-01-02': 1, '2027-01-03': 1 });
  });
});

describeInTimezones('getCodingStreak', () => {
  it.each([
    ['active yesterday and the day before, nothing today', ['2027-03-08', '2027-03-09'], 2],
    ['active today only', ['2027-03-10'], 1],
    ['active two days ago and today, not yesterday', ['2027-03-08', '2027-03-10'], 1],
    ['active neither today nor yesterday', ['2027-03-07', '2027-03-08'], 0],
    ['active for five days up to today', ['2027-03-06', '2027-03-07', '2027-03-08', '2027-03-09', '2027-03-10'], 5],
  ])('%s', (_name, days, streak) => {
    // At noon on 03-10, the days 03-08 and 03-10 give 1: the count starts today and ends at the
    // gap on 03-09. With 03-07 and 03-08 it steps back once to 03-09, finds nothing and gives 0.
    setClock('2027-03-10 12:00:00');
    expect(getCodingStreak(learner({ steps: [days] }))).toBe(streak);
  });

  it('counts the playground days with the step days', () => {
    setClock('2027-03-10 12:00:00');
    expect(getCodingStreak(learner({ steps: [['2027-03-10']], playground: ['2027-03-09', '2027-03-08'] }))).toBe(3);
  });

  // New York skips an hour on 03-14, while Kiritimati keeps 24-hour days. Going back 24 hours from
  // midnight on 03-15 would land at 23:00 on 03-13 and miss 03-14, so the walk has to use calendar
  // days.
  it('runs through the 23-hour day of 2027-03-14', () => {
    setClock('2027-03-16 12:00:00');
    const days = ['2027-03-10', '2027-03-11', '2027-03-12', '2027-03-13', '2027-03-14', '2027-03-15', '2027-03-16'];
    expect(getCodingStreak(learner({ steps: [days] }))).toBe(7);
  });

  it('reads today at 00:00:01, after the 23-hour day', () => {
    setClock('2027-03-15 00:00:01');
    expect(getCodingStreak(learner({ steps: [['2027-03-13', '2027-03-14', '2027-03-15']] }))).toBe(3);
  });

  // The day of the work has to come from the unmoved clock. If the record took its day from the
  // moved timestamp it would name 03-15, and the streak read on 03-14 would be 1 instead of 2.
  it('counts work at 23:59:59 on that day, though its moved time is past midnight', () => {
    setClock('2027-03-14 23:59:59');
    // The moved clock: +3,000 ms.
    jest.spyOn(Math, 'random').mockReturnValue(0.9375);
    const timestamp = getObfuscatedCurrentTimestamp();
    expect(timestamp).toBe(at('2027-03-15 00:00:02'));
    const run = { cardKey: 'a', code: 'drawBox();', codeIsCorrect: true, timestamp };
    const record = getUpdatedCardProgress(run, undefined);
    const data = learner({ steps: [['2027-03-13']] });
    data.steps.a = record;
    expect(getActiveCodingDays(data)).toEqual({ '2027-03-13': 1, '2027-03-14': 1 });
    expect(getCodingStreak(data)).toBe(2);
  });

  // The same `data` object is read three times, so an answer kept for the data alone would stay at
  // 2. One second into 11-07, today has no work and the count starts at 11-06, which still gives
  // 2.
  it('changes at midnight on unchanged data, as the fake clock runs on', () => {
    setClock('2027-11-06 23:59:59');
    const data = learner({ steps: [['2027-11-05', '2027-11-06']] });
    expect(getCodingStreak(data)).toBe(2);
    jest.advanceTimersByTime(2000);
    expect(getCodingStreak(data)).toBe(2);
    // Through the 25-hour day of 2027-11-07 to the next midnight.
    jest.advanceTimersByTime(at('2027-11-08 00:00:01') - Date.now());
    // On 11-08 the single step back reaches 11-07, which has no work, so the streak is 0.
    expect(getCodingStreak(data)).toBe(0);
  });
});
