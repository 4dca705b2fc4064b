import { errorFromCode, type SkyvaultError } from './errors';
import type { Network } from './network';
import { apiPrefix, expiredTokenCode, type TokenSource } from './rpc';
import type { SubscriptionTarget } from '../../server/realtime/protocol';
import type { RemoteMessage } from './types';

/** The part of a WebSocket that the client uses. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type OpenSocket = (url: string) => SocketLike;

/** What one subscription watches, in the service's own protocol. */
export type SubscriptionRequest = SubscriptionTarget;

/** What the server sends for one subscription. */
export type SnapshotBody =
  | { data: Record<string, unknown> | null; version: number }
  | { docs: { id: string; data: Record<string, unknown>; version: number }[] }
  | { value: unknown };

export interface SubscriptionHandlers {
  snapshot?(body: SnapshotBody): void;
  message?(message: RemoteMessage): void;
  /** The server ended the subscription. */
  error(error: SkyvaultError): void;
}

interface Subscription {
  request: SubscriptionRequest;
  handlers: SubscriptionHandlers;
  /** The last snapshot handed on, as JSON; an equal one after a reconnect is not handed on again. */
  lastKey?: string;
}

type ServerMessage =
  | ({ t: 'snap'; id: number } & Record<string, unknown>)
  | { t: 'error'; id: number; code: string; message?: string }
  | { t: 'message'; id: number; message: RemoteMessage }
  | { t: 'authed'; uid: string | null }
  | { t: 'pong' };

/**
 * The socket's sign-in ends with its id token's expiry; this long before it the socket signs in
 * again, inside the margin in which the token source hands out a refreshed token.
 */
export const renewBeforeExpiryMs = 30 * 1000;

/** When a JWT says it expires, in ms; undefined when it cannot be read. */
export function expiryOfIdToken(idToken: string): number | undefined {
  const part = idToken.split('.')[1];
  if (!part || typeof atob !== 'function') return undefined;
  try {
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '='));
    const exp = (JSON.parse(json) as { exp?: unknown }).exp;
    return typeof exp === 'number' ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

export const firstRetryMs = 1000;
export const longestRetryMs = 30_000;

/** Wait before the next attempt after `failures` failed ones in a row. */
export function retryDelay(failures: number): number {
  return Math.min(firstRetryMs * 2 ** Math.max(0, failures - 1), longestRetryMs);
}

export interface RealtimeOptions {
  baseUrl: string;
  openSocket: OpenSocket;
  network: Network;
  tokens: TokenSource;
}

/**
 * The client's one WebSocket: opened when first needed, closed while offline, opened again at once
 * when the device is back and otherwise after a growing wait; every open sends the id token and
 * every subscription again.
 */
export class RealtimeConnection {
  private socket: SocketLike | null = null;
  /** True once the socket is open and has sent its auth and subscriptions. */
  private ready = false;
  private started = false;
  private closed = false;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private renewTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private subscriptions = new Map<number, Subscription>();
  private connectionListeners = new Set<(connected: boolean) => void>();
  private authQueue: Promise<unknown> = Promise.resolve();
  private settled = false;

  constructor(private readonly options: RealtimeOptions) {
    options.network.onChange((online) => {
      if (!this.started || this.closed) return;
      if (online) {
        this.failures = 0;
        this.clearTimer();
        this.connect();
      } else {
        this.clearTimer();
        this.drop();
      }
    });
  }

  get url(): string {
    return `${this.options.baseUrl.replace(/\/+$/, '').replace(/^http/, 'ws')}${apiPrefix}/socket`;
  }

  isConnected(): boolean {
    return this.ready;
  }

  /** Whether the first attempt to connect has come to an end, so that "not connected" is news. */
  hasSettled(): boolean {
    return this.settled || !this.options.network.isOnline();
  }

  onConnectionChange(listener: (connected: boolean) => void): () => void {
    this.connectionListeners.add(listener);
    return () => {
      this.connectionListeners.delete(listener);
    };
  }

  /** Opens the socket unless it is open or opening. */
  start(): void {
    if (this.closed) return;
    this.started = true;
    if (!this.socket && !this.timer) this.connect();
  }

  subscribe(request: SubscriptionRequest, handlers: SubscriptionHandlers): () => void {
    const id = this.nextId;
    this.nextId += 1;
    this.subscriptions.set(id, { request, handlers });
    this.start();
    if (this.ready) this.send({ t: 'sub', id, ...request });
    return () => {
      if (!this.subscriptions.delete(id)) return;
      if (this.ready) this.send({ t: 'unsub', id });
    };
  }

  /** After a sign-in, sign-out or token refresh: the server checks every subscription again. */
  reauthenticate(): void {
    if (this.ready) void this.sendAuth(false);
  }

  /** Ends the connection for good. */
  close(): void {
    this.closed = true;
    this.clearTimer();
    this.drop();
    this.subscriptions.clear();
  }

  private connect(): void {
    if (this.closed || this.socket || !this.options.network.isOnline()) return;
    let socket: SocketLike;
    try {
      socket = this.options.openSocket(this.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket === socket) void this.opened(socket);
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.received(event.data);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.settle();
      this.setReady(false);
      this.scheduleRetry();
    };
  }

  private async opened(socket: SocketLike): Promise<void> {
    const sent = await this.sendAuth(false);
    if (this.socket !== socket) return;
    if (!sent) {
      // Without a token there is no subscribing as the account: try again later.
      this.drop();
      this.scheduleRetry();
      return;
    }
    this.failures = 0;
    for (const [id, { request }] of this.subscriptions) this.send({ t: 'sub', id, ...request });
    this.setReady(true);
  }

  /**
   * Auth messages go out one after another, each with the token current when its turn comes, so
   * that subscriptions sent after one never travel ahead of the account they belong to.
   */
  private sendAuth(forceRefresh: boolean): Promise<boolean> {
    const socket = this.socket;
    const turn = this.authQueue.then(async () => {
      if (!socket || socket !== this.socket) return false;
      let idToken: string | null;
      try {
        idToken = await this.options.tokens.idToken(forceRefresh);
      } catch {
        return false;
      }
      if (socket !== this.socket) return false;
      this.send({ t: 'auth', idToken });
      this.scheduleRenewal(idToken);
      return true;
    });
    this.authQueue = turn.catch(() => false);
    return turn;
  }

  /** Signs in on the socket again before the token runs out, so that the server never holds its subscriptions. */
  private scheduleRenewal(idToken: string | null): void {
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
    const expiresAt = idToken === null ? undefined : expiryOfIdToken(idToken);
    if (expiresAt === undefined) return;
    this.renewTimer = setTimeout(() => {
      this.renewTimer = null;
      void this.sendAuth(false);
    }, Math.max(0, expiresAt - renewBeforeExpiryMs - Date.now()));
  }

  private received(data: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(data)) as ServerMessage;
    } catch {
      return;
    }
    if (message.t === 'snap') {
      const subscription = this.subscriptions.get(message.id);
      if (!subscription?.handlers.snapshot) return;
      const { t: _t, id: _id, ...body } = message;
      const key = JSON.stringify(body);
      if (key === subscription.lastKey) return;
      subscription.lastKey = key;
      callSafely(() => subscription.handlers.snapshot?.(body as SnapshotBody));
    } else if (message.t === 'message') {
      const subscription = this.subscriptions.get(message.id);
      callSafely(() => subscription?.handlers.message?.(message.message));
    } else if (message.t === 'error') {
      if (message.id === 0) {
        if (message.code === expiredTokenCode) void this.sendAuth(true);
        return;
      }
      const subscription = this.subscriptions.get(message.id);
      if (!subscription) return;
      this.subscriptions.delete(message.id);
      const service = subscription.request.kind === 'tree' ? 'database' : subscription.request.kind === 'messages' ? 'messaging' : 'docuvault';
      callSafely(() => subscription.handlers.error(errorFromCode(message.code, message.message, service)));
    }
  }

  private send(message: Record<string, unknown>): void {
    try {
      this.socket?.send(JSON.stringify(message));
    } catch {
      // A socket that fails to send is closing; its close starts the reconnect.
    }
  }

  private setReady(ready: boolean): void {
    if (ready) this.settled = true;
    if (this.ready === ready) return;
    this.ready = ready;
    this.notify();
  }

  private settle(): void {
    if (this.settled) return;
    this.settled = true;
    if (!this.ready) this.notify();
  }

  private notify(): void {
    for (const listener of [...this.connectionListeners]) listener(this.ready);
  }

  /** Closes the current socket without a reconnect of its own. */
  private drop(): void {
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
    const socket = this.socket;
    this.socket = null;
    this.setReady(false);
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    try {
      socket.close();
    } catch {
      // Closing a socket that never opened may throw; it is gone either way.
    }
  }

  private scheduleRetry(): void {
    if (this.closed || this.timer || !this.options.network.isOnline()) return;
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.connect();
    }, retryDelay(this.failures));
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** One listener's failure must not stop delivery to the others. */
function callSafely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
