// The app's one door to local notifications and cloud messages: shows them, turns a data-only
// message into the one ad hoc notification at the learner's reminder time, and hands a tapped
// notification's data to the first-screen choice.
import dayjs from 'dayjs';

import type { LaunchNotificationData } from './launchData';
import { adHocNotificationId, channel, withPresentation } from './settings';
import { isUserInExperiment } from '../../app/experiments/experiments';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { logMurmelEvent } from '../../app/logging/murmel';
import { getCurrentTimestamp } from '../../app/shared/time';
import type { AppThunk } from '../../app/store/types';
import { updateUserData } from '../../account/userData/updateUserData';
import { commitmentHourOf, commitmentMinutesPartOf } from '../reminders/commitmentTime';
import { scheduleReminderNotificationsAndMessages } from '../reminders/remindersLater';
import { notifications, type LocalNotification, type NotificationData } from '../../platform/notifications';
import { skyvaultApp, type RemoteMessage } from '../../platform/skyvault';

export { adHocNotificationId, channelId } from './settings';

/** The longest a message that arrives while the app is closed may take to show. */
export const backgroundMessageLimitMs = 60_000;

export function createChannel(): Promise<void> {
  return notifications.createChannel(channel);
}

/** Shows the notification at once with the app's presentation settings. */
export function displayNotification(notification: LocalNotification): Promise<string> {
  console.log(
    `[Notifications] onNotification: title=${notification.title ?? ''} body=${notification.body ?? ''} data=${JSON.stringify(notification.data ?? {})}`,
  );
  return notifications.displayNotification(withPresentation(notification));
}

/**
 * Schedules the notification as the ad hoc one, replacing a waiting one, at the learner's reminder
 * time (59.999 seconds into that minute), today or else tomorrow; then reschedules the reminders.
 */
export function scheduleNotification(notification: LocalNotification): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const profile = getState().user.data.profile;
      const hour = commitmentHourOf(profile);
      const minutes = commitmentMinutesPartOf(profile);
      const now = dayjs(getCurrentTimestamp());
      let fire = now.minute(59).second(59).millisecond(999);
      if (hour !== undefined) fire = fire.hour(hour);
      if (minutes !== undefined) fire = fire.minute(minutes);
      if (fire.isBefore(now)) fire = fire.add(1, 'day');
      const data: NotificationData = { ...notification.data, fireDate: fire.toDate() };
      await notifications.scheduleNotification(withPresentation({ ...notification, id: adHocNotificationId, data }), fire.valueOf());
      void dispatch(scheduleReminderNotificationsAndMessages({}, true));
      if (isUserInExperiment(getState(), 'logScheduledReminders')) {
        const messageId = typeof data.launchMessageId === 'string' ? data.launchMessageId : '';
        void logMurmelEvent(NonErrorEvents.reminderScheduled, {
          reminderId: `adhoc-${messageId}`,
          scheduleDate: fire.valueOf(),
          scheduleHour: hour ?? 0,
          scheduleMinutes: minutes ?? 0,
        });
      }
    } catch (error) {
      void logErrorEvent(ErrorEvents.caughtError, { error: error as Error });
    }
  };
}

type Removers = {
  received?: () => void;
  tokenRefresh?: () => void;
  opened?: () => void;
  message?: () => void;
};

let removers: Removers = {};

function onMessage(message: RemoteMessage): AppThunk {
  return (dispatch) => {
    console.log('[Notifications] onMessage', message);
    const title = message.notification?.title;
    if (title) {
      console.log('[Notifications]: received notification message');
      void displayNotification({ title, body: message.notification?.body, data: message.data });
      logInstabugAndSkyvault('USER_RECEIVED_NOTIFICATION_MESSAGE', { title, body: 'none' });
      return;
    }
    console.log('[Notifications]: received data-only message');
    const { title: dataTitle, body: dataBody, ...rest } = message.data ?? {};
    const notification = { title: dataTitle, body: dataBody, data: rest };
    void dispatch(scheduleNotification(notification));
    logInstabugAndSkyvault('USER_RECEIVED_DATA_ONLY_MESSAGE', { title: dataTitle ?? '', body: dataBody ?? '' });
  };
}

/**
 * Creates the channel and installs the four listeners. A tapped notification that names a step or
 * a message goes to `openNotification`, which the root hands in (the first-screen choice).
 */
export function initialize(openNotification?: (data: LaunchNotificationData) => AppThunk): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const messaging = skyvaultApp.messaging();
    removers = {
      received: notifications.onNotificationReceived((notification) => {
        console.log('[Notifications] onNotification', notification);
        logInstabugAndSkyvault('USER_RECEIVED_PUSH_NOTIFICATION', { title: notification.title ?? '', body: notification.body ?? '' });
        void displayNotification(notification);
      }),
      message: messaging.onMessage((message) => dispatch(onMessage(message))),
      opened: notifications.onNotificationOpened((data: NotificationData) => {
        console.log('[Notifications] onNotificationOpened', data);
        if ((data.launchStepId || data.launchMessageId) && openNotification) dispatch(openNotification(data));
      }),
      tokenRefresh: messaging.onTokenRefresh((token) => {
        const hasUser = !!skyvaultApp.auth().currentUser;
        console.log(`[Notifications] onTokenRefresh hasUser=${String(hasUser)} hasToken=${String(!!token)}`);
        if (hasUser) void dispatch(updateUserData({ profile: { skmToken: token } })).catch(() => undefined);
      }),
    };
    await createChannel().catch((error: unknown) => logErrorEvent(ErrorEvents.caughtError, { error: error as Error }));
  };
}

/** Removes the installed listeners. */
export function cleanup(): void {
  const { received, tokenRefresh, opened, message } = removers;
  received?.();
  tokenRefresh?.();
  opened?.();
  message?.();
  removers = {};
}

export type BackgroundMessage = { data?: { title?: string; body?: string; [field: string]: unknown } };

async function showBackgroundMessage(message: BackgroundMessage): Promise<void> {
  // The app's own start may not have run.
  await createChannel();
  const notification: LocalNotification = message.data
    ? { title: message.data.title ?? '', body: message.data.body ?? '', data: message.data }
    : {};
  await displayNotification(notification);
}

/** Shows a message that arrives while the app is not running; gives up waiting after a minute. */
export function registerHeadlessListener(message: BackgroundMessage): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, backgroundMessageLimitMs);
  });
  return Promise.race([showBackgroundMessage(message), limit]).finally(() => clearTimeout(timer));
}
