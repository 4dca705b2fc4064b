// Clients of a real service for jest tests: one service per test file, as many clients (devices) as a
// test wants, and the operators' side through the admin API.
import { startService } from '../../../server/testing/harness';
import { closeNodeSockets, nodeHttp, openNodeSocket } from '../../../server/testing/nodeTransport';
import { createFakeNetwork } from '../../network/fake';
import { createFakeStorage, type FakeStorage } from '../../storage/fake';
import { VantorelAuthProvider } from '../auth';
import { type ClientControl, createSkyvaultClient } from '../client';
import { appOptions } from '../settings';
import type { DocumentData, RemoteMessage, SkyvaultApp, SkyvaultUser } from '../types';

/** What server/testing/harness.ts gives: a service in a child process of its own. */
export interface ServiceHarness {
  url: string;
  adminToken: string;
  /** POST /admin/v1/<path> with the admin token. */
  admin(path: string, body: unknown): Promise<unknown>;
  stop(): Promise<void>;
  restart(signal?: NodeJS.Signals): Promise<void>;
}

// The service runs on the embedded database unless a run names a PostgreSQL server for it.
function startTestService(): Promise<ServiceHarness> {
  const databaseUrl = process.env.QUILLBROOK_SERVICE_DATABASE_URL;
  return startService(databaseUrl ? { databaseUrl } : {});
}

export const testPassword = 'password-of-the-test';

export interface Person {
  name: string;
  email: string;
}

let people = 0;

/** A person no other test has used, so that tests never see each other's accounts or data. */
export function freshPerson(name = 'Ada'): Person {
  people += 1;
  const tag = `${Date.now().toString(36)}${people}${Math.random().toString(36).slice(2, 6)}`;
  return { name, email: `${name.toLowerCase().replace(/\W/g, '')}-${tag}@example.com` };
}

interface KitSessionAnswer {
  idToken: string;
}

export interface TestClient {
  app: SkyvaultApp;
  control: ClientControl;
  storage: FakeStorage;
  network: ReturnType<typeof createFakeNetwork>;
  /** Signs up the person with the identity service (or signs in when known) and signs in with its token. */
  signInAs(person: Person): Promise<SkyvaultUser>;
  /** Hands a message to this device's messaging token through the service. */
  sendMessage(message: RemoteMessage): Promise<void>;
}

export interface TestService {
  harness: ServiceHarness;
  url: string;
  /** A new device: a client with its own device storage (or the one given, as after a reload). */
  client(options?: { storage?: FakeStorage }): TestClient;
  /** The kit's id token for the person, from the identity service. */
  identityToken(person: Person): Promise<string>;
  adminSetDoc(collection: string, id: string, data: DocumentData | null): Promise<void>;
  adminGetDoc(collection: string, id: string): Promise<DocumentData | undefined>;
  setRemoteConfig(values: Record<string, string>): Promise<void>;
  /** The last events the service stored. */
  lastEvents(count: number): Promise<Record<string, unknown>[]>;
}

async function postJson<T>(url: string, body: unknown): Promise<{ status: number; body: T }> {
  const response = await nodeHttp.request(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text === '' ? {} : JSON.parse(text)) as T };
}

function serviceOver(harness: ServiceHarness, clients: TestClient[]): TestService {
  const identityToken = async (person: Person): Promise<string> => {
    const signUp = await postJson<KitSessionAnswer>(`${harness.url}/identity/v1/signUp`, { ...person, password: testPassword });
    if (signUp.status === 200) return signUp.body.idToken;
    const signIn = await postJson<KitSessionAnswer>(`${harness.url}/identity/v1/signIn`, {
      email: person.email,
      password: testPassword,
    });
    if (signIn.status !== 200) throw new Error(`The identity service refused ${person.email}: ${JSON.stringify(signIn.body)}`);
    return signIn.body.idToken;
  };

  const service: TestService = {
    harness,
    url: harness.url,
    identityToken,
    client(options = {}) {
      const storage = options.storage ?? createFakeStorage();
      const network = createFakeNetwork();
      const { app, control } = createSkyvaultClient({
        baseUrl: harness.url,
        http: nodeHttp,
        openSocket: openNodeSocket,
        network: network.service,
        storage,
        appOptions,
      });
      const client: TestClient = {
        app,
        control,
        storage,
        network,
        async signInAs(person) {
          const credential = VantorelAuthProvider.credential(await identityToken(person));
          return (await app.auth().signInWithCredential(credential)).user;
        },
        async sendMessage(message) {
          const token = await app.messaging().getToken();
          await harness.admin('messaging/send', { tokens: [token], message });
        },
      };
      clients.push(client);
      return client;
    },
    async adminSetDoc(collection, id, data) {
      await harness.admin('docs/set', { path: `${collection}/${id}`, data });
    },
    async adminGetDoc(collection, id) {
      const answer = (await harness.admin('docs/get', { path: `${collection}/${id}` })) as { data?: DocumentData | null };
      return answer.data ?? undefined;
    },
    async setRemoteConfig(values) {
      await harness.admin('remoteConfig/set', { values });
    },
    async lastEvents(count) {
      for (const client of clients) await client.control.flushAnalytics();
      const answer = (await harness.admin('analytics/last', { count })) as
        | { events: Record<string, unknown>[] }
        | Record<string, unknown>[];
      return Array.isArray(answer) ? answer : answer.events;
    },
  };
  return service;
}

/**
 * Starts one service for the test file (beforeAll) and stops it with every client's socket
 * (afterAll); the returned function gives the running service inside tests.
 */
export function serviceForThisFile(): () => TestService {
  let service: TestService | undefined;
  const clients: TestClient[] = [];
  beforeAll(async () => {
    service = serviceOver(await startTestService(), clients);
  }, 60_000);
  afterAll(async () => {
    for (const client of clients) client.control.close();
    closeNodeSockets();
    await service?.harness.stop();
  }, 30_000);
  return () => {
    if (!service) throw new Error('The service has not started.');
    return service;
  };
}

/**
 * Collects what a listener is handed; `until(n)` resolves once n values have arrived. Socket
 * deliveries come from another process, so tests wait for them as events rather than turns.
 */
export class Recorder<T> {
  readonly values: T[] = [];
  private waiters: { count: number; resolve: () => void }[] = [];

  readonly push = (value: T): void => {
    this.values.push(value);
    this.waiters = this.waiters.filter((waiter) => {
      if (this.values.length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  };

  until(count: number, timeoutMs = 5000): Promise<T[]> {
    if (this.values.length >= count) return Promise.resolve(this.values);
    return new Promise<T[]>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`Waited for ${count} values, have ${JSON.stringify(this.values)}`)),
        timeoutMs,
      );
      this.waiters.push({
        count,
        resolve: () => {
          clearTimeout(timer);
          resolve(this.values);
        },
      });
    });
  }
}
