// The data of the notification whose tap launched the app, read once per process.
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { notifications } from '../../platform/notifications';

/** The data of the notification that opened the app or was tapped; the empty record when there is none. */
export type LaunchNotificationData = {
  launchStepId?: string;
  launchMessageId?: string;
  /** Present on scheduled reminders, missing on notifications made from push messages. */
  reminderId?: string;
  openAsPractice?: boolean | string;
  [field: string]: unknown;
};

let held: LaunchNotificationData | null = null;

/**
 * The launch record, kept once read. Never rejects: a failed query is logged and gives the empty
 * record without keeping it, so the next call asks again.
 */
export async function getLaunchNotificationData(): Promise<LaunchNotificationData> {
  if (held) return held;
  try {
    const initial = await notifications.getInitialNotification();
    held ??= (initial?.data as LaunchNotificationData | undefined) ?? {};
    return held;
  } catch (error) {
    void logErrorEvent(ErrorEvents.handledError, { error: error as Error });
    return {};
  }
}

/** Forgets the launch record for the rest of the process: a rerun of the start-up finds none. */
export function clearLaunchNotificationData(): void {
  held = {};
}

/** Forgets everything, as a new process would; for tests. */
export function resetLaunchNotificationDataForTests(): void {
  held = null;
}
