// What the start-up road and the sign-in ask of the layers above the account (the first screen is
// the navigation's plug): the content's arrival in the curriculum, the launch notification, the inbox and the bug reporter.
// The root plugs them in at start-up.
import { createPlug } from '../../app/shared/plugs';
import type { AppThunk } from '../../app/store/types';
import type { ContentState } from '../../app/store/slices/content';
import type { LaunchNotificationData } from '../../engagement/notifications/notifications';
import type { ReminderDebugOptions } from '../../engagement/reminders/scheduleReminders';

const noThunk: AppThunk<Promise<void>> = async () => undefined;

export const receiveContent = createPlug('receiveContent', (_content: Partial<ContentState>): AppThunk<Promise<void>> => noThunk);
export const getLaunchNotificationData = createPlug('getLaunchNotificationData', async (): Promise<LaunchNotificationData> => ({}));
export const configureInstabug = createPlug('configureInstabug', (_email: string): void => undefined);
export const clearMessagePollTimeout = createPlug('clearMessagePollTimeout', (): void => undefined);
export const receiveUserMessages = createPlug('receiveUserMessages', (_poll: boolean): AppThunk<Promise<void>> => noThunk);
export const moveInboxMessages = createPlug('moveInboxMessages', (): AppThunk<Promise<void>> => noThunk);
export const scheduleReminderNotificationsAndMessages = createPlug(
  'scheduleReminderNotificationsAndMessages',
  (_debugOptions?: ReminderDebugOptions, _force?: boolean): AppThunk<Promise<void>> => noThunk,
);
