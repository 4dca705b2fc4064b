import { withLock } from '../locks';
import { random } from '../random';
import { storage } from '../storage';
import type { NotificationsService } from './types';
import { createWebNotifications, launchParameter, type WorkerRegistrationLike } from './webLayer';

export type * from './types';

const hasWorkers = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

// The worker puts the data of a tap that opened a new tab in the tab's address; the app keeps its own address.
function takeLaunchData() {
  if (typeof window === 'undefined') return null;
  const url = new URL(window.location.href);
  const text = url.searchParams.get(launchParameter);
  if (text === null) return null;
  url.searchParams.delete(launchParameter);
  window.history.replaceState(window.history.state, '', url.toString());
  try {
    const data: unknown = JSON.parse(text);
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const notifications: NotificationsService = createWebNotifications({
  storage,
  now: () => Date.now(),
  registration: async () => {
    if (!hasWorkers) return null;
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active ? (registration as unknown as WorkerRegistrationLike) : null;
  },
  onWorkerMessage: (listener) => {
    if (hasWorkers) navigator.serviceWorker.addEventListener('message', (event) => listener(event.data));
  },
  permission: {
    state: () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission),
    request: async () => (typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission()),
  },
  withLock,
  onVisible: (listener) => {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
  takeLaunchData,
  newId: () => random.randomUUID(),
});
