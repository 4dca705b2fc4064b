import type { AppStateService } from '../appState/types';
import type { HttpClient } from '../http/types';
import type { NetworkService } from '../network/types';
import type { KeyValueStore } from '../storage/types';
import { type AnalyticsState, AnalyticsService, type AnalyticsEvent } from './analytics';
import { RemoteAuth, type StoredSession } from './auth';
import { createCloudStorage } from './cloudStorage';
import { DeviceRecords, deviceKeys } from './deviceRecords';
import { createDocuvault } from './docs/database';
import { RemoteDocuments } from './docs/remoteDocuments';
import { type Service, SkyvaultError } from './errors';
import { type MessagingRecord, MessagingService, type NotificationPermission } from './messaging';
import { Network, type OperationName } from './network';
import { type RemoteConfigRecord, RemoteConfigService } from './remoteConfig';
import { Rpc } from './rpc';
import { type OpenSocket, RealtimeConnection } from './socket';
import { RemoteTree } from './tree';
import type { RemoteMessage, SkyvaultApp, SkyvaultAppOptions } from './types';

export interface SkyvaultClientOptions {
  /** The service's address, such as "http://127.0.0.1:8080". */
  baseUrl: string;
  http: HttpClient;
  openSocket: OpenSocket;
  /** The device's connection; the client follows it. */
  network: NetworkService;
  /** Device storage for the session and the client's small records. */
  storage: KeyValueStore;
  appOptions: SkyvaultAppOptions;
  now?: () => number;
  /** When the app goes to the background (the page hides), waiting analytics leave at once. */
  appState?: AppStateService;
  /** The system's notification permission, where the device has one; else the client keeps its own answer. */
  notificationPermission?: NotificationPermission;
}

/** Switches injected on the client side, for tests and set-up; the app itself uses only `app`. */
export interface ClientControl {
  /** Resolves when the client's records are loaded from the device. */
  ready(): Promise<void>;
  setOffline(offline: boolean): void;
  setLatency(ms: number): void;
  failNext(operation: OperationName | '*', error?: Error): void;
  setPermissionAnswer(granted: boolean): void;
  /** Hands a message to the listeners as if it had arrived. */
  deliverMessage(message: RemoteMessage, options?: { background?: boolean }): Promise<void>;
  refreshMessagingToken(): Promise<string>;
  /** Posts the analytics events that wait for their batch. */
  flushAnalytics(): Promise<void>;
  analytics(): { queued: AnalyticsEvent[]; state: AnalyticsState };
  /** Closes the socket for good. */
  close(): void;
}

export interface SkyvaultClient {
  app: SkyvaultApp;
  control: ClientControl;
}

const serviceOf: Record<OperationName, Service> = {
  'doc.get': 'docuvault',
  'query.get': 'docuvault',
  commit: 'docuvault',
  'tree.read': 'database',
  'tree.write': 'database',
  auth: 'auth',
  'config.fetch': 'remoteconfig',
  'messaging.token': 'messaging',
  'storage.url': 'storage',
  'analytics.log': 'analytics',
};

/** The app's handle on the service: every call goes over HTTP, every listener over one socket. */
export function createSkyvaultClient(options: SkyvaultClientOptions): SkyvaultClient {
  const now = options.now ?? Date.now;
  const { appOptions } = options;
  const network = new Network();
  const records = new DeviceRecords(options.storage);
  const rpc = new Rpc({ baseUrl: options.baseUrl, http: options.http, network });

  let loading: Promise<void> | undefined;
  const ready = (): Promise<void> => {
    // A failed load is tried again by the next call rather than kept for good.
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };

  const auth: RemoteAuth = new RemoteAuth({
    rpc,
    records,
    ready,
    now,
    onUserChange: () => {
      realtime.reauthenticate();
      void messaging.userChanged();
    },
  });
  rpc.setTokenSource(auth);
  const realtime = new RealtimeConnection({ baseUrl: options.baseUrl, openSocket: options.openSocket, network, tokens: auth });
  const documents = new RemoteDocuments(rpc, realtime);
  const tree = new RemoteTree({ rpc, realtime, network, ready, databaseURL: appOptions.databaseURL });
  const remoteConfig = new RemoteConfigService(rpc, records, ready);
  const messaging = new MessagingService({ rpc, records, realtime, ready, permission: options.notificationPermission });
  const analytics = new AnalyticsService(rpc, records, network, now);
  options.appState?.addChangeListener((status) => {
    if (status === 'background') void analytics.flush({ keepalive: true });
  });

  async function load(): Promise<void> {
    const [session, configRecord, messagingRecord, analyticsEnabled] = await Promise.all([
      records.read<StoredSession>(deviceKeys.session),
      records.read<RemoteConfigRecord>(deviceKeys.remoteConfig),
      records.read<MessagingRecord>(deviceKeys.messaging),
      records.read<boolean>(deviceKeys.analytics),
    ]);
    auth.load(session);
    remoteConfig.load(configRecord);
    messaging.load(messagingRecord);
    analytics.load(analyticsEnabled);
  }

  // Requests fail at once while the device has no connection, and the socket closes until it is back.
  let heardChange = false;
  options.network.addListener(({ isConnected }) => {
    heardChange = true;
    network.setDeviceOnline(isConnected);
  });
  void options.network.fetch().then(
    // A change heard meanwhile is newer than this first answer.
    ({ isConnected }) => heardChange || network.setDeviceOnline(isConnected),
    () => undefined,
  );

  const docuvault = createDocuvault(documents, ready, appOptions);
  const cloudStorage = createCloudStorage(network, options.baseUrl, appOptions.storageBucket);

  const app: SkyvaultApp = {
    name: '[DEFAULT]',
    options: appOptions,
    auth: () => auth.auth(),
    docuvault: () => docuvault,
    database: () => tree.database(),
    remoteConfig: () => remoteConfig.remoteConfig(),
    analytics: () => analytics.analytics(),
    messaging: () => messaging.messaging(),
    storage: () => cloudStorage,
  };

  const control: ClientControl = {
    ready,
    setOffline: (offline) => network.setOffline(offline),
    setLatency: (ms) => network.setLatency(ms),
    failNext: (operation, error) =>
      network.failNext(
        operation,
        error ?? new SkyvaultError(operation === '*' ? 'docuvault' : serviceOf[operation], 'unavailable'),
      ),
    setPermissionAnswer: (granted) => messaging.setPermissionAnswer(granted),
    deliverMessage: (message, deliverOptions) => messaging.deliver(message, deliverOptions?.background),
    refreshMessagingToken: () => messaging.refreshToken(),
    flushAnalytics: () => analytics.flush(),
    analytics: () => analytics.current(),
    close: () => realtime.close(),
  };

  return { app, control };
}
