// Local notifications on phones, over the system's notification service (expo-notifications).
import {
  AndroidImportance,
  AndroidNotificationPriority,
  IosAuthorizationStatus,
  SchedulableTriggerInputTypes,
  type Notification,
  type NotificationContentInput,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';

import type { LocalNotification, NotificationData, NotificationsService } from './types';

/** The part of expo-notifications this layer calls. */
export type ExpoNotificationsApi = Pick<
  typeof import('expo-notifications'),
  | 'setNotificationHandler'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'scheduleNotificationAsync'
  | 'getAllScheduledNotificationsAsync'
  | 'cancelScheduledNotificationAsync'
  | 'setNotificationChannelAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
>;

/**
 * The data field that marks a notification this app made. The system hands every notification
 * shown while the app runs to the received listener, which shows what comes from outside: without
 * the mark, what the app shows would come back to be shown again.
 */
const ownMark = 'quillbrookOwn';

// The system carries data as JSON (a date becomes its ISO text); the mark stays inside this layer.
function outgoingData(data: NotificationData | undefined): NotificationData {
  return { ...(JSON.parse(JSON.stringify(data ?? {})) as NotificationData), [ownMark]: true };
}

function incomingData(data: Record<string, unknown> | undefined | null): NotificationData {
  const { [ownMark]: _mark, ...rest } = data ?? {};
  return rest;
}

const isOwn = (notification: Notification) => notification.request.content.data?.[ownMark] === true;

// A tap is known by its notification and the time that notification was shown.
const responseKey = (response: NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

function content(notification: LocalNotification): NotificationContentInput {
  const { android } = notification;
  // Icons come from the app's build settings: the system takes no icon per notification.
  return {
    title: notification.title,
    body: notification.body,
    data: outgoingData(notification.data),
    ...(notification.sound ? { sound: notification.sound } : {}),
    ...(android ? { priority: AndroidNotificationPriority.HIGH, autoDismiss: android.autoCancel } : {}),
  };
}

const granted = (status: NotificationPermissionsStatus) =>
  status.granted || status.ios?.status === IosAuthorizationStatus.PROVISIONAL;

export function createPhoneNotifications(expo: ExpoNotificationsApi): NotificationsService {
  // Taps handed on already, so that the one that launched the app is not handed on twice.
  const handedOn = new Set<string>();

  // While the app runs the system shows only what the app made; the rest goes to the received listener.
  expo.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isOwn(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });

  return {
    async createChannel(channel) {
      // A no-op where the system has no channels.
      await expo.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: AndroidImportance.MAX,
        sound: 'default',
      });
    },
    async displayNotification(notification) {
      return expo.scheduleNotificationAsync({
        ...(notification.id ? { identifier: notification.id } : {}),
        content: content(notification),
        trigger: notification.android ? { channelId: notification.android.channelId } : null,
      });
    },
    async scheduleNotification(notification, fireDate) {
      // The system replaces a waiting request with the same identifier.
      await expo.scheduleNotificationAsync({
        identifier: notification.id,
        content: content(notification),
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: fireDate, channelId: notification.android?.channelId },
      });
    },
    async getScheduledNotifications() {
      const requests = await expo.getAllScheduledNotificationsAsync();
      return requests.map((request) => ({ id: request.identifier, data: incomingData(request.content.data) }));
    },
    cancelNotification: (id) => expo.cancelScheduledNotificationAsync(id),
    async getInitialNotification() {
      const response = expo.getLastNotificationResponse();
      if (!response || handedOn.has(responseKey(response))) return null;
      handedOn.add(responseKey(response));
      return { data: incomingData(response.notification.request.content.data) };
    },
    onNotificationReceived(listener) {
      const subscription = expo.addNotificationReceivedListener((notification) => {
        if (isOwn(notification)) return;
        const { title, body, data } = notification.request.content;
        listener({ title: title ?? undefined, body: body ?? undefined, data: incomingData(data) });
      });
      return () => subscription.remove();
    },
    onNotificationOpened(listener) {
      const subscription = expo.addNotificationResponseReceivedListener((response) => {
        const key = responseKey(response);
        if (handedOn.has(key)) return;
        handedOn.add(key);
        listener(incomingData(response.notification.request.content.data));
      });
      return () => subscription.remove();
    },
    hasPermission: async () => granted(await expo.getPermissionsAsync()),
    requestPermission: async () => granted(await expo.requestPermissionsAsync()),
  };
}
