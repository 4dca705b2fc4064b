/*
 * Assembles a complete back end over one key-value device store and returns two views of it: the
 * app object and a control object for tests and set-up. One network and one persistence object are
 * shared by the services, which are constructed empty and filled later by a single load. That load
 * reads the stored records, hands them to the services, then commits the seed documents that
 * differ. A change of user flows from the auth service to the document and tree listeners, which
 * are then rechecked.
 */
import type { KeyValueStore } from '../storage/types';
import { AnalyticsService, type AnalyticsEvent, type AnalyticsState } from './analytics';
import { AuthService, type AuthRecord, type IdTokenVerifier } from './auth';
import { createCloudStorage } from './cloudStorage';
import { createDocuvault } from './docs/database';
import { DocumentStore } from './docs/store';
import { cloneData, deepEqual } from './docs/values';
import { type Service, SkyvaultError } from './errors';
import { MessagingService, type MessagingRecord } from './messaging';
import { Network, type OperationName } from './network';
import { type DocChanges, Persistence } from './persistence';
import { type RemoteConfigRecord, RemoteConfigService } from './remoteConfig';
import { emptySeed, type SeedData } from './seed';
import { appOptions as defaultAppOptions, storageBaseUrl as defaultStorageBaseUrl } from './settings';
import { TreeStore } from './tree';
import type { DocumentData, RemoteMessage, SkyvaultApp, SkyvaultAppOptions } from './types';

export interface SkyvaultOptions {
  /** The device store that keeps the back end's data. */
  storage: KeyValueStore;
  verifyIdToken: IdTokenVerifier;
  seed?: SeedData;
  appOptions?: SkyvaultAppOptions;
  storageBaseUrl?: () => string;
  /**
   * Shared by the auth service, the document store and analytics, so a test clock moves all three
   * together.
   */
  now?: () => number;
}

/** Switches and inspection for tests and set-up; the app itself uses only `app`. */
export interface SkyvaultControl {
  /** Resolves when the stored data and the seed are loaded. */
  ready(): Promise<void>;
  setOffline(offline: boolean): void;
  setLatency(ms: number): void;
  /**
   * Without an error, the failure carries the code `unavailable` under the service that owns the
   * operation; for '*' it is reported as docuvault.
   */
  failNext(operation: OperationName | '*', error?: Error): void;
  /** Writes a document as the back end's operators would, past the access rules; null deletes. */
  adminSetDoc(collection: string, id: string, data: DocumentData | null): Promise<void>;
  /**
   * Reads at once without waiting for the load, unlike adminSetDoc, so await ready() first when
   * stored or seeded data matters.
   */
  adminGetDoc(collection: string, id: string): DocumentData | undefined;
  setRemoteConfig(values: Record<string, string>): void;
  setPermissionAnswer(granted: boolean): void;
  deliverMessage(message: RemoteMessage, options?: { background?: boolean }): Promise<void>;
  refreshMessagingToken(): Promise<string>;
  analytics(): { events: AnalyticsEvent[]; state: AnalyticsState };
}

export interface SkyvaultInstance {
  app: SkyvaultApp;
  control: SkyvaultControl;
}

/**
 * The Record type makes the compiler demand an entry for each operation name, so a new operation
 * cannot lack a service for its default failure.
 */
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
};

/** Builds one back end over a device store; its data survives a new instance over the same store. */
export function createSkyvault(options: SkyvaultOptions): SkyvaultInstance {
  const now = options.now ?? Date.now;
  const appOptions = options.appOptions ?? defaultAppOptions;
  const seed = options.seed ?? emptySeed;
  const network = new Network();
  const persistence = new Persistence(options.storage);

  // Holds the load in progress or finished, so that concurrent callers share one load and the
  // services are not filled twice.
  let loading: Promise<void> | undefined;
  const ready = (): Promise<void> => {
    // A failed load is tried again by the next call rather than kept for good.
    loading ??= load().catch((error: unknown) => {
      // Callers already waiting on this attempt still get the error; clearing the field lets a
      // later call start afresh.
      loading = undefined;
      throw error;
    });
    return loading;
  };

  // The callback names `docs` and `tree`, which are declared further down, so it must not run
  // during construction: reading them before their declarations throws.
  const auth: AuthService = new AuthService({
    network,
    persistence,
    verifyIdToken: options.verifyIdToken,
    ready,
    now,
    onUserChange: () => {
      docs.recheckListeners();
      tree.recheckListeners();
    },
  });
  // Passed as a function so the stores can ask for the caller at the time of use; at construction
  // no session has been loaded yet.
  const caller = () => auth.caller();
  const docs = new DocumentStore({ network, persistence, caller, now });
  const tree = new TreeStore({ network, persistence, caller, ready, databaseURL: appOptions.databaseURL });
  const remoteConfig = new RemoteConfigService(network, persistence, ready, seed.remoteConfig);
  const messaging = new MessagingService(network, persistence, ready);
  const analytics = new AnalyticsService(persistence, now);

  async function load(): Promise<void> {
    // If one of these reads fails, load rejects before any service has been given data.
    const [authRecord, storedDocs, treeRoot, configRecord, messagingRecord, analyticsEnabled] = await Promise.all([
      persistence.readRecord<AuthRecord>('auth'),
      persistence.loadDocs(),
      persistence.readRecord<unknown>('tree'),
      persistence.readRecord<RemoteConfigRecord>('remoteConfig'),
      persistence.readRecord<MessagingRecord>('messaging'),
      persistence.readRecord<boolean>('analytics'),
    ]);
    auth.load(authRecord);
    docs.load(storedDocs);
    tree.load(treeRoot);
    remoteConfig.load(configRecord);
    messaging.load(messagingRecord);
    analytics.load(analyticsEnabled);
    // Must come after docs.load, because the seed is compared with the stored documents.
    await applySeed();
  }

  async function applySeed(): Promise<void> {
    const changes: DocChanges = new Map();
    for (const { collection, id, data, merge } of seed.docs) {
      const path = `${collection}/${id}`;
      const stored = docs.adminRead(path);
      // The merge is shallow: stored {a: 1, b: 2} with seed {b: 3} gives {a: 1, b: 3}, while a
      // nested map in the seed replaces the stored one whole. With nothing stored, the spread of
      // undefined adds nothing.
      const target = cloneData(merge ? { ...stored, ...data } : data);
      // Documents that already match are left out, so a restart over seeded data commits nothing.
      if (!deepEqual(stored, target)) changes.set(path, target);
    }
    if (changes.size > 0) await docs.adminCommit(changes);
  }

  // Built once and returned by each app.docuvault() call, so callers share one object. It takes
  // `ready` because the document store itself is not given it.
  const docuvault = createDocuvault(docs, ready, appOptions);
  const cloudStorage = createCloudStorage(
    network,
    options.storageBaseUrl ?? defaultStorageBaseUrl,
    appOptions.storageBucket,
  );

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

  const control: SkyvaultControl = {
    ready,
    setOffline: (offline) => network.setOffline(offline),
    setLatency: (ms) => network.setLatency(ms),
    failNext: (operation, error) =>
      network.failNext(
        operation,
        error ?? new SkyvaultError(operation === '*' ? 'docuvault' : serviceOf[operation], 'unavailable'),
      ),
    adminSetDoc: async (collection, id, data) => {
      // Without this wait the write could land before docs.load and the seed have run.
      await ready();
      await docs.adminCommit(new Map([[`${collection}/${id}`, data]]));
    },
    adminGetDoc: (collection, id) => docs.adminRead(`${collection}/${id}`),
    setRemoteConfig: (values) => remoteConfig.setServerValues(values),
    setPermissionAnswer: (granted) => messaging.setPermissionAnswer(granted),
    deliverMessage: (message, deliverOptions) => messaging.deliver(message, deliverOptions?.background),
    refreshMessagingToken: () => messaging.refreshToken(),
    analytics: () => analytics.recorded(),
  };

  return { app, control };
}
