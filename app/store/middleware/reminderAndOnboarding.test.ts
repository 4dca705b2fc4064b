import { EditorActions } from '../actionTypes';
import { createStore } from '../createStore';
import * as reminders from '../../../engagement/reminders/scheduleReminders';
import { cancelPendingReminderRun } from './reminderAndOnboarding';

describe('reminder throttle', () => {
  let schedule: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    cancelPendingReminderRun();
    schedule = jest.spyOn(reminders, 'scheduleReminderNotificationsAndMessages').mockReturnValue(async () => undefined);
  });
  afterEach(() => {
    cancelPendingReminderRun();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs at the first action of a burst and once more at the end of the wait', () => {
    const store = createStore();
    for (let i = 0; i < 10; i++) {
      store.dispatch({ type: EditorActions.UPDATE_SHOULD_SCROLL_DOWN, payload: i });
      jest.advanceTimersByTime(30);
    }
    expect(schedule).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(schedule).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(5000);
    expect(schedule).toHaveBeenCalledTimes(2);
  });

  it('a lone action followed by quiet runs the scheduler once', () => {
    const store = createStore();
    store.dispatch({ type: 'ANY_ACTION' });
    jest.advanceTimersByTime(2000);
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  it('never runs more than once per second under a steady stream', () => {
    const store = createStore();
    for (let i = 0; i < 50; i++) {
      store.dispatch({ type: 'ANY_ACTION' });
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(1000);
    // 5 s of actions: one leading run plus at most one per elapsed second.
    expect(schedule.mock.calls.length).toBeGreaterThanOrEqual(5);
    expect(schedule.mock.calls.length).toBeLessThanOrEqual(7);
  });
});
