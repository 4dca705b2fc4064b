import type { AppThunk } from '../../app/store/types';

// The notification service lands with the reminders; until then it starts and stops nothing.
export function initialize(): AppThunk<void> {
  return () => undefined;
}

export function cleanup(): void {}

export type BackgroundMessage = { data?: { title?: string; body?: string; [field: string]: unknown } };

/** Shows a notification for a message that arrives while the app is in the background. */
export async function registerHeadlessListener(_message: BackgroundMessage): Promise<void> {
  return undefined;
}

/** The data of the notification that opened the app or was tapped; the empty record when there is none. */
export type LaunchNotificationData = {
  launchStepId?: string;
  launchMessageId?: string;
  /** Present on scheduled reminders, missing on notifications made from push messages. */
  reminderId?: string;
  openAsPractice?: boolean | string;
  [field: string]: unknown;
};

// Until the notification service lands no notification opened the app.
export async function getLaunchNotificationData(): Promise<LaunchNotificationData> {
  return {};
}

/** Forgets the kept launch data. */
export function clearLaunchNotificationData(): void {}
