// What the start-up road and the sign-in ask of the layers above the account (the first screen is
// the navigation's plug): the content's arrival in the curriculum, the launch notification, the inbox and the bug reporter.
// The root plugs them in at start-up.
import { createPlug } from '../../app/shared/plugs';
import type { AppThunk } from '../../app/store/types';
import type { ContentState } from '../../app/store/slices/content';
import type { LaunchNotificationData } from '../../engagement/notifications/launchData';
import type { ReminderDebugOptions } from '../../engagement/reminders/scheduleReminders';

const noThunk: AppThunk<Promise<void>> = async () => undefined;

export const receiveContent = createPlug((_content: Partial<ContentState>): AppThunk<Promise<void>> => noThunk);
export const getLaunchNotificationData = createPlug(async (): Promise<LaunchNotificationData> => ({}));
export const configureInstabug = createPlug((_email: string): void => undefined);
export const clearMessagePollTimeout = createPlug((): void => undefined);
export const receiveUserMessages = createPlug((_poll: boolean): AppThunk<Promise<void>> => noThunk);
export const moveInboxMessages = createPlug((): AppThunk<Promise<void>> => noThunk);
export const scheduleReminderNotificationsAndMessages = createPlug(
  (_debugOptions?: ReminderDebugOptions, _force?: boolean): AppThunk<Promise<void>> => noThunk,
);
