/*
 * Plays the service's side of each request: the URL is cut down to its path, the path is looked up
 * among the admin routes and then the client routes, and the result goes back as a status with
 * JSON text. Client routes receive a caller worked out from the authorization header and pass the
 * work to the account, document and tree stores; admin routes need the admin token instead and
 * know no caller. The hub is built over the same three store instances, so sockets and requests
 * share one state. Failures inside a route become error answers, while being down makes the
 * request itself reject.
 */
import type { HttpClient } from '../../http/types';
import { createTokenIssuer, type TokenIssuer } from '../../signin/issuer';
import type { AnalyticsEvent } from '../analytics';
import type { QueryShape } from '../../../server/docs/query';
import type { Caller } from '../../../server/docs/rules';
import type { WireOp } from '../../../server/docs/values';
import { secureToken } from '../random';
import type { SeedData } from '../seed';
import type { OpenSocket } from '../socket';
import type { DocumentData, RemoteMessage } from '../types';
import { MemoryAuth } from './auth';
import { MemoryDocuments } from './documents';
import { MemoryHub } from './hub';
import { Refusal } from './refusal';
import { MemoryTree } from './tree';

/**
 * All of these may be left out: the service then makes its own issuer, starts without seed data,
 * runs on the real clock and draws a random admin token.
 */
export interface MemoryServiceOptions {
  issuer?: TokenIssuer;
  seed?: SeedData;
  now?: () => number;
  adminToken?: string;
}

type Body = Record<string, unknown>;
/**
 * May return a promise, since handle awaits the result; the admin routes are not awaited and must
 * answer synchronously.
 */
type Route = (caller: Caller, body: Body) => unknown;

/**
 * The service's HTTP and socket API in memory, over the same pure modules as the service, for tests
 * of the app: an HttpClient and a socket opener that a real client runs against.
 */
export class MemoryService {
  readonly issuer: TokenIssuer;
  readonly auth: MemoryAuth;
  readonly docs: MemoryDocuments;
  readonly tree: MemoryTree;
  readonly hub: MemoryHub;
  readonly adminToken: string;
  remoteConfig: Record<string, string>;
  readonly analytics: AnalyticsEvent[] = [];
  /** Messaging token to the account it was registered for. */
  readonly messagingTokens = new Map<string, string | null>();
  /** Paths of every request received, for tests that count round trips. */
  readonly requests: string[] = [];
  private down = false;

  constructor(options: MemoryServiceOptions = {}) {
    // One clock serves both documents and accounts, so a test that moves it moves the two
    // together.
    const now = options.now ?? Date.now;
    this.issuer = options.issuer ?? createTokenIssuer();
    this.docs = new MemoryDocuments(now);
    // The role is read from the account's user-meta document whenever auth asks, so a later change
    // to that document counts; without the document the account is not staff.
    this.auth = new MemoryAuth(this.issuer, now, (uid) => this.docs.adminRead(`user-meta/${uid}`)?.role === 'staff');
    this.tree = new MemoryTree();
    this.hub = new MemoryHub(this.auth, this.docs, this.tree);
    this.adminToken = options.adminToken ?? secureToken();
    this.remoteConfig = { ...(options.seed?.remoteConfig ?? {}) };
    for (const { collection, id, data, merge } of options.seed?.docs ?? []) {
      const path = `${collection}/${id}`;
      // The merge is shallow and the seed's fields win: {a: 1, b: {x: 1}} merged with {b: {y: 2}}
      // gives {a: 1, b: {y: 2}}. Without merge the data goes in as it stands.
      this.docs.adminWrite(path, merge ? { ...this.docs.adminRead(path), ...data } : data);
    }
  }

  /** While down, requests fail as unreachable and sockets close at once. */
  setDown(down: boolean): void {
    // Refusing is switched on before the open sockets are dropped, so a client that reconnects as
    // soon as it is dropped is already turned away.
    this.down = down;
    this.hub.setRefusing(down);
    if (down) this.hub.dropAll();
  }

  readonly openSocket: OpenSocket = () => this.hub.openSocket();

  readonly http: HttpClient = {
    request: async (url, init) => {
      // Rejects with a TypeError, as fetch does when the network fails. It comes before the path
      // is recorded, so requests made while down are not counted.
      if (this.down) throw new TypeError('Network request failed');
      // Removes scheme and host only; a query string would stay in the path and match no route.
      const path = url.replace(/^[a-z]+:\/\/[^/]+/, '');
      this.requests.push(path);
      const { status, body } = await this.handle(path, init.headers ?? {}, init.body ?? '');
      // Going through JSON text gives the client its own copy of the data, and fields that are
      // undefined vanish on the way. An undefined body must become empty text here, as
      // JSON.stringify would return undefined for it.
      const text = body === undefined ? '' : JSON.stringify(body);
      return { status, statusText: '', text: async () => text };
    },
  };

  /**
   * Field initialisers run before the constructor's body, when the stores are not yet assigned.
   * The handlers may name them because they read them only when called.
   */
  private readonly routes: Record<string, Route> = {
    '/skyvault/v1/docs/get': (caller, body) => this.docs.read(caller, String(body.path), body.shareToken as string | undefined),
    '/skyvault/v1/docs/query': (caller, body) => ({ docs: this.docs.query(caller, body.shape as QueryShape) }),
    '/skyvault/v1/docs/commit': (caller, body) => {
      this.docs.commit(
        caller,
        body.ops as WireOp[],
        body.readVersions as [string, number][] | undefined,
        body.tokens as [string, string][] | undefined,
      );
      return {};
    },
    '/skyvault/v1/tree/read': (caller, body) => ({ value: this.tree.read(caller, body.path as string[]) }),
    '/skyvault/v1/tree/write': (caller, body) => {
      this.tree.write(caller, body.entries as [string[], unknown][]);
      return {};
    },
    '/skyvault/v1/auth/signInWithCredential': (_, body) => this.auth.signInWithCredential(body),
    '/skyvault/v1/auth/refresh': (_, body) => this.auth.refresh(body),
    '/skyvault/v1/auth/account': (caller) => this.auth.account(caller),
    '/skyvault/v1/auth/account/update': (caller, body) => this.auth.update(caller, body),
    '/skyvault/v1/auth/account/delete': (caller) => {
      this.auth.remove(caller);
      return {};
    },
    '/skyvault/v1/auth/signOut': (_, body) => {
      this.auth.signOut(body);
      return {};
    },
    '/skyvault/v1/remoteConfig/fetch': () => ({ values: { ...this.remoteConfig } }),
    '/skyvault/v1/analytics/log': (_, body) => {
      this.analytics.push(...(body.events as AnalyticsEvent[]));
      return {};
    },
    '/skyvault/v1/messaging/register': (caller, body) => {
      const token = typeof body.token === 'string' && body.token !== '' ? body.token : secureToken();
      // A token has one owner at a time: registering it again under another caller overwrites the
      // former account.
      this.messagingTokens.set(token, caller.uid);
      return { token };
    },
  };

  private readonly adminRoutes: Record<string, (body: Body) => unknown> = {
    '/admin/v1/docs/set': (body) => {
      this.docs.adminWrite(String(body.path), (body.data ?? null) as DocumentData | null);
      return {};
    },
    '/admin/v1/docs/get': (body) => ({ data: this.docs.adminRead(String(body.path)) ?? null }),
    '/admin/v1/remoteConfig/set': (body) => {
      // Replaces the whole set, so a key missing from the new values is gone at the next fetch.
      this.remoteConfig = { ...(body.values as Record<string, string>) };
      return {};
    },
    '/admin/v1/messaging/send': (body) => {
      this.sendMessage(body.message as RemoteMessage, {
        uid: body.uid as string | undefined,
        tokens: body.tokens as string[] | undefined,
      });
      return {};
    },
    '/admin/v1/analytics/last': (body) => ({ events: this.analytics.slice(-Number(body.count ?? 20)) }),
  };

  private async handle(path: string, headers: Record<string, string>, text: string): Promise<{ status: number; body?: unknown }> {
    let body: Body;
    try {
      // A request without a body counts as an empty object, so handlers can read fields without
      // checking for a body first.
      body = text === '' ? {} : (JSON.parse(text) as Body);
    } catch {
      return { status: 400, body: { error: { code: 'docuvault/invalid-argument', message: 'The body is not JSON.' } } };
    }
    // The headers are a plain object with case-sensitive keys, hence the look at both spellings.
    const authorization = headers.authorization ?? headers.Authorization;
    try {
      const admin = this.adminRoutes[path];
      if (admin) {
        if (authorization !== `Admin ${this.adminToken}`) throw new Refusal('admin', 'unauthenticated', 'Admin token needed.');
        return { status: 200, body: admin(body) };
      }
      const route = this.routes[path];
      if (!route) return { status: 404, body: { error: { code: 'docuvault/not-found', message: `No route ${path}` } } };
      // The caller is worked out before the handler runs, so a refusal there leaves the stores
      // untouched. The await keeps a rejected route inside this try; without it the body would be
      // a promise, which turns into "{}" as JSON.
      return { status: 200, body: await route(this.auth.callerOf(authorization), body) };
    } catch (error) {
      // A refusal carries its own status and body; anything else thrown is reported as 500.
      if (error instanceof Refusal) return { status: error.status, body: error.body() };
      return { status: 500, body: { error: { code: 'docuvault/internal', message: String(error) } } };
    }
  }

  /** Sends a message to the tokens given, or to every token registered for the account. */
  sendMessage(message: RemoteMessage, to: { uid?: string; tokens?: string[] }): void {
    // Given tokens win over the account, and an empty list sends to nobody. With t1 and t3
    // registered for u1 and t2 for null, the uid u1 selects t1 and t3; leaving out both selects
    // none, as undefined does not equal null.
    const tokens = to.tokens ?? [...this.messagingTokens].filter(([, uid]) => uid === to.uid).map(([token]) => token);
    this.hub.sendMessage(tokens, message);
  }
}
