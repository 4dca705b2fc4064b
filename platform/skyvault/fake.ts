import { createFakeNetwork } from '../network/fake';
import type { TokenIssuer } from '../signin/issuer';
import type { IdTokenClaims } from '../signin/types';
import { createFakeStorage, type FakeStorage } from '../storage/fake';
import type { AnalyticsEvent, AnalyticsState } from './analytics';
import { VantorelAuthProvider } from './auth';
import { type ClientControl, createSkyvaultClient } from './client';
import { MemoryService } from './memory/server';
import { emptySeed, type SeedData } from './seed';
import { appOptions } from './settings';
import type { DocumentData, SkyvaultApp, SkyvaultUser } from './types';

export { VantorelAuthProvider } from './auth';
export { FieldPath, FieldValue } from './docs/fieldValues';
export { repositorySeed } from './seed';
export { MemoryService } from './memory/server';

/** The client's switches, and what the service's operators can do and see. */
export interface SkyvaultControl extends Omit<ClientControl, 'analytics'> {
  /** Writes a document past the access rules; null deletes. */
  adminSetDoc(collection: string, id: string, data: DocumentData | null): Promise<void>;
  adminGetDoc(collection: string, id: string): DocumentData | undefined;
  setRemoteConfig(values: Record<string, string>): void;
  /** Events the service received, then those still waiting on the device for their batch. */
  analytics(): { events: AnalyticsEvent[]; state: AnalyticsState };
}

export interface FakeSkyvault {
  app: SkyvaultApp;
  control: SkyvaultControl;
  /** The device store of the client: its session and small records. */
  storage: FakeStorage;
  issuer: TokenIssuer;
  /** The in-memory service the client talks to. */
  server: MemoryService;
  /** The device's connection as the client sees it. */
  network: ReturnType<typeof createFakeNetwork>;
  /** Signs in through a token of the test's issuer, as the sign-in road does. */
  signInAs(claims: IdTokenClaims): Promise<SkyvaultUser>;
}

export interface FakeSkyvaultOptions {
  /** Pass the storage of an earlier instance to start as the app does after a reload. */
  storage?: FakeStorage;
  /** Pass the service of an earlier instance to see its data (a second device, or a reload). */
  server?: MemoryService;
  issuer?: TokenIssuer;
  seed?: SeedData;
  now?: () => number;
}

export const fakeServiceUrl = 'http://127.0.0.1:8765';

/** A real client over an in-memory service and device store, with the test switches of its control. */
export function createFakeSkyvault(options: FakeSkyvaultOptions = {}): FakeSkyvault {
  const storage = options.storage ?? createFakeStorage();
  const server = options.server ?? new MemoryService({ issuer: options.issuer, seed: options.seed ?? emptySeed, now: options.now });
  const network = createFakeNetwork();
  const client = createSkyvaultClient({
    baseUrl: fakeServiceUrl,
    http: server.http,
    openSocket: server.openSocket,
    network: network.service,
    storage,
    appOptions,
    now: options.now,
  });
  const control: SkyvaultControl = {
    ...client.control,
    adminSetDoc: async (collection, id, data) => {
      server.docs.adminWrite(`${collection}/${id}`, data);
    },
    adminGetDoc: (collection, id) => server.docs.adminRead(`${collection}/${id}`),
    setRemoteConfig: (values) => {
      server.remoteConfig = { ...values };
    },
    analytics: () => {
      const { queued, state } = client.control.analytics();
      return { events: [...server.analytics, ...queued], state };
    },
  };
  return {
    app: client.app,
    control,
    storage,
    issuer: server.issuer,
    server,
    network,
    async signInAs(claims) {
      const credential = VantorelAuthProvider.credential(server.issuer.issue(claims));
      const { user } = await client.app.auth().signInWithCredential(credential);
      return user;
    },
  };
}
