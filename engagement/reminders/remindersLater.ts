// The reminder schedule's rules and prompts come in a chunk of their own: the first screen never
// waits for them, and every caller names this module so that the chunk stays one.
import type { AppThunk } from '../../app/store/types';
import type { ReminderDebugOptions } from './scheduleReminders';

/** Loads the reminder scheduler, then schedules the reminders and inbox messages as it would. */
export function scheduleReminderNotificationsAndMessages(
  debugOptions?: ReminderDebugOptions,
  force?: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const scheduler = await import('./scheduleReminders');
    await dispatch(scheduler.scheduleReminderNotificationsAndMessages(debugOptions, force));
  };
}
