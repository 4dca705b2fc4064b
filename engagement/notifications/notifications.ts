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
