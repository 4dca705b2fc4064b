/*
 * Plays both ends of a socket in memory and pushes snapshots to subscribers. A client message
 * reaches `receive`, which changes the connection's caller or its subscriptions and has `evaluate`
 * read the data under that caller's rights. Changes reported by the documents and the tree take
 * the same road for the subscriptions they touch. A snapshot goes out only when its key differs
 * from the last one sent, so callers may evaluate more often than needed.
 */
import type { QueryShape } from '../../../server/docs/query';
import type { Caller } from '../../../server/docs/rules';
import { isRelated } from '../../../server/tree/treeLogic';
import type { SocketLike, SubscriptionRequest } from '../socket';
import type { RemoteMessage } from '../types';
import { anonymous, type MemoryAuth } from './auth';
import type { MemoryDocuments } from './documents';
import { Refusal } from './refusal';
import type { MemoryTree } from './tree';

interface Subscription {
  request: SubscriptionRequest;
  /** The version key of the last snapshot sent. */
  lastKey?: string;
}

interface Connection {
  socket: MemorySocket;
  caller: Caller;
  subscriptions: Map<number, Subscription>;
}

/**
 * The values are those of the standard WebSocket `readyState`; the closing state, 2, isn't used.
 */
const connecting = 0;
const open = 1;
const closed = 3;

/** The client's end of an in-memory socket; everything it hears arrives asynchronously. */
class MemorySocket implements SocketLike {
  readyState = connecting;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(private readonly hub: MemoryHub) {}

  send(data: string): void {
    if (this.readyState !== open) throw new Error('The socket is not open.');
    // Queued so that the hub never runs inside the client's own call, much as with a real
    // connection.
    queueMicrotask(() => this.hub.receive(this, data));
  }

  close(): void {
    if (this.readyState === closed) return;
    this.readyState = closed;
    // The hub forgets the socket before `onclose` runs, so a handler that reconnects doesn't find
    // the old subscriptions still active. A second close returns above, and `onclose` fires once.
    this.hub.forget(this);
    queueMicrotask(() => this.onclose?.({}));
  }

  opened(): void {
    if (this.readyState !== connecting) return;
    this.readyState = open;
    this.onopen?.({});
  }

  deliver(message: unknown): void {
    queueMicrotask(() => {
      // The state is checked at delivery, not when queued, so messages still waiting when the
      // socket closes are dropped.
      if (this.readyState === open) this.onmessage?.({ data: JSON.stringify(message) });
    });
  }
}

/** The in-memory service's socket endpoint: subscriptions, and snapshots when what they see changes. */
export class MemoryHub {
  private connections = new Map<MemorySocket, Connection>();
  private refusing = false;

  constructor(
    private readonly auth: MemoryAuth,
    private readonly docs: MemoryDocuments,
    private readonly tree: MemoryTree,
  ) {
    docs.onChange((paths) => this.docsChanged(paths));
    tree.onChange((paths) => this.treeChanged(paths));
  }

  readonly openSocket = (): SocketLike => {
    const socket = new MemorySocket(this);
    // Waits a microtask so the client can attach its handlers to the returned socket before it
    // opens or closes.
    queueMicrotask(() => {
      if (this.refusing) socket.close();
      else {
        this.connections.set(socket, { socket, caller: anonymous, subscriptions: new Map() });
        socket.opened();
      }
    });
    return socket;
  };

  /** While refusing, sockets close as soon as they open, as they do against a service that is down. */
  setRefusing(refusing: boolean): void {
    this.refusing = refusing;
  }

  /** Closes every socket from the service's side. */
  dropAll(): void {
    // Iterates over a copy because each close removes its socket from the map.
    for (const socket of [...this.connections.keys()]) socket.close();
  }

  forget(socket: MemorySocket): void {
    this.connections.delete(socket);
  }

  receive(socket: MemorySocket, data: string): void {
    const connection = this.connections.get(socket);
    // A message queued before the socket closed can still arrive here, and is ignored.
    if (!connection) return;
    const message = JSON.parse(data) as { t: string; id?: number; idToken?: string | null } & SubscriptionRequest;
    if (message.t === 'auth') {
      const caller = this.auth.verify(message.idToken ?? null);
      if (caller === 'expired') {
        socket.deliver({ t: 'error', id: 0, code: 'auth/id-token-expired', message: 'The id token has expired.' });
        // A bad token leaves the connection open but anonymous: the client gets the error under id
        // 0, then `authed` with a null uid.
        connection.caller = anonymous;
      } else connection.caller = caller;
      socket.deliver({ t: 'authed', uid: connection.caller.uid });
      // Rights may differ under the new caller, so each subscription is read again. `authed` was
      // queued first and arrives before these answers. The ids are copied because `evaluate` can
      // delete entries.
      for (const id of [...connection.subscriptions.keys()]) this.evaluate(connection, id);
    } else if (message.t === 'sub' && typeof message.id === 'number') {
      const { t: _t, id, ...request } = message;
      // Reusing an id replaces the old subscription and its key, so a first snapshot is sent
      // again.
      connection.subscriptions.set(id, { request: request as SubscriptionRequest });
      this.evaluate(connection, id);
    } else if (message.t === 'unsub' && typeof message.id === 'number') {
      connection.subscriptions.delete(message.id);
    } else if (message.t === 'ping') {
      socket.deliver({ t: 'pong' });
    }
  }

  private evaluate(connection: Connection, id: number): void {
    const subscription = connection.subscriptions.get(id);
    if (!subscription) return;
    const { request } = subscription;
    // Push messages have no state to show; they go out through `sendMessage` alone.
    if (request.kind === 'messages') return;
    try {
      let key: string;
      let body: Record<string, unknown>;
      if (request.kind === 'doc') {
        body = this.docs.read(connection.caller, request.path, request.shareToken);
        key = String(body.version);
      } else if (request.kind === 'query') {
        const docs = this.docs.query(connection.caller, request.shape as QueryShape);
        body = { docs };
        // Ids and versions in order, such as "a@3,b@5". An edit, a new match, a lost match or a
        // changed order all give another key. An empty result has a key too, which differs from
        // the initial undefined, so it is still sent once.
        key = docs.map((doc) => `${doc.id}@${doc.version}`).join(',');
      } else {
        const value = this.tree.read(connection.caller, request.path);
        body = { value };
        key = JSON.stringify(value);
      }
      if (key === subscription.lastKey) return;
      subscription.lastKey = key;
      connection.socket.deliver({ t: 'snap', id, ...body });
    } catch (error) {
      // A refusal ends the subscription: later changes won't revive it, and the client must
      // subscribe again.
      connection.subscriptions.delete(id);
      const refusal = error instanceof Refusal ? error : new Refusal('docuvault', 'internal', String(error));
      connection.socket.deliver({ t: 'error', id, code: refusal.code, message: refusal.message });
    }
  }

  private docsChanged(paths: string[]): void {
    // "users/ada" yields "users". Queries are matched by collection only, since a document may
    // enter or leave a result; the key in `evaluate` filters out changes that don't matter.
    const collections = new Set(paths.map((path) => path.slice(0, path.indexOf('/'))));
    this.each((request) =>
      request.kind === 'doc' ? paths.includes(request.path) : request.kind === 'query' && collections.has(request.shape.collection),
    );
  }

  private treeChanged(paths: string[][]): void {
    this.each((request) => request.kind === 'tree' && paths.some((path) => isRelated(path, request.path)));
  }

  private each(touches: (request: SubscriptionRequest) => boolean): void {
    for (const connection of this.connections.values()) {
      for (const [id, { request }] of connection.subscriptions) if (touches(request)) this.evaluate(connection, id);
    }
  }

  /**
   * Nothing is kept for later: a token without a live subscription at this moment misses the
   * message.
   */
  sendMessage(tokens: readonly string[], message: RemoteMessage): void {
    for (const connection of this.connections.values()) {
      for (const [id, { request }] of connection.subscriptions) {
        if (request.kind === 'messages' && tokens.includes(request.token)) connection.socket.deliver({ t: 'message', id, message });
      }
    }
  }
}
