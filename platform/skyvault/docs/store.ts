/*
 * Keeps documents in a map and serves reads, queries, commits and listeners from it, checking the
 * access rules for the current caller. Commits run one at a time through a promise chain: each
 * checks versions, computes the new documents, checks the rules, persists, and then changes the
 * map. That last step gives each written path a new version and schedules the listeners it
 * touches. A listener is evaluated afresh on delivery, and its last key suppresses repeats; while
 * the network is offline it waits in a pending set.
 */
import { permissionDenied, SkyvaultError } from '../errors';
import type { Network } from '../network';
import type { DocChanges, Persistence } from '../persistence';
import { type AccessContext, type Caller, canReadDoc, canWriteDoc } from '../rules';
import type { DocumentData } from '../types';
import { type QueryShape, runQuery, selectDocs, type StoredDoc } from './query';
import { applySet, applyUpdate, cloneData, prepareValue } from './values';

type Rec = Record<string, unknown>;

export type WriteOp =
  | { kind: 'set'; path: string; data: Rec; merge: boolean }
  | { kind: 'update'; path: string; fields: [readonly string[], unknown][] }
  | { kind: 'delete'; path: string };

export interface CommitOptions {
  /** Versions of the documents a transaction read; a change since makes the commit a conflict. */
  readVersions?: Map<string, number>;
  /** Share tokens presented per document path. */
  tokens?: Map<string, string | undefined>;
}

export const maxWritesPerCommit = 500;

/** A commit lost against a concurrent write; the transaction runs again. */
export class ConflictError extends Error {}

export interface StoreDeps {
  network: Network;
  persistence: Persistence;
  /**
   * A function rather than a value, so each rule check sees whoever is signed in at that moment.
   */
  caller: () => Caller;
  now: () => number;
}

export interface DocListener {
  kind: 'doc';
  path: string;
  context: AccessContext;
  deliver: (data: DocumentData | undefined) => void;
  fail: (error: SkyvaultError) => void;
  /**
   * Key of the last snapshot handed over; unset until the first one, which therefore always goes
   * out.
   */
  lastKey?: string;
}

export interface QueryListener {
  kind: 'query';
  shape: QueryShape;
  deliver: (docs: StoredDoc[]) => void;
  fail: (error: SkyvaultError) => void;
  lastKey?: string;
}

type Listener = DocListener | QueryListener;

/**
 * Splits at the first slash, so "a/b/c" gives "a" and "b/c". The path must contain a slash.
 */
export function splitPath(path: string): [string, string] {
  const slash = path.indexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

/** The documents in memory, their versions, commits and change listeners. */
export class DocumentStore {
  private docs = new Map<string, DocumentData>();
  private versions = new Map<string, number>();
  private versionCounter = 0;
  /**
   * Tail of the commit queue. It never rejects, so one failed commit does not block the next.
   */
  private commits: Promise<unknown> = Promise.resolve();
  private listeners = new Set<Listener>();
  private pending = new Set<Listener>();

  constructor(private readonly deps: StoreDeps) {
    deps.network.onChange((online) => {
      if (!online) return;
      // Copied and cleared first, because deliver puts a listener back into the set if the network
      // is offline again.
      const waiting = [...this.pending];
      this.pending.clear();
      for (const listener of waiting) this.deliver(listener);
    });
  }

  /**
   * Takes over the given map without copying it. Versions stay untouched and no listener is
   * scheduled.
   */
  load(docs: Map<string, DocumentData>): void {
    this.docs = docs;
  }

  version(path: string): number {
    // Version 0 means not written since this store was created, whether or not the document
    // exists.
    return this.versions.get(path) ?? 0;
  }

  /** Reads a document as the caller, after one round trip. */
  async read(path: string, context: AccessContext): Promise<{ data: DocumentData | undefined; version: number }> {
    await this.deps.network.roundTrip('doc.get', () => new SkyvaultError('docuvault', 'unavailable'));
    const data = this.docs.get(path);
    const [collection, id] = splitPath(path);
    if (!canReadDoc(this.deps.caller(), collection, id, data, context)) throw permissionDenied('docuvault');
    return { data: cloneData(data), version: this.version(path) };
  }

  private evaluate(shape: QueryShape): StoredDoc[] {
    const prefix = `${shape.collection}/`;
    const inCollection: StoredDoc[] = [];
    for (const [path, data] of this.docs) {
      if (path.startsWith(prefix)) inCollection.push({ id: path.slice(prefix.length), data });
    }
    const selected = selectDocs(inCollection, shape);
    // A query is refused when any document it selects may not be read; rules do not filter.
    const caller = this.deps.caller();
    // The check covers all selected documents before ordering and limit: a query with limit 1 is
    // refused even if the unreadable document would have come second.
    if (selected.some((doc) => !canReadDoc(caller, shape.collection, doc.id, doc.data))) {
      throw permissionDenied('docuvault');
    }
    return runQuery(selected, shape).map((doc) => ({ id: doc.id, data: cloneData(doc.data) }));
  }

  async query(shape: QueryShape): Promise<StoredDoc[]> {
    await this.deps.network.roundTrip('query.get', () => new SkyvaultError('docuvault', 'unavailable'));
    return this.evaluate(shape);
  }

  /** Applies the writes all together or not at all. */
  async commit(ops: WriteOp[], options: CommitOptions = {}): Promise<void> {
    if (ops.length > maxWritesPerCommit) {
      throw new SkyvaultError(
        'docuvault',
        'invalid-argument',
        `A commit can hold at most ${maxWritesPerCommit} writes, not ${ops.length}.`,
      );
    }
    await this.deps.network.roundTrip('commit', () => new SkyvaultError('docuvault', 'unavailable'));
    // Queued after the round trip, so commits apply in the order their round trips finish.
    const run = this.commits.then(() => this.applyCommit(ops, options));
    // The caller still gets the failure through run; just the queue's copy swallows it.
    this.commits = run.catch(() => undefined);
    return run;
  }

  private async applyCommit(ops: WriteOp[], options: CommitOptions): Promise<void> {
    // Because commits are queued, no other commit can apply between this check and the changes
    // below. Deletes raise the version too: a document read at version 4 and since deleted and
    // recreated no longer matches 4.
    for (const [path, seen] of options.readVersions ?? []) {
      if (this.version(path) !== seen) throw new ConflictError(path);
    }
    const now = this.deps.now();
    const before = new Map<string, DocumentData | undefined>();
    const after = new Map<string, DocumentData | undefined>();
    for (const op of ops) {
      // Later writes build on earlier ones to the same path. The has test matters because a
      // deletion is stored as undefined: a delete followed by an update must find no document, not
      // the old one.
      const current = after.has(op.path) ? after.get(op.path) : this.docs.get(op.path);
      if (!before.has(op.path)) before.set(op.path, this.docs.get(op.path));
      after.set(op.path, this.applyOp(op, current, now));
    }
    const caller = this.deps.caller();
    // Rules are checked once per path, from the state before the commit to its final state; steps
    // in between are not seen.
    for (const [path, data] of after) {
      const [collection, id] = splitPath(path);
      const context = { shareToken: options.tokens?.get(path) };
      if (!canWriteDoc(caller, collection, id, before.get(path), data, context)) {
        throw permissionDenied('docuvault');
      }
    }
    const changes: DocChanges = new Map();
    for (const [path, data] of after) changes.set(path, data ?? null);
    // Persisting comes first: if it fails, the map, versions and listeners are left as they were.
    await this.deps.persistence.commitDocs(changes);
    this.applyChanges(changes);
  }

  private applyOp(op: WriteOp, current: DocumentData | undefined, now: number): DocumentData | undefined {
    if (op.kind === 'delete') return undefined;
    if (op.kind === 'set') {
      return applySet(current, prepareValue(op.data, now, op.merge) as Rec, op.merge);
    }
    // Unlike a set, an update needs an existing document. Throwing here stops the whole commit
    // before anything is persisted.
    if (!current) throw new SkyvaultError('docuvault', 'not-found', `No document to update: ${op.path}`);
    return applyUpdate(
      current,
      op.fields.map(([segments, value]) => [segments, prepareValue(value, now, true)]),
    );
  }

  /** Writes that bypass the rules and the network: seed data and test set-up. */
  async adminCommit(changes: DocChanges): Promise<void> {
    // Shares the queue with ordinary commits, so it cannot slip in between a commit's version
    // check and its changes.
    const run = this.commits.then(async () => {
      await this.deps.persistence.commitDocs(changes);
      this.applyChanges(changes);
    });
    this.commits = run.catch(() => undefined);
    return run;
  }

  adminRead(path: string): DocumentData | undefined {
    return cloneData(this.docs.get(path));
  }

  private applyChanges(changes: DocChanges): void {
    const collections = new Set<string>();
    for (const [path, data] of changes) {
      if (data === null) this.docs.delete(path);
      else this.docs.set(path, data);
      // One counter serves all paths: from 7, a commit of two documents gives them versions 8 and
      // 9. A deleted path keeps its entry, so its version never falls back to 0.
      this.versionCounter += 1;
      this.versions.set(path, this.versionCounter);
      collections.add(splitPath(path)[0]);
    }
    for (const listener of this.listeners) {
      const touched =
        listener.kind === 'doc' ? changes.has(listener.path) : collections.has(listener.shape.collection);
      if (touched) this.schedule(listener);
    }
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    // The first snapshot comes in a microtask, after the caller has received the unsubscribe
    // function.
    this.schedule(listener);
    return () => {
      this.listeners.delete(listener);
      this.pending.delete(listener);
    };
  }

  /** After a sign-in or sign-out: listeners that may no longer read are stopped with an error. */
  recheckListeners(): void {
    // Listeners that may still read get no repeat, since their key has not changed.
    for (const listener of this.listeners) this.schedule(listener);
  }

  private schedule(listener: Listener): void {
    queueMicrotask(() => this.deliver(listener));
  }

  private deliver(listener: Listener): void {
    // The listener may have been removed between scheduling and this microtask.
    if (!this.listeners.has(listener)) return;
    if (!this.deps.network.isOnline()) {
      // The set holds a listener once, so many changes while offline lead to one delivery of the
      // latest state.
      this.pending.add(listener);
      return;
    }
    try {
      if (listener.kind === 'doc') this.deliverDoc(listener);
      else this.deliverQuery(listener);
    } catch (error) {
      // A failed listener is removed before it is told, so it gets no further snapshots.
      this.listeners.delete(listener);
      listener.fail(error instanceof SkyvaultError ? error : permissionDenied('docuvault'));
    }
  }

  private deliverDoc(listener: DocListener): void {
    const data = this.docs.get(listener.path);
    const [collection, id] = splitPath(listener.path);
    // Checked before the key comparison, so lost access is noticed even when the document has not
    // changed.
    if (!canReadDoc(this.deps.caller(), collection, id, data, listener.context)) {
      throw permissionDenied('docuvault');
    }
    const key = `${this.version(listener.path)}`;
    if (listener.lastKey === key) return;
    listener.lastKey = key;
    callSafely(() => listener.deliver(cloneData(data)));
  }

  private deliverQuery(listener: QueryListener): void {
    const docs = this.evaluate(listener.shape);
    const prefix = `${listener.shape.collection}/`;
    // Ids with versions, such as "a@3,b@7", change when a document enters, leaves or is rewritten,
    // without comparing contents.
    const key = docs.map((d) => `${d.id}@${this.version(prefix + d.id)}`).join(',');
    if (listener.lastKey === key) return;
    listener.lastKey = key;
    callSafely(() => listener.deliver(docs));
  }
}

/** A listener's own failure must not stop the back end's delivery to the others. */
function callSafely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    // Rethrown in a microtask, the error still surfaces as uncaught, but does not reach the catch
    // in deliver, which would remove the listener.
    queueMicrotask(() => {
      throw error;
    });
  }
}
