/*
 * Makes the dynamic import of the scheduler fail through a mock factory that throws, then checks
 * that the dispatched thunk still resolves and logs the error once with its context.
 */
import { scheduleReminderNotificationsAndMessages } from './remindersLater';
import * as logger from '../../app/logging/logger';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';

jest.mock('./scheduleReminders', () => {
  throw new Error('The chunk did not load');
});

afterEach(() => {
  cancelPendingReminderRun();
  jest.restoreAllMocks();
});

it('logs a scheduler chunk that does not load, and never rejects', async () => {
  const errors = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  const store = createStore();
  // Drops whatever was logged while the store was created, so the exact list below holds only the
  // thunk's own call.
  errors.mockClear();
  await expect(store.dispatch(scheduleReminderNotificationsAndMessages({}, true))).resolves.toBeUndefined();
  expect(errors.mock.calls.map(([event, details]) => [event, details.error.message, details.additionalDetails])).toEqual([
    ['handledError', 'The chunk did not load', ' while loading the reminder scheduler'],
  ]);
});
