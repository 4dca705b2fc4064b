// Local notifications in the browser. The schedule lives in device storage, and a page of the app
// shows what fell due while it runs; the offline worker shows it and handles its tap.
import type { WithLock } from '../locks/types';
import type { KeyValueStore } from '../storage/types';
import type { LocalNotification, NotificationData, NotificationsService, ScheduledNotification } from './types';

export const scheduleStorageKey = 'notifications.schedule';
/** How often a running page looks at the clock; background tabs may be slower. */
export const checkIntervalMs = 60_000;
export const openedMessageType = 'quillbrook.notificationOpened';
export const launchParameter = 'notification';
const lockName = 'quillbrook.notifications';

type Entry = { id: string; title?: string; body?: string; data?: NotificationData; fireDate: number };

export type WorkerRegistrationLike = {
  showNotification(title: string, options: { body?: string; tag?: string; data?: NotificationData }): Promise<void>;
};

export type WebNotificationDeps = {
  storage: KeyValueStore;
  now: () => number;
  /** The offline worker's registration, once it is active; null where there is none. */
  registration: () => Promise<WorkerRegistrationLike | null>;
  /** Calls back with every message the worker posts to this page. */
  onWorkerMessage: (listener: (message: unknown) => void) => void;
  permission: { state(): string; request(): Promise<string> };
  /** Runs the task while no other tab of the app runs one; in turn within this page. */
  withLock: WithLock;
  /** Calls back when the page becomes visible. */
  onVisible: (listener: () => void) => void;
  /** Reads and removes the launch data the worker put in the address of a tab it opened. */
  takeLaunchData: () => NotificationData | null;
  newId: () => string;
  /** Whether this page looks at the clock for due notifications; false where nothing could show them. */
  watchClock?: boolean;
};

function parseSchedule(text: string | null): Entry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((e): e is Entry => !!e && typeof e === 'object' && typeof e.id === 'string' && typeof e.fireDate === 'number')
      : [];
  } catch {
    return [];
  }
}

export function createWebNotifications(deps: WebNotificationDeps): NotificationsService & { checkNow(): Promise<void> } {
  const openedListeners = new Set<(data: NotificationData) => void>();
  let heldLaunch: NotificationData | null = deps.takeLaunchData();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const read = async () => parseSchedule(await deps.storage.getItem(scheduleStorageKey));
  const write = (entries: Entry[]) => deps.storage.setItem(scheduleStorageKey, JSON.stringify(entries));
  const change = (edit: (entries: Entry[]) => Entry[]) => deps.withLock(lockName, async () => write(edit(await read())));

  async function show(notification: LocalNotification & { id: string }): Promise<void> {
    const registration = await deps.registration();
    // Without the worker (a page opened outside the export) nothing can show it or hand on its tap.
    await registration?.showNotification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: notification.id,
      data: notification.data ?? {},
    });
  }

  // Of everything due at once, only the latest is shown: the others fell due while no page could run.
  async function checkNow(): Promise<void> {
    let latest: Entry | undefined;
    await deps.withLock(lockName, async () => {
      const now = deps.now();
      const entries = await read();
      const due = entries.filter((entry) => entry.fireDate <= now);
      if (due.length === 0) return;
      latest = due.reduce((a, b) => (b.fireDate >= a.fireDate ? b : a));
      await write(entries.filter((entry) => entry.fireDate > now));
    });
    if (latest) await show(latest);
  }

  // Never one long timer: browsers fire a delay over 2^31 - 1 ms at once, and the clock may jump.
  async function arm(): Promise<void> {
    if (deps.watchClock === false) return;
    if (timer !== null) clearTimeout(timer);
    const entries = await read();
    const next = entries.reduce((soonest, entry) => Math.min(soonest, entry.fireDate), Infinity);
    const delay = Math.max(0, Math.min(checkIntervalMs, next - deps.now()));
    timer = setTimeout(() => {
      timer = null;
      void checkNow()
        .catch((error: unknown) => console.warn(`Due notifications failed: ${String(error)}`))
        .finally(() => void arm().catch(() => undefined));
    }, delay);
  }

  deps.onVisible(() => {
    void checkNow()
      .then(arm)
      .catch(() => undefined);
  });
  deps.onWorkerMessage((message) => {
    if (!message || typeof message !== 'object') return;
    const { type, data } = message as { type?: unknown; data?: unknown };
    if (type !== openedMessageType) return;
    const record = data && typeof data === 'object' ? (data as NotificationData) : {};
    if (openedListeners.size === 0) heldLaunch = record;
    for (const listener of openedListeners) listener(record);
  });
  void arm().catch(() => undefined);

  return {
    checkNow,
    createChannel: async () => undefined,
    async displayNotification(notification) {
      const id = notification.id ?? deps.newId();
      await show({ ...notification, id });
      return id;
    },
    async scheduleNotification(notification, fireDate) {
      const entry: Entry = { id: notification.id, title: notification.title, body: notification.body, data: notification.data, fireDate };
      await change((entries) => [...entries.filter((e) => e.id !== entry.id), entry]);
      await arm();
    },
    async getScheduledNotifications(): Promise<ScheduledNotification[]> {
      return (await read()).map((entry) => ({ id: entry.id, data: entry.data ?? {} }));
    },
    async cancelNotification(id) {
      await change((entries) => entries.filter((entry) => entry.id !== id));
    },
    async getInitialNotification() {
      const data = heldLaunch;
      heldLaunch = null;
      return data ? { data } : null;
    },
    // Nothing from outside the page shows a notification in it: cloud messages come through messaging.
    onNotificationReceived: () => () => undefined,
    onNotificationOpened(listener) {
      openedListeners.add(listener);
      return () => {
        openedListeners.delete(listener);
      };
    },
    hasPermission: async () => deps.permission.state() === 'granted',
    requestPermission: async () => (await deps.permission.request()) === 'granted',
  };
}
