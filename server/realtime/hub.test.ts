/*
 * Tests the realtime hub with a real Fastify app and real WebSockets on one side and in-memory
 * stubs for documents, tree and change bus on the other. A test changes the data of a stub, which
 * by itself tells nobody, and then emits a change on the stub bus; the hub re-reads the
 * subscriptions it touches. The checks look at both ends: the messages at the client and the reads
 * logged by the stub. New stubs and a new app for each test make versions and counts start from
 * zero. Silence is shown by Client.settle, which collects what came before a pong, instead of by a
 * delay.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, test } from 'node:test';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import type { Change, ChangeBus } from '../bus';
import { anonymous, type Caller } from '../caller';
import type { DocumentService, StoredDocWithVersion } from '../docs/documents';
import type { QueryShape } from '../docs/query';
import { ServiceError } from '../errors';
import type { TreeService } from '../tree/treeService';
import { maxFrameBytes, maxSubscriptionsPerSocket, registerRealtime, socketPath } from './hub';

type Rec = Record<string, unknown>;
/**
 * Only t is sure to be there; the other members depend on it and stay unknown until a test checks
 * them.
 */
type Message = Rec & { t: string };

/**
 * The refusal thrown by both stubs. The client sees service and reason joined, so docuvault gives
 * docuvault/permission-denied and database gives database/permission-denied.
 */
function denied(service: 'docuvault' | 'database'): ServiceError {
  return new ServiceError(service, 'permission-denied', "Client doesn't have permission to access the desired data.");
}

/** Who may read what, in the spirit of the real rules: own user record, public or own snippets. */
function mayRead(caller: Caller, path: string, data: Rec | null, shareToken?: string): boolean {
  // The first two parts of the path decide: users/ada gives the collection users and the id ada.
  const [collection, id] = path.split('/');
  if (collection === 'users') return caller.uid === id;
  if (collection === 'saved-code') {
    // A document without data has no owner to compare with, so a signed-in caller may learn that
    // it isn't there and an anonymous one is refused.
    if (!data) return caller.uid !== null;
    // The token must be present before it is compared; otherwise a read without a token would
    // match a document without a shareToken, since undefined equals undefined.
    return data.public === true || data.ownerUid === caller.uid || (!!shareToken && data.shareToken === shareToken);
  }
  // Other collections, such as configs, are open to everyone, which suits the tests that aren't
  // about access.
  return true;
}

/** Documents in memory with versions; counts reads and can hold them back. */
class StubDocs implements DocumentService {
  /**
   * A row with null data is a deleted document that still has a version, while a path without a
   * row reads as version 0.
   */
  private readonly rows = new Map<string, { data: Rec | null; version: number }>();
  /**
   * Shared by all paths, so each put gets a higher version than the one before, whichever document
   * it writes.
   */
  private counter = 0;
  /**
   * Paths in the order in which the reads began; a query is logged as query:saved-code, so it
   * can't be mixed up with a document.
   */
  readonly reads: string[] = [];
  running = 0;
  /**
   * The most calls of read seen under way at once; 1 means that they never overlapped. Queries
   * aren't counted.
   */
  mostRunning = 0;
  private gates = new Map<string, Promise<void>>();

  /**
   * Stores the data without announcing it. The test emits the change itself, so it can also
   * announce one that altered nothing.
   */
  put(path: string, data: Rec | null): number {
    this.counter += 1;
    this.rows.set(path, { data, version: this.counter });
    return this.counter;
  }

  /** Reads of this path wait until the returned function is called. */
  hold(path: string): () => void {
    let release = () => {};
    // The function given to a Promise runs at once, so release is already the real resolver when
    // hold returns.
    this.gates.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      // The gate goes away before it opens: reads that begin later don't wait at all, and the ones
      // already waiting carry on together.
      this.gates.delete(path);
      release();
    };
  }

  readsOf(path: string): number {
    return this.reads.filter((p) => p === path).length;
  }

  async read(caller: Caller, path: string, shareToken?: string) {
    // Logged before the wait and the access check, so held and refused reads count as well.
    this.reads.push(path);
    this.running += 1;
    this.mostRunning = Math.max(this.mostRunning, this.running);
    try {
      await this.gates.get(path);
      // Looked up after the gate, so a held read returns the row as it is at the release, not as
      // it was when the read began.
      const row = this.rows.get(path) ?? { data: null, version: 0 };
      if (!mayRead(caller, path, row.data, shareToken)) throw denied('docuvault');
      // The reader gets a copy, so nothing it does to the result reaches the stored row.
      return structuredClone(row);
    } finally {
      // Runs for a refused read too; otherwise one refusal would leave running one too high for
      // all later reads.
      this.running -= 1;
    }
  }

  async query(caller: Caller, shape: QueryShape): Promise<StoredDocWithVersion[]> {
    this.reads.push(`query:${shape.collection}`);
    // The slash at the end keeps a collection from matching another whose name only begins the
    // same way.
    const prefix = `${shape.collection}/`;
    const found: StoredDocWithVersion[] = [];
    // A Map keeps the place of a key that is set again, so a document written twice stays where it
    // was in the list. The query test counts on this when it expects a before b.
    for (const [path, row] of this.rows) {
      if (!path.startsWith(prefix) || !row.data) continue;
      // One document that the caller may not read refuses the whole query; it isn't quietly left
      // out of the list.
      if (!mayRead(caller, path, row.data)) throw denied('docuvault');
      found.push({ id: path.slice(prefix.length), data: structuredClone(row.data), version: row.version });
    }
    return found;
  }

  /**
   * The hub only reads. The methods that it has no use for throw, so a call to one of them doesn't
   * pass unnoticed.
   */
  async commit(): Promise<void> {
    throw new Error('not used by the hub');
  }

  async adminRead(): Promise<Rec | null> {
    throw new Error('not used by the hub');
  }

  async adminWrite(): Promise<void> {
    throw new Error('not used by the hub');
  }
}

/**
 * Values are found only under the exact path they were stored at: one put at marrow-6/users isn't
 * part of a read of marrow-6. A path without a value reads as null.
 */
class StubTree implements TreeService {
  readonly values = new Map<string, unknown>();
  readonly reads: string[] = [];

  async read(caller: Caller, segments: string[]): Promise<unknown> {
    const key = segments.join('/');
    this.reads.push(key);
    // Only paths whose second part is private are closed, and only to anonymous callers.
    if (segments[1] === 'private' && caller.uid === null) throw denied('database');
    return structuredClone(this.values.get(key) ?? null);
  }

  async write(): Promise<void> {
    throw new Error('not used by the hub');
  }
}

class StubBus implements ChangeBus {
  /**
   * Open to the tests, which tell from its size whether the hub is still listening.
   */
  readonly listeners = new Set<(change: Change) => void>();

  emit(change: Change): void {
    // Listeners run synchronously, so the hub has heard of the change by the time emit returns.
    for (const listener of this.listeners) listener(change);
  }

  async publish(): Promise<void> {
    throw new Error('not used by the hub');
  }

  subscribe(listener: (change: Change) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {}
}

/**
 * The tokens known to the default resolver. The object is shared by all the tests, so one that
 * changes an entry has to put it back.
 */
const callers: Record<string, Caller | 'expired'> = {
  'token-ada': { uid: 'ada', staff: false },
  'token-bo': { uid: 'bo', staff: false },
  stale: 'expired',
};

/** A test socket: keeps what arrives and hands it out in order. */
class Client {
  private readonly inbox: Message[] = [];
  private waiter: (() => void) | null = null;
  readonly closed: Promise<number>;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.inbox.push(JSON.parse(String(data)) as Message);
      // Only wakes a waiting next; the message itself stays in inbox until next takes it out.
      this.waiter?.();
    });
    // Listens from the start, so closeCode still gets the code when the socket closed before it
    // was called.
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
  }

  static open(url: string): Promise<Client> {
    const ws = new WebSocket(url);
    // The client attaches its message listener before the socket opens, so nothing the server
    // sends early is lost.
    const client = new Client(ws);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(client));
      ws.once('error', reject);
    });
  }

  /** The close code, failing the test rather than hang when the socket stays open. */
  closeCode(): Promise<number> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The socket stayed open')), 3000);
      void this.closed.then((code) => {
        clearTimeout(timer);
        resolve(code);
      });
    });
  }

  send(message: unknown): void {
    // A string goes out as it stands, which lets a test send a frame it has built itself; anything
    // else is turned into JSON first.
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The next message; fails the test rather than hang when none comes. */
  async next(): Promise<Message> {
    // One deadline covers the whole wait: if the loop wakes with nothing to take after 1000 ms, it
    // waits only the remaining 2000 ms.
    const deadline = Date.now() + 3000;
    while (this.inbox.length === 0) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('No message arrived');
      await new Promise<void>((resolve) => {
        // The timer doesn't fail by itself. It wakes the loop, which takes a message if one is
        // there and otherwise finds no time left and throws.
        const timer = setTimeout(resolve, left);
        this.waiter = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.waiter = null;
    }
    return this.inbox.shift() as Message;
  }

  /** Everything the server sent before it answered a ping: what it had to say by now. */
  async settle(): Promise<Message[]> {
    // The socket keeps the order of messages, so what the server sent before its pong arrives
    // before it. Tests that expect a snapshot after an emit count on stub reads finishing before
    // the ping is answered. A read behind a gate isn't finished by then, so an empty list means
    // nothing yet, not nothing ever.
    this.send({ t: 'ping' });
    const before: Message[] = [];
    for (;;) {
      const message = await this.next();
      if (message.t === 'pong') return before;
      before.push(message);
    }
  }

  /**
   * Takes the very next message as the answer, so earlier messages have to be taken out first.
   */
  async auth(idToken: string | null): Promise<Message> {
    this.send({ t: 'auth', idToken });
    return this.next();
  }
}

describe('realtime hub', () => {
  let app: FastifyInstance;
  let docs: StubDocs;
  let tree: StubTree;
  let bus: StubBus;
  let url: string;
  let resolveCaller: (idToken: string | null) => Promise<Caller | 'expired'>;
  // Lives across the tests: connect adds to it and afterEach empties it.
  const clients: Client[] = [];

  async function start(before?: (app: FastifyInstance) => void): Promise<void> {
    app = Fastify();
    // Runs ahead of registerRealtime, for a test that must register a plugin on the app first.
    before?.(app);
    // The arrow function looks the variable up at each call, so a test can swap resolveCaller
    // after the app has started.
    registerRealtime(app, { docs, tree, bus, resolveCaller: (token) => resolveCaller(token) });
    await app.listen({ port: 0, host: '127.0.0.1' });
    url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}${socketPath}`;
  }

  async function connect(idToken?: string | null): Promise<Client> {
    const client = await Client.open(url);
    clients.push(client);
    // Leaving the argument out sends no auth at all, while null signs in as the anonymous caller;
    // the tests need both states.
    if (idToken !== undefined) assert.equal((await client.auth(idToken)).t, 'authed');
    return client;
  }

  beforeEach(async () => {
    docs = new StubDocs();
    tree = new StubTree();
    bus = new StubBus();
    // An unknown token counts as expired, just like stale, which is listed as such.
    resolveCaller = async (token) => (token === null ? anonymous : (callers[token] ?? 'expired'));
    await start();
  });

  afterEach(async () => {
    // splice hands over the clients and empties the list in one step, so the next test starts
    // without old sockets.
    for (const client of clients.splice(0)) client.ws.terminate();
    await app.close();
  });

  describe('documents', () => {
    test('a subscription gets the current snapshot at once, then one snap per new version', async () => {
      const v1 = docs.put('users/ada', { name: 'Ada' });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' });
      assert.deepEqual(await client.next(), { t: 'snap', id: 1, data: { name: 'Ada' }, version: v1 });

      const v2 = docs.put('users/ada', { name: 'Ada L.' });
      bus.emit({ kind: 'docs', paths: ['users/ada'] });
      assert.deepEqual(await client.settle(), [{ t: 'snap', id: 1, data: { name: 'Ada L.' }, version: v2 }]);

      // Read again on a change that names everything, but the version is the same: nothing to send.
      bus.emit({ kind: 'docs', paths: ['*'] });
      assert.deepEqual(await client.settle(), []);
      // Three reads for two snaps: the opening one, the one that found v2, and the one for the
      // star, whose equal version wasn't sent.
      assert.equal(docs.readsOf('users/ada'), 3);
    });

    test('a missing document is a snap with null data; the share token reaches the read', async () => {
      docs.put('saved-code/s1', { ownerUid: 'bo', shareToken: 'k3y', public: false });
      const client = await connect(null);
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'configs/none' });
      client.send({ t: 'sub', id: 2, kind: 'doc', path: 'saved-code/s1', shareToken: 'k3y' });
      // The same document and caller as id 2 but without the token, so the refusal shows that the
      // token belongs to one subscription and not to the socket.
      client.send({ t: 'sub', id: 3, kind: 'doc', path: 'saved-code/s1' });
      // The three reads may be answered in any order, so they are sorted by id before they are
      // compared.
      const got = [await client.next(), await client.next(), await client.next()].sort(
        (a, b) => (a.id as number) - (b.id as number),
      );
      assert.deepEqual(got[0], { t: 'snap', id: 1, data: null, version: 0 });
      assert.equal(got[1].t, 'snap');
      assert.deepEqual(got[2], {
        t: 'error',
        id: 3,
        code: 'docuvault/permission-denied',
        message: "Client doesn't have permission to access the desired data.",
      });
    });

    test('changes to other documents do not re-read a subscription', async () => {
      docs.put('users/ada', { name: 'Ada' });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' });
      await client.next();
      docs.put('users/bo', { name: 'Bo' });
      // The path saved-code/ada shares only its last part with users/ada, so the hub has to
      // compare whole paths.
      bus.emit({ kind: 'docs', paths: ['users/bo', 'saved-code/ada'] });
      assert.deepEqual(await client.settle(), []);
      assert.equal(docs.readsOf('users/ada'), 1);
    });

    test('of two subscriptions to one document, the one left after an unsub or a reused id still gets changes', async () => {
      docs.put('users/ada', { name: 'Ada' });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' });
      client.send({ t: 'sub', id: 2, kind: 'doc', path: 'users/ada' });
      client.send({ t: 'sub', id: 3, kind: 'doc', path: 'users/ada' });
      await Promise.all([client.next(), client.next(), client.next()]);
      // Ids 1 and 3 leave the document in two different ways, by unsub and by reuse. Neither may
      // take id 2 along, as would happen if the hub dropped everything it holds for that path.
      client.send({ t: 'unsub', id: 1 });
      // Id 3 now names another document.
      client.send({ t: 'sub', id: 3, kind: 'doc', path: 'configs/app' });
      // This answer shows that the reused id has been taken up before the write below.
      assert.deepEqual(await client.next(), { t: 'snap', id: 3, data: null, version: 0 });

      const version = docs.put('users/ada', { name: 'Ada L.' });
      bus.emit({ kind: 'docs', paths: ['users/ada'] });
      assert.deepEqual(await client.settle(), [{ t: 'snap', id: 2, data: { name: 'Ada L.' }, version }]);
    });

    test('unsub stops delivery', async () => {
      docs.put('configs/app', { level: 1 });
      const client = await connect(null);
      client.send({ t: 'sub', id: 4, kind: 'doc', path: 'configs/app' });
      await client.next();
      client.send({ t: 'unsub', id: 4 });
      // The pong shows that the unsub sent before the ping has been handled, so the change below
      // can't overtake it.
      await client.settle();
      docs.put('configs/app', { level: 2 });
      bus.emit({ kind: 'docs', paths: ['configs/app'] });
      assert.deepEqual(await client.settle(), []);
      assert.equal(docs.readsOf('configs/app'), 1);
    });

    test('a document the caller may no longer read ends the subscription with permission-denied', async () => {
      docs.put('saved-code/s1', { ownerUid: 'bo', public: true });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 7, kind: 'doc', path: 'saved-code/s1' });
      assert.equal((await client.next()).t, 'snap');

      docs.put('saved-code/s1', { ownerUid: 'bo', public: false });
      // The re-read is done as ada, who is not the owner and has lost access now that public is
      // false.
      bus.emit({ kind: 'docs', paths: ['saved-code/s1'] });
      const [error, ...rest] = await client.settle();
      assert.deepEqual(rest, []);
      assert.equal(error.t, 'error');
      assert.equal(error.id, 7);
      assert.equal(error.code, 'docuvault/permission-denied');

      // Ended for good: making it public again sends nothing.
      docs.put('saved-code/s1', { ownerUid: 'bo', public: true });
      bus.emit({ kind: 'docs', paths: ['saved-code/s1'] });
      assert.deepEqual(await client.settle(), []);
    });
  });

  describe('queries', () => {
    // Names a whole collection without filters or order, as the stub looks at the collection only.
    const shape = { collection: 'saved-code', filters: [], orders: [] };

    test('a query re-reads on changes in its collection and sends only a changed list', async () => {
      const v1 = docs.put('saved-code/a', { ownerUid: 'ada', public: true });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 2, kind: 'query', shape });
      assert.deepEqual(await client.next(), {
        t: 'snap',
        id: 2,
        docs: [{ id: 'a', data: { ownerUid: 'ada', public: true }, version: v1 }],
      });

      bus.emit({ kind: 'docs', paths: ['users/ada'] });
      assert.deepEqual(await client.settle(), []);
      assert.equal(docs.readsOf('query:saved-code'), 1);

      // Re-read for a change in its collection that left its documents as they were.
      docs.put('saved-code/b', null);
      // The new row holds null, which the stub's query skips, so the list is still the single
      // entry at v1.
      bus.emit({ kind: 'docs', paths: ['saved-code/b'] });
      assert.deepEqual(await client.settle(), []);
      assert.equal(docs.readsOf('query:saved-code'), 2);

      const v2 = docs.put('saved-code/b', { ownerUid: 'ada' });
      bus.emit({ kind: 'docs', paths: ['saved-code/b'] });
      const [snap] = await client.settle();
      assert.deepEqual(
        (snap.docs as StoredDocWithVersion[]).map((d) => [d.id, d.version]),
        [
          ['a', v1],
          ['b', v2],
        ],
      );

      // The same documents, one of them written again: a new list.
      const v3 = docs.put('saved-code/a', { ownerUid: 'ada', public: true, title: 'Loops' });
      // Ids and length equal those of the last list; only the version of a, now v3 in place of v1,
      // tells the two apart.
      bus.emit({ kind: 'docs', paths: ['saved-code/a'] });
      const [again] = await client.settle();
      assert.deepEqual(
        (again.docs as StoredDocWithVersion[]).map((d) => [d.id, d.version]),
        [
          ['a', v3],
          ['b', v2],
        ],
      );
    });

    test('a refused query ends at once with the service error', async () => {
      docs.put('saved-code/x', { ownerUid: 'bo', public: false });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 9, kind: 'query', shape });
      const error = await client.next();
      assert.deepEqual([error.t, error.id, error.code], ['error', 9, 'docuvault/permission-denied']);
      bus.emit({ kind: 'docs', paths: ['saved-code/x'] });
      assert.deepEqual(await client.settle(), []);
      // Still one read: a refused subscription is gone, so the change in its collection doesn't
      // try it again.
      assert.equal(docs.readsOf('query:saved-code'), 1);
    });
  });

  describe('signing in on the socket', () => {
    test('after a new auth every subscription is checked as the new caller', async () => {
      docs.put('users/ada', { name: 'Ada' });
      docs.put('configs/app', { level: 1 });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' });
      client.send({ t: 'sub', id: 2, kind: 'doc', path: 'configs/app' });
      await client.next();
      await client.next();

      assert.deepEqual(await client.auth(null), { t: 'authed', uid: null });
      const after = await client.settle();
      // The open document stays quiet (same version); the private one ends.
      assert.deepEqual(
        after.map((m) => [m.t, m.id, m.code]),
        [['error', 1, 'docuvault/permission-denied']],
      );
      // The second read shows that the open document was checked again for the anonymous caller,
      // though nothing was sent for it.
      assert.equal(docs.readsOf('configs/app'), 2);
    });

    test('a sub sent right after auth is read as the new caller', async () => {
      docs.put('users/ada', { name: 'Ada' });
      // Does nothing until the hub has called the resolver; the settle below gives it time to do
      // so before letThrough is used.
      let letThrough = () => {};
      resolveCaller = (token) =>
        new Promise((resolve) => {
          letThrough = () => resolve(token === null ? anonymous : (callers[token] ?? 'expired'));
        });
      const client = await connect();
      client.send({ t: 'auth', idToken: 'token-ada' });
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' });
      // The ping is answered while the sign-in still hangs, so a pending auth holds back reads but
      // not the whole socket.
      assert.deepEqual(await client.settle(), []);
      assert.equal(docs.readsOf('users/ada'), 0);
      letThrough();
      assert.deepEqual(await client.next(), { t: 'authed', uid: 'ada' });
      assert.equal((await client.next()).t, 'snap');
    });

    test('an expired token is answered on id 0 and reads wait for a good auth', async () => {
      const v1 = docs.put('users/ada', { name: 'Ada' });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' });
      await client.next();

      const error = await client.auth('stale');
      assert.deepEqual([error.t, error.id, error.code], ['error', 0, 'auth/id-token-expired']);
      assert.equal(typeof error.message, 'string');
      const v2 = docs.put('users/ada', { name: 'Ada L.' });
      bus.emit({ kind: 'docs', paths: ['users/ada'] });
      assert.deepEqual(await client.settle(), []);
      // Still the opening read alone: while the token is expired, a change isn't even read, let
      // alone sent.
      assert.equal(docs.readsOf('users/ada'), 1);

      // The fresh token brings the subscription back with what it missed.
      assert.deepEqual(await client.auth('token-ada'), { t: 'authed', uid: 'ada' });
      assert.deepEqual(await client.next(), { t: 'snap', id: 1, data: { name: 'Ada L.' }, version: v2 });
      assert.notEqual(v1, v2);
    });

    test('while the token is expired nothing is read, as the former caller least of all', async () => {
      docs.put('users/ada', { name: 'Ada' });
      const client = await connect('token-ada');
      await client.auth('stale');
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' });
      assert.deepEqual(await client.settle(), []);
      assert.equal(docs.readsOf('users/ada'), 0);
      // Anonymous is a valid caller, so the waiting subscription is read now. The refusal shows
      // that it wasn't read with the rights ada had before.
      await client.auth(null);
      const error = await client.next();
      assert.deepEqual([error.id, error.code], [1, 'docuvault/permission-denied']);
    });

    test('a sign-in that cannot be checked is answered on id 0 and the socket closes so that it starts over', async () => {
      const client = await connect();
      // Swapped in after connect, which sent no auth, so the failing resolver is first met by the
      // auth below.
      resolveCaller = async () => {
        throw new Error('database down');
      };
      const error = await client.auth('token-ada');
      assert.deepEqual([error.t, error.id, error.code], ['error', 0, 'auth/internal']);
      // 1011 is the WebSocket close code for an unexpected condition on the server.
      assert.equal(await client.closeCode(), 1011);
    });

    test('revoked tokens make the socket ask its resolver again', async () => {
      docs.put('users/ada', { name: 'Ada' });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' });
      await client.next();
      // Revoking the tokens of another user must leave this socket alone: no message and no second
      // read.
      bus.emit({ kind: 'tokens-revoked', uid: 'bo' });
      assert.deepEqual(await client.settle(), []);
      assert.equal(docs.readsOf('users/ada'), 1);

      // The same token now resolves to expired. A hub that kept its first answer would go on
      // treating the socket as ada.
      callers['token-ada'] = 'expired';
      try {
        bus.emit({ kind: 'tokens-revoked', uid: 'ada' });
        const error = await client.next();
        assert.deepEqual([error.id, error.code], [0, 'auth/id-token-expired']);
      } finally {
        // Put back even when a check fails, because the later tests sign in with this token too.
        callers['token-ada'] = { uid: 'ada', staff: false };
      }
    });
  });

  describe('the tree', () => {
    // A subscription is touched when its path and the bucket agree part by part for as long as
    // both last. So marrow-6 meets marrow-6/users/bo, and marrow-6/users/ada/steps meets
    // marrow-6/users/ada, but marrow-6/users/ada and marrow-6/users/bo differ in the third part. A
    // star touches everything.
    const cases: { name: string; sub: string[]; buckets: string[]; touched: boolean }[] = [
      { name: 'its own bucket', sub: ['marrow-6', 'users', 'ada'], buckets: ['marrow-6/users/ada'], touched: true },
      { name: 'a bucket below a shallow path', sub: ['marrow-6'], buckets: ['marrow-6/users/bo'], touched: true },
      { name: 'a sibling bucket', sub: ['marrow-6', 'users', 'ada'], buckets: ['marrow-6/users/bo'], touched: false },
      { name: 'another root', sub: ['marrow-6'], buckets: ['marrow-7/users/ada'], touched: false },
      { name: 'the bucket of a deeper path', sub: ['marrow-6', 'users', 'ada', 'steps'], buckets: ['marrow-6/users/ada'], touched: true },
      { name: 'a path above bucket depth', sub: ['marrow-6', 'users', 'ada'], buckets: ['marrow-6/users'], touched: true },
      { name: 'every bucket', sub: ['marrow-6', 'users', 'ada'], buckets: ['*'], touched: true },
    ];
    for (const { name, sub, buckets, touched } of cases) {
      test(`a change of ${name} ${touched ? 're-reads' : 'leaves alone'} the subscription`, async () => {
        const client = await connect('token-ada');
        client.send({ t: 'sub', id: 5, kind: 'tree', path: sub });
        assert.deepEqual(await client.next(), { t: 'snap', id: 5, value: null });
        // The value changes in every case, so a silent subscription is silent because it wasn't
        // read and not because the value was equal.
        tree.values.set(sub.join('/'), { score: 3 });
        bus.emit({ kind: 'tree', buckets });
        const expected = touched ? [{ t: 'snap', id: 5, value: { score: 3 } }] : [];
        assert.deepEqual(await client.settle(), expected);
        // The opening read is always there; a touched subscription adds exactly one more.
        assert.equal(tree.reads.length, touched ? 2 : 1);
      });
    }

    test('an unchanged value is not sent again; a denied read ends with the tree service code', async () => {
      tree.values.set('marrow-6/private/ada', { x: 1 });
      const client = await connect('token-ada');
      client.send({ t: 'sub', id: 1, kind: 'tree', path: ['marrow-6', 'private', 'ada'] });
      assert.deepEqual(await client.next(), { t: 'snap', id: 1, value: { x: 1 } });
      bus.emit({ kind: 'tree', buckets: ['marrow-6/private/ada'] });
      // Tree values carry no version and the stub returns a new copy for each read, so the hub has
      // to compare contents; comparing references would send the same value again.
      assert.deepEqual(await client.settle(), []);
      await client.auth(null);
      const error = await client.next();
      assert.deepEqual([error.id, error.code], [1, 'database/permission-denied']);
    });
  });

  test('messages reach only the sockets subscribed for one of their tokens', async () => {
    const first = await connect(null);
    const second = await connect(null);
    // Both sockets use id 3, since an id only has meaning within its own socket.
    first.send({ t: 'sub', id: 3, kind: 'messages', token: 'tok-1' });
    second.send({ t: 'sub', id: 3, kind: 'messages', token: 'tok-2' });
    // A subscription to messages gets no opening answer, so the pong is what shows that both are
    // in place before the emit.
    await Promise.all([first.settle(), second.settle()]);

    const message = { notification: { title: 'Time to practise' }, data: { lesson: '4' } };
    // Nobody subscribed for tok-9; one matching token is enough for delivery.
    bus.emit({ kind: 'message', tokens: ['tok-1', 'tok-9'], message });
    assert.deepEqual(await first.settle(), [{ t: 'message', id: 3, message }]);
    assert.deepEqual(await second.settle(), []);
  });

  describe('malformed messages', () => {
    // Here id is the one the answer must carry: the id of the frame when it is a usable whole
    // number, as 4 is for the unknown t, and otherwise 0, which means the socket itself.
    const cases: { name: string; frame: string | Buffer; id: number }[] = [
      { name: 'not JSON', frame: '{"t": "sub",', id: 0 },
      { name: 'not an object', frame: '[1, 2]', id: 0 },
      { name: 'an unknown t', frame: '{"t":"subscribe","id":4}', id: 4 },
      { name: 'a sub without an id', frame: '{"t":"sub","kind":"doc","path":"configs/app"}', id: 0 },
      { name: "a sub numbered 0, the socket's own id", frame: '{"t":"sub","id":0,"kind":"doc","path":"configs/app"}', id: 0 },
      { name: 'a sub with an id that is not a whole number', frame: '{"t":"sub","id":1.5,"kind":"doc","path":"a/b"}', id: 0 },
      { name: 'a document sub without a path', frame: '{"t":"sub","id":3,"kind":"doc"}', id: 3 },
      { name: 'an unknown kind', frame: '{"t":"sub","id":3,"kind":"table"}', id: 3 },
      { name: 'a tree path that is not a list', frame: '{"t":"sub","id":6,"kind":"tree","path":"a/b"}', id: 6 },
      {
        name: 'a query with a broken filter',
        frame: '{"t":"sub","id":8,"kind":"query","shape":{"collection":"configs","filters":[5],"orders":[]}}',
        id: 8,
      },
      {
        name: 'a query with a cursor that is neither values nor a document',
        frame: '{"t":"sub","id":8,"kind":"query","shape":{"collection":"configs","filters":[],"orders":[],"startAfter":"x"}}',
        id: 8,
      },
      { name: 'an auth without a token', frame: '{"t":"auth"}', id: 0 },
      { name: 'an unsub without an id', frame: '{"t":"unsub"}', id: 0 },
      { name: 'a binary frame', frame: Buffer.from('{"t":"ping"}'), id: 0 },
    ];
    for (const { name, frame, id } of cases) {
      test(`${name} is answered with invalid-argument and the socket stays usable`, async () => {
        const client = await connect(null);
        // Goes past Client.send, which would turn the Buffer into JSON text; sent directly it
        // leaves as a binary frame.
        client.ws.send(frame);
        const [error, ...rest] = await client.settle();
        assert.deepEqual(rest, []);
        assert.equal(error.t, 'error');
        assert.equal(error.id, id);
        assert.equal(error.code, 'docuvault/invalid-argument');
        assert.ok(typeof error.message === 'string' && error.message.length > 0);

        docs.put('configs/app', { level: 1 });
        client.send({ t: 'sub', id: 1, kind: 'doc', path: 'configs/app' });
        assert.equal((await client.next()).t, 'snap');
      });
    }
  });

  test('a frame over the limit closes that socket with 1009 and the others keep answering', async () => {
    const [sender, other] = [await connect(null), await connect(null)];
    // The padding alone is as long as the limit and the JSON around it adds 21 bytes, so the frame
    // is just too long.
    sender.send(JSON.stringify({ t: 'ping', pad: 'x'.repeat(maxFrameBytes) }));
    // 1009 is the WebSocket close code for a message that is too big.
    assert.equal(await sender.closeCode(), 1009);
    assert.deepEqual(await other.settle(), []);
  });

  test('a socket holds a limited number of subscriptions; an id used again does not count twice', async () => {
    const client = await connect(null);
    // Fills the socket exactly up to its limit.
    for (let id = 1; id <= maxSubscriptionsPerSocket; id += 1) {
      client.send({ t: 'sub', id, kind: 'messages', token: `tok-${id}` });
    }
    // Replaces id 1 while the socket is full; a count that took it for a new subscription would
    // refuse it here.
    client.send({ t: 'sub', id: 1, kind: 'messages', token: 'tok-again' });
    assert.deepEqual(await client.settle(), []);
    client.send({ t: 'sub', id: maxSubscriptionsPerSocket + 1, kind: 'messages', token: 'tok-extra' });
    const [error] = await client.settle();
    assert.equal(error.id, maxSubscriptionsPerSocket + 1);
    assert.equal(error.code, 'messaging/resource-exhausted');
    assert.match(error.message as string, new RegExp(`${maxSubscriptionsPerSocket}`));

    // Giving up one id frees one place, so the subscription that was just refused is now accepted.
    client.send({ t: 'unsub', id: 2 });
    client.send({ t: 'sub', id: maxSubscriptionsPerSocket + 1, kind: 'messages', token: 'tok-extra' });
    assert.deepEqual(await client.settle(), []);
    bus.emit({ kind: 'message', tokens: ['tok-extra', 'tok-again', 'tok-1'], message: { data: { n: '1' } } });
    const delivered = (await client.settle()).map((m) => m.id).sort((a, b) => (a as number) - (b as number));
    // Id 1 follows tok-again since its reuse and no longer tok-1, so it appears once, and the
    // accepted extra id gets the message too.
    assert.deepEqual(delivered, [1, maxSubscriptionsPerSocket + 1]);
  });

  describe('evaluations', () => {
    test('a burst of changes to one document is coalesced and never overlaps; the last version arrives', async () => {
      docs.put('configs/app', { level: 0 });
      const client = await connect(null);
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'configs/app' });
      await client.next();

      // With the gate shut the re-read for an early change hangs, and the later changes pile up
      // while it waits.
      const release = docs.hold('configs/app');
      let last = 0;
      for (let level = 1; level <= 100; level += 1) {
        last = docs.put('configs/app', { level });
        bus.emit({ kind: 'docs', paths: ['configs/app'] });
      }
      release();
      const snaps = await client.settle();
      // The opening read, the held one and at most one more for all that came in meanwhile. One
      // read per change would make 101.
      assert.ok(docs.readsOf('configs/app') <= 3, `${docs.readsOf('configs/app')} reads`);
      assert.equal(docs.mostRunning, 1);
      // How many snaps arrive is left open; what counts is that the last one carries level 100 and
      // its version.
      assert.deepEqual(snaps[snaps.length - 1], { t: 'snap', id: 1, data: { level: 100 }, version: last });
    });

    test('a read that hangs for one socket holds up no other socket', async () => {
      docs.put('configs/slow', { a: 1 });
      docs.put('configs/fast', { b: 1 });
      const slow = await connect(null);
      const fast = await connect(null);
      const release = docs.hold('configs/slow');
      slow.send({ t: 'sub', id: 1, kind: 'doc', path: 'configs/slow' });
      // The pong comes back although the read hangs, so even the slow socket still answers.
      assert.deepEqual(await slow.settle(), []);
      fast.send({ t: 'sub', id: 1, kind: 'doc', path: 'configs/fast' });
      assert.equal((await fast.next()).t, 'snap');
      release();
      assert.equal((await slow.next()).t, 'snap');
    });

    test('a snapshot read before a new auth is not sent to the new caller', async () => {
      docs.put('users/ada', { name: 'Ada' });
      const client = await connect('token-ada');
      const release = docs.hold('users/ada');
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' });
      assert.deepEqual(await client.settle(), []);
      // The caller changes while the read begun as ada is still waiting at the gate.
      assert.deepEqual(await client.auth(null), { t: 'authed', uid: null });
      release();
      // That held read succeeds for ada, so its result has to be thrown away and the document read
      // again as the anonymous caller, who is refused.
      const [message, ...rest] = await client.settle();
      assert.deepEqual(rest, []);
      assert.deepEqual([message.t, message.id, message.code], ['error', 1, 'docuvault/permission-denied']);
    });
  });

  describe('closing', () => {
    test('a closed socket drops its subscriptions', async () => {
      await app.close();
      // The plugin is registered on the root app so that app.websocketServer can be reached below.
      // The first app is closed beforehand because start overwrites the variable.
      await start((root) => void root.register(websocket));
      docs.put('configs/app', { level: 1 });
      const client = await connect(null);
      client.send({ t: 'sub', id: 1, kind: 'doc', path: 'configs/app' });
      await client.next();
      client.ws.close();
      await client.closeCode();
      // The client can see the close before the server has removed the socket from its set, so
      // this waits for the server side.
      while (app.websocketServer.clients.size > 0) await new Promise((resolve) => setImmediate(resolve));
      bus.emit({ kind: 'docs', paths: ['configs/app'] });
      // Leaves one turn of the event loop for a re-read to show up in the count.
      await new Promise((resolve) => setImmediate(resolve));
      assert.equal(docs.readsOf('configs/app'), 1);
    });

    test('closing the app closes its sockets and stops listening to the bus', async () => {
      const client = await connect(null);
      assert.equal(bus.listeners.size, 1);
      await app.close();
      // 1001 is the WebSocket close code for an endpoint that is going away.
      assert.equal(await client.closeCode(), 1001);
      assert.equal(bus.listeners.size, 0);
      // afterEach closes app once more, so it gets a new one that has never listened.
      app = Fastify();
    });
  });
});
