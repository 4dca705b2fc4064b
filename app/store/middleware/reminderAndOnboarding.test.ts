/*
 * Pins down when reminder scheduling runs for given dispatch times. Fake timers drive the clock,
 * the scheduling function is replaced by one that notes the elapsed time, and dispatchAt plays a
 * list of times through a real store.
 */
import { EditorActions } from '../actionTypes';
import { createStore } from '../createStore';
import * as reminders from '../../../engagement/reminders/remindersLater';
import { cancelPendingReminderRun } from './reminderAndOnboarding';

describe('reminder throttle', () => {
  let runTimes: number[];
  let start: number;
  beforeEach(() => {
    jest.useFakeTimers();
    // The throttle lives at module level, so a run left over from an earlier case would shift the
    // times here.
    cancelPendingReminderRun();
    start = Date.now();
    runTimes = [];
    jest.spyOn(reminders, 'scheduleReminderNotificationsAndMessages').mockImplementation(() => {
      runTimes.push(Date.now() - start);
      // The middleware dispatches whatever this returns, so it has to be a thunk, here one that
      // does nothing.
      return async () => undefined;
    });
  });
  afterEach(() => {
    cancelPendingReminderRun();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Dispatches one action at each of the given times (ms from the start), then waits 5 s.
  function dispatchAt(times: number[], type: string = EditorActions.UPDATE_SHOULD_SCROLL_DOWN) {
    const store = createStore();
    for (const time of times) {
      // The times are absolute, so the clock moves on by the difference to the time already
      // elapsed.
      jest.advanceTimersByTime(time - (Date.now() - start));
      store.dispatch({ type, payload: time });
    }
    jest.advanceTimersByTime(5000);
  }

  it.each<[string, number[], number[]]>([
    ['a lone action runs at once, with no trailing run', [0], [0]],
    ['ten editor actions within 300 ms run at the first and 1,000 ms later', [0, 30, 60, 90, 120, 150, 180, 210, 240, 270], [0, 1000]],
    ['an action just inside the wait folds into the trailing run', [0, 999], [0, 1000]],
    ['an action after the wait starts a new burst', [0, 1500], [0, 1500]],
    ['a steady stream runs once a second', [0, 400, 800, 1200, 1600, 2000, 2400], [0, 1000, 2000, 3000]],
  ])('%s', (_name, times, expected) => {
    dispatchAt(times);
    expect(runTimes).toEqual(expected);
  });

  it('throttles actions of every type, not only editor actions', () => {
    dispatchAt([0, 100, 200], 'ANY_ACTION');
    expect(runTimes).toEqual([0, 1000]);
  });
});
