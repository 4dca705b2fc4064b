import { appState } from '../appState';
import { http } from '../http';
import { network } from '../network';
import { notifications } from '../notifications';
import { storage } from '../storage';
import { createSkyvaultClient } from './client';
import { appOptions, serviceBaseUrl } from './settings';
import type { SocketLike } from './socket';

export { VantorelAuthProvider } from './auth';
export { FieldPath, FieldValue } from './docs/fieldValues';
export type * from './types';
export { serviceBaseUrl } from './settings';

// The app's one client of the service; the data and its rules live there.
const skyvault = createSkyvaultClient({
  baseUrl: serviceBaseUrl(),
  http,
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  network,
  storage,
  appOptions,
  appState,
  notificationPermission: { has: () => notifications.hasPermission(), request: () => notifications.requestPermission() },
});

/** The back end's default app handle. */
export const skyvaultApp = skyvault.app;
export { generatePushKey } from './pushKey';
