/**
 * @jest-environment ./app/testing/timezoneEnvironment.js
 */
import { alertMap } from './alertMap';
import { at, dailyBonusAt, describeInTimezones, learner, setClock, type LearnerSetup } from './testing/days';
import { AlertId, getUserAlerts, type AlertsState } from './userAlerts';
import { TranslatedNamespaces, translateWithoutProps } from '../../app/i18n';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import { getUpdatedCardProgress } from '../../editor/state/actions/cardProgress';
import type { UserProfile } from '../../account/userData/types';

/**
 * Wraps the learner's data in just the slice of the store that getUserAlerts reads, so no whole
 * store is needed.
 */
const stateOf = (setup: LearnerSetup): AlertsState => ({ user: { data: learner(setup) } });

// Besides the work: when the bonus was collected, when the alert was last seen, when other points came.
type Setup = { steps?: string[][]; playground?: string[]; bonus?: string; seen?: string; other?: string };

describeInTimezones('getUserAlerts', () => {
  const today = '2027-03-14';
  // Each row gives the data that differs and the list expected at 22:00 on today. The bonus at
  // 23:59:58 the evening before and the one at 00:00:05 lie seven seconds apart on either side of
  // midnight, so they pin the lower bound of the day. In zones with United States daylight saving
  // this date has 23 hours, so the bounds of a day cannot be taken as 24 hours apart.
  it.each<[string, Setup, AlertId[]]>([
    ['offers the bonus on a day with work', { steps: [[today]] }, [AlertId.dailySignIn]],
    ['offers it for playground work', { playground: [today] }, [AlertId.dailySignIn]],
    ['offers nothing on a day without work', { steps: [['2027-03-13']] }, []],
    ['offers nothing once collected today', { steps: [[today]], bonus: '2027-03-14 00:00:05' }, []],
    ['offers it when collected last night', { steps: [[today]], bonus: '2027-03-13 23:59:58' }, [AlertId.dailySignIn]],
    ['ignores points of another kind', { steps: [[today]], other: '2027-03-14 09:00:00' }, [AlertId.dailySignIn]],
    ['offers nothing once seen today', { steps: [[today]], seen: '2027-03-14 08:00:00' }, []],
    ['offers it when last seen yesterday', { steps: [[today]], seen: '2027-03-13 23:00:00' }, [AlertId.dailySignIn]],
  ])('%s', (_name, { steps, playground, bonus, seen, other }, expected) => {
    setClock('2027-03-14 22:00:00');
    const profile: UserProfile = { points: {} };
    // This line and the next each replace the whole points map, so a row that gave bonus and other
    // together would keep just the other entry.
    if (bonus) profile.points = dailyBonusAt(bonus);
    // The entry lies inside today, so nothing but its type keeps it from counting as the collected
    // bonus.
    if (other) profile.points = { x: { amount: 3, type: 'stepCompletion', timestamp: at(other) } };
    if (seen) profile.lastSeenDailySignInBonus = at(seen);
    expect(getUserAlerts(stateOf({ steps, playground, profile }))).toEqual(expected);
  });

  it('offers the bonus for work at 23:59:59, though its moved time is past midnight', () => {
    setClock('2027-03-14 23:59:59');
    // The moved clock: +3,000 ms.
    jest.spyOn(Math, 'random').mockReturnValue(0.9375);
    // 23:59:59 plus 3,000 ms gives 00:00:02 on 2027-03-15. The bonus is still expected on the
    // 14th, so the record's active day must not be derived from this timestamp.
    const timestamp = getObfuscatedCurrentTimestamp();
    const run = { cardKey: 'a', code: 'drawBox();', codeIsCorrect: true, timestamp };
    const record = getUpdatedCardProgress(run, undefined);
    const state = stateOf({});
    state.user.data.steps.a = record;
    expect(getUserAlerts(state)).toEqual([AlertId.dailySignIn]);
  });

  it('keeps the same list through a key press and a first success', () => {
    setClock('2027-03-14 12:00:00');
    const state = stateOf({ steps: [[today]] });
    const first = getUserAlerts(state);
    const { data } = state.user;
    // Copies data and steps as a store update would, while points and today's activity stay as
    // they were.
    const typed: AlertsState = { user: { data: { ...data, steps: { ...data.steps, b: { code: 'x' } } } } };
    expect(getUserAlerts(typed)).toBe(first);
    const points = { b: { amount: 1, type: 'stepCompletion' as const, timestamp: at('2027-03-14 12:00:00') } };
    // Here points is a new object, so the selector has to compute again. The identity check still
    // holds because listAlerts returns the fixed dailySignInAlerts list and not a new array.
    const solved: AlertsState = { user: { data: { ...typed.user.data, profile: { points } } } };
    expect(getUserAlerts(solved)).toBe(first);
  });

  it('changes at midnight on unchanged data, as the fake clock runs on', () => {
    setClock('2027-03-14 23:59:59');
    const state = stateOf({ steps: [[today]] });
    expect(getUserAlerts(state)).toEqual([AlertId.dailySignIn]);
    // The clock moves to 00:00:01 on the 15th, a day without work. The state object is the same,
    // so the new answer comes from the day string alone.
    jest.advanceTimersByTime(2000);
    expect(getUserAlerts(state)).toEqual([]);
  });
});

describe('alertMap', () => {
  it('presents the daily bonus with its texts and points', () => {
    const { name, description, interpolateInDescription, id } = alertMap[AlertId.dailySignIn];
    expect(id).toBe('dailySignIn');
    const namespace = TranslatedNamespaces.achievementsNamespace;
    expect(translateWithoutProps(name, namespace)).toBe('Daily Bonus');
    const text = translateWithoutProps(description, namespace, interpolateInDescription);
    expect(text).toBe('Tap to collect 10 points for coding today!');
  });
});
