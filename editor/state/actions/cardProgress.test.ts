/*
 * Tests how runs, edits and achievement openings change a user's records. The first group calls
 * getUpdatedCardProgress directly with an old record and a run; the others dispatch actions to a
 * test store and read back its state, and in places the device copy and the logged events too. The
 * tests share one analytics array and the device storage, both emptied before each test, and some
 * switch to fake timers, which are undone after each. Step keys such as a, b, g1 and q refer to
 * the test store's content.
 */
import dayjs from 'dayjs';

import { updateUserAchievement } from '../../../curriculum/model/actions/achievements';
import { getUpdatedCardProgress, updateUserCardProgress, updateUserCode } from './cardProgress';
import { clearDevice, createTestStore, deviceUserData, recordAnalytics } from '../../../account/userData/testing/fixtures';
import type { CodeRun, UserCard } from '../../../account/userData/types';
import { getCurrentTimestamp, maxObfuscation } from '../../../app/shared/time';
import { getASTFromString } from '../../code/codeText';
import { createStore } from '../../../app/store/createStore';
import { plugInLayers } from '../../../app/plugIns';

beforeAll(() => plugInLayers());

const analytics = recordAnalytics();

beforeEach(async () => {
  // Empties the array in place, because the tests read events through this same reference.
  analytics.splice(0);
  await clearDevice();
});

afterEach(() => jest.useRealTimers());

/**
 * Worked out at each call from the current clock, in local time, so it follows fake timers as
 * well.
 */
const today = () => dayjs().format('YYYY-MM-DD');
/**
 * The spacing in the default code is deliberate: the expected 'drawBox(red);\n' shows that
 * progress stores the program reprinted, not as typed. Fields are spread last, so passing
 * timestamp: undefined removes the default 5000.
 */
const run = (fields: Partial<CodeRun>): CodeRun => ({ cardKey: 'a', code: 'drawBox( red )', codeIsCorrect: false, timestamp: 5000, ...fields });

describe('getUpdatedCardProgress', () => {
  const day = '2020-01-01';
  // Each row gives a name, the old record, the run's fields and the expected record without its
  // active dates. In the second success, attempts go from 3 to 4 and lastSucceeded from 200 to
  // 5000, while firstSucceeded stays 200. In the staff reset row, times of 0 count as not yet set,
  // so the first times become 5000, yet attempts still go on from 2 to 3 and firstOpened is kept.
  it.each<[string, UserCard | undefined, Partial<CodeRun>, UserCard]>([
    [
      'a first failed run',
      undefined,
      {},
      { type: 'card', code: 'drawBox(red);\n', attempts: 1, firstAttempted: 5000, lastAttempted: 5000 },
    ],
    [
      'a first success',
      undefined,
      { codeIsCorrect: true },
      { type: 'card', code: 'drawBox(red);\n', attempts: 1, firstAttempted: 5000, lastAttempted: 5000, firstSucceeded: 5000, lastSucceeded: 5000 },
    ],
    [
      'a second success',
      { type: 'card', attempts: 3, firstAttempted: 100, lastAttempted: 200, firstSucceeded: 200, lastSucceeded: 200, activeDates: { [day]: true } },
      { codeIsCorrect: true },
      { type: 'card', code: 'drawBox(red);\n', attempts: 4, firstAttempted: 100, lastAttempted: 5000, firstSucceeded: 200, lastSucceeded: 5000 },
    ],
    [
      'a failure after a success',
      { type: 'card', attempts: 1, firstAttempted: 200, lastAttempted: 200, firstSucceeded: 200, lastSucceeded: 200 },
      {},
      { type: 'card', code: 'drawBox(red);\n', attempts: 2, firstAttempted: 200, lastAttempted: 5000, firstSucceeded: 200, lastSucceeded: 200 },
    ],
    [
      'a success after a staff reset',
      { type: 'card', attempts: 2, firstAttempted: 0, lastAttempted: 0, firstSucceeded: 0, lastSucceeded: 0, firstOpened: 50 },
      { codeIsCorrect: true },
      { type: 'card', code: 'drawBox(red);\n', attempts: 3, firstAttempted: 5000, lastAttempted: 5000, firstSucceeded: 5000, lastSucceeded: 5000, firstOpened: 50 },
    ],
  ])('%s', (_name, old, fields, expected) => {
    const next = getUpdatedCardProgress(run(fields), old);
    // Active dates are checked apart because they depend on the day the test runs: today is added
    // to the old days, although the run's own time of 5000 falls in 1970.
    const { activeDates, ...rest } = next;
    expect(rest).toEqual(expected);
    expect(activeDates).toEqual({ ...old?.activeDates, [today()]: true });
  });

  it('takes the jittered clock for a run without a time', () => {
    const next = getUpdatedCardProgress(run({ timestamp: undefined }), undefined);
    // The bound allows for the jitter in either direction, plus 1000 ms for time passing between
    // the two readings.
    expect(Math.abs(next.lastAttempted! - getCurrentTimestamp())).toBeLessThanOrEqual(maxObfuscation + 1000);
  });

  it('counts work just before midnight on its own day, whatever the run time says', () => {
    // Months count from 0, so this is 10 May, half a second before local midnight. The run time
    // below is 2000 ms later, at 00:00:01.5 on 11 May, yet the day counted must come from the
    // clock.
    const beforeMidnight = new Date(2024, 4, 10, 23, 59, 59, 500).getTime();
    jest.useFakeTimers({ now: beforeMidnight });
    const next = getUpdatedCardProgress(run({ timestamp: beforeMidnight + 2000 }), undefined);
    expect(next.activeDates).toEqual({ '2024-05-10': true });
  });

  it('refuses code that does not parse', () => {
    expect(() => getUpdatedCardProgress(run({ code: 'drawBox(' }), undefined)).toThrow('Error while parsing code: drawBox(');
  });
});

describe('updateUserCardProgress', () => {
  const firstSuccesses = () => analytics.filter((event) => event.name === 'cardFirstSuccess');

  it('scores the first success once and logs it once', async () => {
    const store = createTestStore();
    await store.dispatch(updateUserCardProgress(run({ codeIsCorrect: true, timestamp: undefined })));
    const first = store.getState().user.data.profile.points?.a;
    expect(first).toMatchObject({ amount: 1, type: 'stepCompletion' });
    expect(store.getState().user.data.steps.a).toMatchObject({ attempts: 1, type: 'card' });
    // The step must reach the device as well as the store, with equal content.
    expect((await deviceUserData())?.steps?.a).toEqual(store.getState().user.data.steps.a);

    await store.dispatch(updateUserCardProgress(run({ codeIsCorrect: true, timestamp: undefined })));
    // Compares identity, not content: a second success must leave the very same points object in
    // place, while attempts still rise to 2.
    expect(store.getState().user.data.profile.points?.a).toBe(first);
    expect(store.getState().user.data.steps.a.attempts).toBe(2);
    // Checked after both runs, so a second event would fail it.
    expect(firstSuccesses()).toEqual([{ name: 'cardFirstSuccess', params: { cardKey: 'a' } }]);
  });

  it('fails on a step of another kind and writes nothing', async () => {
    const store = createTestStore();
    // The action rejects on the step's kind before any record for q is made.
    await expect(store.dispatch(updateUserCardProgress(run({ cardKey: 'q' })))).rejects.toThrow(
      'Expected card, but got question',
    );
    expect(store.getState().user.data.steps.q).toBeUndefined();
  });

  it('copies the shown card of a group into the group record', async () => {
    const store = createTestStore({ userData: { steps: { g: { type: 'cardGroup', revealedCard: 1 } } } });
    // The run names the card g1, but the attempt, the times and the points are all read under the
    // group's key g.
    await store.dispatch(updateUserCardProgress(run({ cardKey: 'g1', codeIsCorrect: true })));
    const group = store.getState().user.data.steps.g;
    expect(group).toMatchObject({ type: 'cardGroup', revealedCard: 1, attempts: 1, firstSucceeded: 5000, lastAttempted: 5000 });
    expect(store.getState().user.data.profile.points?.g).toMatchObject({ amount: 10 });
  });

  it('marks the course completed at its last step, and keeps the first completion', async () => {
    const store = createTestStore({ userData: { courses: { c1: { firstOpened: 10 } } } });
    // Card a is not the last step of c1, so even a success leaves the course record as it was.
    await store.dispatch(updateUserCardProgress(run({ cardKey: 'a', codeIsCorrect: true })));
    expect(store.getState().user.data.courses.c1).toEqual({ firstOpened: 10 });

    // Reaching the last step is not enough: a failed run there must not complete the course.
    await store.dispatch(updateUserCardProgress(run({ cardKey: 'b' })));
    expect(store.getState().user.data.courses.c1.firstCompleted).toBeUndefined();
    await store.dispatch(updateUserCardProgress(run({ cardKey: 'b', codeIsCorrect: true })));
    const { firstCompleted, lastCompleted } = store.getState().user.data.courses.c1;
    expect(firstCompleted).toBeGreaterThan(0);
    // On the first completion both times are the same value.
    expect(lastCompleted).toBe(firstCompleted);
  });
});

describe('a course that ends with a card group', () => {
  it("is completed by a success of the group's card", async () => {
    // Starts from the usual test state and adds a course c9 whose one topic holds card x, then
    // group h with the card h0. The order 0 of h0 is the same as that of x, so it is the group's
    // place, not the card's own order, that makes it the end of the course. Card x is never run,
    // and the course still completes.
    const base = createTestStore().getState();
    const store = createStore({
      ...base,
      content: {
        ...base.content,
        steps: {
          ...base.content.steps,
          x: { type: 'card', topicId: 't9', order: 0 },
          h: { type: 'cardGroup', topicId: 't9', order: 1, stepKeys: ['h0'] },
          h0: { type: 'card', topicId: 't9', order: 0, containerId: 'h' },
        },
        topics: { ...base.content.topics, t9: { courseId: 'c9', order: 0 } },
        courses: { ...base.content.courses, c9: { name: 'C9' } },
      },
    });
    await store.dispatch(updateUserCardProgress(run({ cardKey: 'h0' })));
    expect(store.getState().user.data.courses.c9).toBeUndefined();
    await store.dispatch(updateUserCardProgress(run({ cardKey: 'h0', codeIsCorrect: true })));
    expect(store.getState().user.data.courses.c9?.firstCompleted).toBeGreaterThan(0);
  });
});

describe('updateUserCode', () => {
  it('stores the program text of a card, and of the playground in its own place', async () => {
    const store = createTestStore();
    await store.dispatch(updateUserCode(getASTFromString('drawBox( blue )'), 'a'));
    await store.dispatch(updateUserCode(getASTFromString('var x = 1'), 'playground'));
    // The exact match also shows that saving code adds no attempts or times, unlike a run.
    expect(store.getState().user.data.steps.a).toEqual({ code: 'drawBox(blue);\n', type: 'card' });
    expect(store.getState().user.data.playground.code).toBe('var x = 1;\n');
    expect(store.getState().user.data.steps.playground).toBeUndefined();
  });

  it('writes nothing for a program the keyboard cannot make', async () => {
    const store = createTestStore();
    const before = store.getState().user.data;
    // A class declaration parses, so the text itself is valid; the action resolves without error
    // and leaves the same data object in the store.
    await store.dispatch(updateUserCode(getASTFromString('class A {}'), 'a'));
    expect(store.getState().user.data).toBe(before);
    expect(await deviceUserData()).toBeUndefined();
  });
});

describe('updateUserAchievement', () => {
  it('scores the first opening only, and keeps the first opening time', async () => {
    const store = createTestStore();
    await store.dispatch(updateUserAchievement('ach'));
    const first = store.getState().user.data.steps.ach;
    // Expecting firstOpened to equal lastOpened ties the two together on a first opening, and the
    // any(Number) check rules out both being undefined.
    expect(first).toEqual({ type: 'achievement', firstOpened: first.lastOpened, lastOpened: expect.any(Number), activeDates: { [today()]: true } });
    const points = store.getState().user.data.profile.points?.ach;
    expect(points).toMatchObject({ amount: 5 });

    // Moves the clock on by a minute so that the second opening gets a different time. The listed
    // functions stay real, so awaited work is not held up until a test advances the fake clock.
    jest.useFakeTimers({ now: getCurrentTimestamp() + 60_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await store.dispatch(updateUserAchievement('ach'));
    expect(store.getState().user.data.steps.ach.firstOpened).toBe(first.firstOpened);
    expect(store.getState().user.data.steps.ach.lastOpened).not.toBe(first.lastOpened);
    // The same points object as before means the second opening scored nothing.
    expect(store.getState().user.data.profile.points?.ach).toBe(points);
  });
});
