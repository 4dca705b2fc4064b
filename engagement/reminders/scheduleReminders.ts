import type { AppThunk } from '../../app/store/types';

export type ReminderDebugOptions = {
  showImmediately?: boolean;
  joinedADayAgo?: boolean;
  joinedAWeekAgo?: boolean;
  useInboxMessageOnFirstDay?: boolean;
};

/** Schedules the learner's reminders; joins with the reminder scheduler. */
export function scheduleReminderNotificationsAndMessages(
  _debugOptions: ReminderDebugOptions = {},
  _force = false,
): AppThunk<Promise<void>> {
  return async () => undefined;
}
