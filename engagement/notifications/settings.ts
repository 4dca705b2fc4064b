// How every notification of the app looks, on the systems that have a say in it.
import type { AndroidSettings, LocalNotification, NotificationChannel } from '../../platform/notifications';

export const channelId = 'skm_fallback_notification_channel';
export const adHocNotificationId = 'adhoc';

export const channel: NotificationChannel = {
  id: channelId,
  name: 'Quillbrook Channel',
  description: 'Quillbrook notification channel',
  importance: 'max',
};

const android: AndroidSettings = {
  channelId,
  smallIcon: 'ic_notification',
  largeIcon: 'ic_launcher',
  autoCancel: true,
  priority: 'high',
};

/** The notification with the app's presentation settings. */
export function withPresentation<T extends LocalNotification>(notification: T): T {
  return { ...notification, sound: 'default', android };
}
