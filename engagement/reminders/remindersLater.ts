// The reminder schedule's rules and prompts come in a chunk of their own: the first screen never
// waits for them, and every caller names this module so that the chunk stays one.
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import type { AppThunk } from '../../app/store/types';
import type { ReminderDebugOptions } from './scheduleReminders';

/** Loads the reminder scheduler, then schedules as it does; as its runs, the promise never rejects. */
export function scheduleReminderNotificationsAndMessages(
  debugOptions?: ReminderDebugOptions,
  force?: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const scheduler = await import('./scheduleReminders');
      await dispatch(scheduler.scheduleReminderNotificationsAndMessages(debugOptions, force));
    } catch (error) {
      // Callers fire and forget: a chunk that does not come (offline, say) is logged, and the next action asks again.
      void logErrorEvent(ErrorEvents.handledError, {
        error: error instanceof Error ? error : new Error(String(error)),
        additionalDetails: ' while loading the reminder scheduler',
      });
    }
  };
}
