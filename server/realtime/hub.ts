import websocket from '@fastify/websocket';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import type { RawData, WebSocket } from 'ws';
import type { ResolveCaller } from '../auth/routes';
import type { Change, ChangeBus } from '../bus';
import { anonymous, type Caller } from '../caller';
import type { DocumentService } from '../docs/documents';
import { ServiceError } from '../errors';
import { bucketDepth, type TreeService, treeChangeTouches } from '../tree/treeService';
import { type ClientMessage, parseClientMessage, ProtocolError, type ServerMessage, type SubscriptionTarget } from './protocol';

export const socketPath = '/skyvault/v1/socket';
export const maxSubscriptionsPerSocket = 500;
/** Room for a query cursor that carries a whole document (up to 1 MiB) and its filters. */
export const maxFrameBytes = 2 * 1024 * 1024;
const openState = 1;

export interface RealtimeDeps {
  docs: DocumentService;
  tree: TreeService;
  bus: ChangeBus;
  resolveCaller: ResolveCaller;
  now?: () => number;
}

/** The service of each subscription kind, for the codes of its errors. */
const serviceOf = { doc: 'docuvault', query: 'docuvault', tree: 'database', messages: 'messaging' } as const;

interface Subscription {
  id: number;
  target: SubscriptionTarget;
  /** What the last snapshot sent was: a new one goes out only when this changes. */
  lastKey?: string;
  running: boolean;
  /** A change arrived while an evaluation ran: run once more after it. */
  again: boolean;
  ended: boolean;
}

interface Snapshot {
  key: string;
  message: ServerMessage;
}

/** The expiry an id token names; only read once the resolver has checked the token. */
function expiryOf(idToken: string | null): number | undefined {
  if (idToken === null) return undefined;
  try {
    const { exp } = decodeJwt(idToken);
    return typeof exp === 'number' ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

function collectionOf(path: string): string {
  const slash = path.indexOf('/');
  return slash < 0 ? path : path.slice(0, slash);
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}

/** The key under which a subscription waits for changes: its document, collection, tree bucket or token. */
function interestOf(target: SubscriptionTarget): string {
  switch (target.kind) {
    case 'doc':
      return `doc:${target.path}`;
    case 'query':
      return `query:${target.shape.collection}`;
    case 'tree':
      return `tree:${target.path.slice(0, bucketDepth).join('/')}`;
    case 'messages':
      return `messages:${target.token}`;
  }
}

const userMetaPrefix = 'user-meta/';
const callerInterest = (uid: string) => `caller:${uid}`;

/** The keys whose subscriptions a change can touch; undefined when it may touch any of its kind. */
function interestsOf(change: Change): string[] | undefined {
  switch (change.kind) {
    case 'docs':
      if (change.paths.includes('*')) return undefined;
      return [
        ...change.paths.map((path) => `doc:${path}`),
        ...new Set(change.paths.map((path) => `query:${collectionOf(path)}`)),
        // Sockets signed in as an account whose role changed.
        ...change.paths.filter((path) => path.startsWith(userMetaPrefix)).map((path) => callerInterest(path.slice(userMetaPrefix.length))),
      ];
    case 'tree': {
      const keys: string[] = [];
      for (const bucket of change.buckets) {
        const segments = bucket === '*' ? [] : bucket.split('/');
        // A change above bucket depth can touch subscriptions of any bucket below it.
        if (segments.length < bucketDepth) return undefined;
        // Subscriptions at the bucket or above it; those below it share the bucket's key.
        for (let depth = 0; depth <= bucketDepth; depth++) keys.push(`tree:${segments.slice(0, depth).join('/')}`);
      }
      return keys;
    }
    case 'message':
      return change.tokens.map((token) => `messages:${token}`);
    case 'tokens-revoked':
      return undefined;
  }
}

/** Which sessions wait on which keys, so that a change visits only the sessions it can touch. */
class Interests {
  private readonly byKey = new Map<string, Map<Session, number>>();

  add(key: string, session: Session): void {
    let sessions = this.byKey.get(key);
    if (!sessions) {
      sessions = new Map();
      this.byKey.set(key, sessions);
    }
    sessions.set(session, (sessions.get(session) ?? 0) + 1);
  }

  remove(key: string, session: Session): void {
    const sessions = this.byKey.get(key);
    const count = sessions?.get(session);
    if (!sessions || count === undefined) return;
    if (count > 1) sessions.set(session, count - 1);
    else sessions.delete(session);
    if (sessions.size === 0) this.byKey.delete(key);
  }

  sessionsOf(keys: string[]): Set<Session> {
    const out = new Set<Session>();
    for (const key of keys) for (const session of this.byKey.get(key)?.keys() ?? []) out.add(session);
    return out;
  }
}

/** One socket: its caller, its subscriptions and their evaluations. */
class Session {
  private caller: Caller = anonymous;
  private idToken: string | null = null;
  /** When the signed-in id token expires: the socket's sign-in ends with it unless the client signs in again. */
  private expiresAt: number | undefined;
  /** Moves on at every auth, so that reads begun as an earlier caller are dropped. */
  private epoch = 0;
  private pendingAuths = 0;
  /** The last auth failed: nothing is read until a good one, so no subscription ends for a stale token. */
  private held = false;
  private auths: Promise<void> = Promise.resolve();
  private readonly subs = new Map<number, Subscription>();
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly deps: RealtimeDeps,
    private readonly log: FastifyBaseLogger,
    private readonly interests: Interests,
  ) {
    socket.on('message', (data, isBinary) => this.received(data, isBinary));
  }

  private forget(sub: Subscription): void {
    sub.ended = true;
    if (this.subs.get(sub.id) !== sub) return;
    this.subs.delete(sub.id);
    this.interests.remove(interestOf(sub.target), this);
  }

  private received(data: RawData, isBinary: boolean): void {
    let message: ClientMessage;
    try {
      if (isBinary) throw new ProtocolError(0, 'A socket message must be JSON text.');
      message = parseClientMessage(textOf(data));
    } catch (error) {
      const id = error instanceof ProtocolError ? error.id : 0;
      const text = error instanceof Error ? error.message : String(error);
      this.send({ t: 'error', id, code: 'docuvault/invalid-argument', message: text });
      return;
    }
    switch (message.t) {
      case 'auth':
        this.authenticate(message.idToken, true);
        break;
      case 'sub':
        this.subscribe(message.id, message.target);
        break;
      case 'unsub':
        this.unsubscribe(message.id);
        break;
      case 'ping':
        this.send({ t: 'pong' });
        break;
    }
  }

  /** Auths resolve in the order they came; reads wait until the last one has. */
  private authenticate(idToken: string | null, announce: boolean): void {
    this.epoch += 1;
    this.pendingAuths += 1;
    const run = this.auths.then(async () => {
      let result: Caller | 'expired' | 'failed';
      try {
        result = await this.deps.resolveCaller(idToken);
      } catch (error) {
        this.log.error({ err: error }, 'socket sign-in could not be checked');
        result = 'failed';
      }
      this.pendingAuths -= 1;
      if (this.closed) return;
      this.idToken = idToken;
      this.epoch += 1;
      if (result === 'expired') {
        this.expire();
        return;
      }
      if (result === 'failed') {
        // The client sends auth again only for an expired token; a new connection starts over.
        this.setCaller(anonymous);
        this.held = true;
        this.send({ t: 'error', id: 0, code: 'auth/internal', message: 'The sign-in could not be checked.' });
        this.socket.close(1011, 'Sign-in check failed');
        return;
      }
      this.setCaller(result);
      this.expiresAt = expiryOf(idToken);
      this.held = false;
      if (announce) this.send({ t: 'authed', uid: result.uid });
      for (const sub of this.subs.values()) this.schedule(sub);
    });
    this.auths = run.catch((error: unknown) => this.log.error({ err: error }, 'socket sign-in failed'));
  }

  /** The caller, and the key under which the socket hears of changes to its rights. */
  private setCaller(caller: Caller): void {
    if (this.caller.uid !== null) this.interests.remove(callerInterest(this.caller.uid), this);
    if (caller.uid !== null && !this.closed) this.interests.add(callerInterest(caller.uid), this);
    this.caller = caller;
  }

  /** Nothing is read for this socket until the client signs in again. */
  private expire(): void {
    this.setCaller(anonymous);
    this.expiresAt = undefined;
    this.held = true;
    this.epoch += 1;
    this.send({ t: 'error', id: 0, code: 'auth/id-token-expired', message: 'The id token has expired.' });
  }

  /** Ends the sign-in once its id token has expired; true when it has. */
  private expired(): boolean {
    if (this.expiresAt === undefined || (this.deps.now ?? Date.now)() < this.expiresAt) return false;
    this.expire();
    return true;
  }

  private subscribe(id: number, target: SubscriptionTarget): void {
    const previous = this.subs.get(id);
    if (!previous && this.subs.size >= maxSubscriptionsPerSocket) {
      this.send({
        t: 'error',
        id,
        code: `${serviceOf[target.kind]}/resource-exhausted`,
        message: `A socket holds at most ${maxSubscriptionsPerSocket} subscriptions.`,
      });
      return;
    }
    // An id used again names the new subscription; the old one stops quietly.
    if (previous) this.forget(previous);
    const sub: Subscription = { id, target, running: false, again: false, ended: false };
    this.subs.set(id, sub);
    this.interests.add(interestOf(target), this);
    this.schedule(sub);
  }

  private unsubscribe(id: number): void {
    const sub = this.subs.get(id);
    if (sub) this.forget(sub);
  }

  /** Schedules the subscriptions this change can touch. */
  changed(change: Change): void {
    if (this.closed) return;
    switch (change.kind) {
      case 'docs': {
        const everything = change.paths.includes('*');
        const paths = new Set(change.paths);
        // A role change (staff granted or revoked) holds every subscription until the caller is looked up again.
        if (this.caller.uid !== null && (everything || paths.has(`user-meta/${this.caller.uid}`))) {
          this.authenticate(this.idToken, false);
        }
        const collections = new Set(change.paths.map(collectionOf));
        for (const sub of this.subs.values()) {
          const { target } = sub;
          const touched =
            (target.kind === 'doc' && (everything || paths.has(target.path))) ||
            (target.kind === 'query' && (everything || collections.has(target.shape.collection)));
          if (touched) this.schedule(sub);
        }
        break;
      }
      case 'tree':
        for (const sub of this.subs.values()) {
          if (sub.target.kind === 'tree' && treeChangeTouches(change.buckets, sub.target.path)) this.schedule(sub);
        }
        break;
      case 'message': {
        const tokens = new Set(change.tokens);
        for (const sub of this.subs.values()) {
          if (sub.target.kind === 'messages' && tokens.has(sub.target.token)) {
            this.send({ t: 'message', id: sub.id, message: change.message });
          }
        }
        break;
      }
      case 'tokens-revoked':
        // The token may still verify on its own; the resolver decides whether it still stands.
        if (this.caller.uid === change.uid) this.authenticate(this.idToken, false);
        break;
    }
  }

  private schedule(sub: Subscription): void {
    if (sub.ended || this.closed || sub.target.kind === 'messages') return;
    // A pending or failed auth re-checks every subscription once it is settled.
    if (this.pendingAuths > 0 || this.held || this.expired()) return;
    if (sub.running) {
      sub.again = true;
      return;
    }
    sub.running = true;
    void this.run(sub);
  }

  private async run(sub: Subscription): Promise<void> {
    try {
      do {
        sub.again = false;
        await this.evaluate(sub);
      } while (sub.again && !sub.ended);
    } finally {
      sub.running = false;
    }
  }

  private async evaluate(sub: Subscription): Promise<void> {
    const epoch = this.epoch;
    const stale = () => sub.ended || this.closed || epoch !== this.epoch || this.expired();
    if (stale()) return;
    let snapshot: Snapshot;
    try {
      snapshot = await this.read(sub.id, sub.target, this.caller);
    } catch (error) {
      if (!stale()) this.fail(sub, error);
      return;
    }
    if (stale() || snapshot.key === sub.lastKey) return;
    sub.lastKey = snapshot.key;
    this.send(snapshot.message);
  }

  private async read(id: number, target: SubscriptionTarget, caller: Caller): Promise<Snapshot> {
    switch (target.kind) {
      case 'doc': {
        const { data, version } = await this.deps.docs.read(caller, target.path, target.shareToken);
        return { key: String(version), message: { t: 'snap', id, data, version } };
      }
      case 'query': {
        const docs = await this.deps.docs.query(caller, target.shape);
        const key = JSON.stringify(docs.map((doc) => [doc.id, doc.version]));
        return { key, message: { t: 'snap', id, docs } };
      }
      case 'tree': {
        const value = (await this.deps.tree.read(caller, target.path)) ?? null;
        return { key: JSON.stringify(value), message: { t: 'snap', id, value } };
      }
      case 'messages':
        throw new Error('A messages subscription has no snapshot.');
    }
  }

  private fail(sub: Subscription, error: unknown): void {
    this.forget(sub);
    if (error instanceof ServiceError) {
      this.send({ t: 'error', id: sub.id, code: error.code, message: error.message });
      return;
    }
    this.log.error({ err: error, subscription: sub.target }, 'socket subscription failed');
    this.send({ t: 'error', id: sub.id, code: `${serviceOf[sub.target.kind]}/internal`, message: 'Internal error.' });
  }

  private send(message: ServerMessage): void {
    if (this.closed || this.socket.readyState !== openState) return;
    this.socket.send(JSON.stringify(message));
  }

  end(): void {
    this.closed = true;
    if (this.caller.uid !== null) this.interests.remove(callerInterest(this.caller.uid), this);
    for (const sub of [...this.subs.values()]) this.forget(sub);
  }
}

/** Every open socket, fed by the change bus. */
class Hub {
  private readonly sessions = new Map<WebSocket, Session>();
  private readonly interests = new Interests();

  constructor(
    private readonly deps: RealtimeDeps,
    private readonly log: FastifyBaseLogger,
  ) {}

  open(socket: WebSocket): void {
    const session = new Session(socket, this.deps, this.log, this.interests);
    this.sessions.set(socket, session);
    socket.on('close', () => {
      session.end();
      this.sessions.delete(socket);
    });
  }

  changed(change: Change): void {
    const keys = interestsOf(change);
    for (const session of keys ? this.interests.sessionsOf(keys) : this.sessions.values()) {
      try {
        session.changed(change);
      } catch (error) {
        this.log.error({ err: error, change }, 'socket change delivery failed');
      }
    }
  }

  close(): void {
    for (const [socket, session] of this.sessions) {
      session.end();
      socket.close(1001, 'Server closing');
    }
    this.sessions.clear();
  }
}

/** The realtime socket: subscriptions to documents, queries, the tree and messages, fed by the change bus. */
export function registerRealtime(app: FastifyInstance, deps: RealtimeDeps): void {
  void app.register(async (scope) => {
    const hub = new Hub(deps, scope.log);
    const stopListening = deps.bus.subscribe((change) => hub.changed(change));
    // Added before the plugin's own, so sockets hear "going away" rather than a bare close.
    scope.addHook('preClose', (done) => {
      stopListening();
      hub.close();
      done();
    });
    if (!scope.hasPlugin('@fastify/websocket')) {
      await scope.register(websocket, { options: { maxPayload: maxFrameBytes } });
    }
    scope.get(socketPath, { websocket: true }, (socket) => hub.open(socket));
  });
}
