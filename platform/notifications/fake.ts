/*
 * Implements NotificationsService with plain collections that the caller can read and change. The
 * asynchronous methods first go through one shared helper, which logs the method and may throw,
 * and only then touch the schedule or the shown list. A fire date is merely kept: no clock runs
 * here, so a due entry is not shown by itself, and listeners hear something only when open or
 * receive is called.
 */
import type { LocalNotification, NotificationData, NotificationsService } from './types';

type Method = keyof NotificationsService;

/** In-memory notifications: records calls, keeps the schedule, and can be told to fail or to deny. */
export function createFakeNotifications() {
  const scheduled = new Map<string, { notification: LocalNotification & { id: string }; fireDate: number }>();
  const shown: LocalNotification[] = [];
  const calls: Method[] = [];
  const opened = new Set<(data: NotificationData) => void>();
  const received = new Set<(notification: LocalNotification) => void>();
  const state = {
    permission: true,
    initial: null as { data: NotificationData } | null,
    /** A method named here rejects with its error. */
    fail: {} as Partial<Record<Method, Error>>,
  };
  let shownCount = 0;
  // The name is recorded before the failure is looked up, so a failed call still appears in calls.
  // The throw becomes a rejection because the callers are async functions.
  const call = (method: Method) => {
    calls.push(method);
    const error = state.fail[method];
    if (error) throw error;
  };
  const service: NotificationsService = {
    createChannel: async () => call('createChannel'),
    async displayNotification(notification) {
      call('displayNotification');
      shown.push(notification);
      shownCount += 1;
      // The count rises for notifications with their own id too: one with an id and then one
      // without gives shown-2.
      return notification.id ?? `shown-${shownCount}`;
    },
    async scheduleNotification(notification, fireDate) {
      call('scheduleNotification');
      scheduled.set(notification.id, { notification, fireDate });
    },
    async getScheduledNotifications() {
      call('getScheduledNotifications');
      return [...scheduled.values()].map(({ notification }) => ({ id: notification.id, data: notification.data ?? {} }));
    },
    async cancelNotification(id) {
      call('cancelNotification');
      scheduled.delete(id);
    },
    async getInitialNotification() {
      call('getInitialNotification');
      // Reading does not clear the value, so a second call gives the same record until
      // state.initial changes.
      return state.initial;
    },
    onNotificationReceived(listener) {
      received.add(listener);
      return () => void received.delete(listener);
    },
    onNotificationOpened(listener) {
      opened.add(listener);
      return () => void opened.delete(listener);
    },
    hasPermission: async () => {
      call('hasPermission');
      return state.permission;
    },
    requestPermission: async () => {
      call('requestPermission');
      return state.permission;
    },
  };
  return {
    service,
    state,
    scheduled,
    shown,
    calls,
    /** The learner taps a notification. */
    open: (data: NotificationData) => opened.forEach((listener) => listener(data)),
    /** A notification arrives from outside. */
    receive: (notification: LocalNotification) => received.forEach((listener) => listener(notification)),
    listenerCount: () => opened.size + received.size,
  };
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;
