import { withLock } from '../locks';
import { random } from '../random';
import { storage } from '../storage';
import type { NotificationsService } from './types';
import { createWebNotifications } from './webLayer';

export type * from './types';

// Phones keep the schedule as the web does, but without a system service to show it nothing is
// shown and the permission is never granted: reminders are a web feature of this build.
export const notifications: NotificationsService = createWebNotifications({
  storage,
  now: () => Date.now(),
  registration: async () => null,
  onWorkerMessage: () => undefined,
  permission: { state: () => 'denied', request: async () => 'denied' },
  withLock,
  onVisible: () => undefined,
  takeLaunchData: () => null,
  newId: () => random.randomUUID(),
  watchClock: false,
});
