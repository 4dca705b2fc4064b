/*
 * Implements the document API on top of a `DocumentBackend`. References and queries only describe
 * what is wanted; a read, write or listener waits for `ready` and then hands that description to
 * the back end. Single writes, batches and transactions build their operations with the same
 * helpers and meet in one `commit` function, which checks the size. Bad data is refused while an
 * operation is built, before anything is sent. A transaction collects its writes together with the
 * versions it read, and runs again from the start when the back end reports a conflict.
 */
import { invalidArgument, SkyvaultError } from '../errors';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Docuvault,
  FieldPathLike,
  OrderDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  ReadOptions,
  SetOptions,
  SkyvaultAppOptions,
  SnapshotErrorListener,
  Transaction,
  WhereOperator,
  WriteBatch,
} from '../types';
import { autoId } from '../random';
import { type CommitOptions, ConflictError, type DocumentBackend, maxWritesPerCommit, type WireOp } from './backend';
import { cloneData, encodeValue, FieldPath, fieldSegments, getField, isRecord, type WireSentinel } from './fieldValues';
import { type Cursor, makeFilter, queryValue, type QueryShape, type StoredDoc, toFieldRef } from './queryShape';

/**
 * Counts the first run too: the callback runs at most five times.
 */
const maxTransactionAttempts = 5;

/**
 * Made once per client and handed on to each reference, query, batch and transaction.
 */
interface Context {
  backend: DocumentBackend;
  /** Resolves once the client's device state (the signed-in session) is loaded. */
  ready: () => Promise<void>;
}

/** Counted here, so that an oversized batch is refused before anything is sent. */
function commit(context: Context, ops: WireOp[], options?: CommitOptions): Promise<void> {
  // 500 writes pass and 501 do not. The error is not a `ConflictError`, so an oversized
  // transaction fails at once instead of running again.
  if (ops.length > maxWritesPerCommit) {
    throw new SkyvaultError(
      'docuvault',
      'invalid-argument',
      `A commit can hold at most ${maxWritesPerCommit} writes, not ${ops.length}.`,
    );
  }
  return context.backend.commit(ops, options);
}

/**
 * Names and ids are joined with "/" into a path, so a slash inside one would move the boundaries:
 * "users" and "a/b" would read as three parts. The type check covers callers that bypass the
 * types.
 */
function checkSegment(kind: string, value: string): void {
  if (typeof value !== 'string' || value === '' || value.includes('/') || value === '.' || value === '..') {
    throw invalidArgument('docuvault', `Invalid ${kind} "${String(value)}".`);
  }
}

/**
 * Undefined fields mean that the document is missing; an empty record is a document that exists
 * without fields.
 */
class DocumentSnapshotImpl implements DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly fields: DocumentData | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.fields !== undefined;
  }

  /**
   * Copies on every call, so that a caller who changes the result does not change the snapshot.
   */
  data(): DocumentData {
    return cloneData(this.fields) as DocumentData;
  }

  get(fieldPath: string | FieldPathLike): unknown {
    // The id is not stored among the fields, so it is answered from the reference.
    if (typeof fieldPath !== 'string' && fieldPath.isDocumentId) return this.id;
    return cloneData(getField(this.fields, fieldSegments(fieldPath)));
  }
}

class QuerySnapshotImpl implements QuerySnapshot {
  constructor(readonly docs: QueryDocumentSnapshot[]) {}

  get empty(): boolean {
    return this.docs.length === 0;
  }

  get size(): number {
    return this.docs.length;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }
}

/** Starts a listener once the back end has loaded; the stop works before and after. */
function listenWhenReady(context: Context, start: () => () => void): () => void {
  // Two variables cover the two moments of stopping: `stopped` keeps a listener from starting if
  // it was cancelled during the load, and `stop` ends one that already runs.
  let stop: (() => void) | undefined;
  let stopped = false;
  // Goes through a promise even when everything is loaded, so no callback runs before the caller
  // holds the stop function.
  void context.ready().then(() => {
    if (!stopped) stop = start();
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * A listener without an error callback leaves a warning on the console, so its end does not pass
 * unnoticed.
 */
function reportTo(onError: SnapshotErrorListener | undefined) {
  return (error: SkyvaultError) => {
    if (onError) onError(error);
    else console.warn(`Docuvault listener stopped: ${error.message}`);
  };
}

/**
 * Queries are immutable: every step returns a new one with a changed shape, so a base query can be
 * kept and extended in several ways.
 */
class QueryImpl implements Query {
  constructor(
    protected readonly context: Context,
    protected readonly shape: QueryShape,
  ) {}

  private with(change: Partial<QueryShape>): Query {
    return new QueryImpl(this.context, { ...this.shape, ...change });
  }

  where(fieldPath: string | FieldPathLike, operator: WhereOperator, value: unknown): Query {
    // `makeFilter` runs here, so a value that cannot be sent throws from `where` and not from the
    // later `get`.
    return this.with({ filters: [...this.shape.filters, makeFilter(fieldPath, operator, value)] });
  }

  orderBy(fieldPath: string | FieldPathLike, direction: OrderDirection = 'asc'): Query {
    // Appended, so the orders keep the sequence of the calls.
    return this.with({ orders: [...this.shape.orders, { ...toFieldRef(fieldPath), direction }] });
  }

  limit(count: number): Query {
    // Zero is allowed; -1, 1.5 and NaN are refused.
    if (!Number.isInteger(count) || count < 0) throw invalidArgument('docuvault', `Invalid limit ${count}.`);
    return this.with({ limit: count });
  }

  startAfter(...cursor: unknown[]): Query {
    const [first] = cursor;
    // A single snapshot becomes a cursor with the document's id and data; anything else is taken
    // as a list of values. `startAfter(1)` gives `{ values: [1] }`.
    const startAfter: Cursor =
      cursor.length === 1 && first instanceof DocumentSnapshotImpl
        ? { doc: { id: first.id, data: first.data() } }
        : { values: cursor.map(queryValue) };
    return this.with({ startAfter });
  }

  private snapshot(docs: StoredDoc[]): QuerySnapshot {
    // The references in the result need a collection to come from, and a filtered query has no
    // `doc` method of its own.
    const collection = new CollectionRefImpl(this.context, this.shape.collection);
    return new QuerySnapshotImpl(
      docs.map((doc) => new DocumentSnapshotImpl(collection.doc(doc.id), doc.data) as QueryDocumentSnapshot),
    );
  }

  async get(): Promise<QuerySnapshot> {
    await this.context.ready();
    return this.snapshot(await this.context.backend.query(this.shape));
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: SnapshotErrorListener): () => void {
    return listenWhenReady(this.context, () =>
      this.context.backend.listen(
        { kind: 'query', shape: this.shape },
        {
          next: (snapshot) => {
            // The back end uses one callback type for both kinds of listener; the `docs` key marks
            // a query's result.
            if ('docs' in snapshot) onNext(this.snapshot(snapshot.docs));
          },
          error: reportTo(onError),
        },
      ),
    );
  }
}

/**
 * A collection is a query without filters or orders. Once narrowed it becomes a plain query, which
 * can no longer create documents.
 */
class CollectionRefImpl extends QueryImpl implements CollectionReference {
  constructor(context: Context, readonly id: string) {
    checkSegment('collection name', id);
    super(context, { collection: id, filters: [], orders: [] });
  }

  get path(): string {
    return this.id;
  }

  /**
   * The default applies only to a missing or undefined id; an empty string is refused by the
   * reference.
   */
  doc(id: string = autoId()): DocumentReference {
    return new DocumentRefImpl(this.context, this.id, id);
  }

  /**
   * The id is made on the device, but the reference is handed out only after the write has
   * succeeded. Bad data rejects here, whereas `set` on a reference throws directly.
   */
  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

function setOp(ref: DocumentReference, data: DocumentData, options?: SetOptions): WireOp {
  if (!isRecord(data)) throw invalidArgument('docuvault', 'A document must be a record.');
  const merge = options?.merge === true;
  // The `merge` flag also tells the encoder whether field deletes are allowed, since a plain set
  // has no old field to remove.
  const { value, sentinels } = encodeValue(data, 'docuvault', merge);
  return { kind: 'set', path: ref.path, data: value as DocumentData, merge, sentinels };
}

/**
 * Turns each dotted key into path segments: `{ 'profile.name': 'Ada' }` becomes `[['profile',
 * 'name'], 'Ada']`.
 */
function updateOp(ref: DocumentReference, data: DocumentData): WireOp {
  if (!isRecord(data)) throw invalidArgument('docuvault', 'An update must be a record of field paths.');
  const fields: [string[], unknown][] = [];
  const sentinels: WireSentinel[] = [];
  for (const [path, item] of Object.entries(data)) {
    // An undefined value leaves its field untouched; removing one takes a delete marker.
    if (item === undefined) continue;
    const segments = [...fieldSegments(path)];
    const encoded = encodeValue(item, 'docuvault', true);
    fields.push([segments, encoded.value]);
    // The encoder addresses markers from the value it was given, so the field's own path goes in
    // front: `at` inside `steps.k2` becomes steps, k2, at.
    for (const sentinel of encoded.sentinels) sentinels.push({ ...sentinel, path: [...segments, ...sentinel.path] });
  }
  return { kind: 'update', path: ref.path, fields, sentinels };
}

class DocumentRefImpl implements DocumentReference {
  constructor(
    private readonly context: Context,
    private readonly collection: string,
    readonly id: string,
  ) {
    checkSegment('document id', id);
  }

  get path(): string {
    return `${this.collection}/${this.id}`;
  }

  async get(options: ReadOptions = {}): Promise<DocumentSnapshot> {
    await this.context.ready();
    // The version is dropped here; only a transaction needs it.
    const { data } = await this.context.backend.read(this.path, options);
    return new DocumentSnapshotImpl(this, data);
  }

  /**
   * Takes a finished operation, so invalid data has already thrown in `set` or `update` before
   * this promise exists.
   */
  private async commit(op: WireOp): Promise<void> {
    await this.context.ready();
    await commit(this.context, [op]);
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return this.commit(setOp(this, data, options));
  }

  update(dataOrField: DocumentData | string | FieldPathLike, value?: unknown): Promise<void> {
    const data =
      typeof dataOrField === 'string' || dataOrField instanceof FieldPath
        ? { [fieldSegments(dataOrField).join('.')]: value }
        : (dataOrField as DocumentData);
    return this.commit(updateOp(this, data));
  }

  delete(): Promise<void> {
    return this.commit({ kind: 'delete', path: this.path });
  }

  onSnapshot(
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: SnapshotErrorListener,
    options: ReadOptions = {},
  ): () => void {
    return listenWhenReady(this.context, () =>
      this.context.backend.listen(
        { kind: 'doc', path: this.path, shareToken: options.shareToken },
        {
          next: (snapshot) => {
            // Tests for `version` and not for data, because a missing document also arrives here,
            // with undefined data.
            if ('version' in snapshot) onNext(new DocumentSnapshotImpl(this, snapshot.data));
          },
          error: reportTo(onError),
        },
      ),
    );
  }
}

class WriteBatchImpl implements WriteBatch {
  private ops: WireOp[] = [];
  private committed = false;

  constructor(private readonly context: Context) {}

  private add(op: WireOp): WriteBatch {
    if (this.committed) throw invalidArgument('docuvault', 'A batch cannot be used after its commit.');
    this.ops.push(op);
    return this;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(setOp(ref, data, options));
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    return this.add(updateOp(ref, data));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add({ kind: 'delete', path: ref.path });
  }

  async commit(): Promise<void> {
    // Set before the first wait, so that a write added while the commit is under way is refused
    // instead of slipping into it.
    this.committed = true;
    await this.context.ready();
    await commit(this.context, this.ops);
  }
}

/**
 * Lives for one attempt. Reads go to the back end at once, while writes only queue up until the
 * callback has finished.
 */
class TransactionImpl implements Transaction {
  readonly ops: WireOp[] = [];
  /**
   * Holds the version of the first read of each path. If a second read finds a newer one, the
   * older stays, so the commit conflicts and the callback does not succeed on mixed data.
   */
  readonly readVersions = new Map<string, number>();
  readonly tokens = new Map<string, string | undefined>();

  constructor(private readonly context: Context) {}

  async get(ref: DocumentReference, options: ReadOptions = {}): Promise<DocumentSnapshot> {
    // Queued writes are unknown to the back end, so a read after them would return the state from
    // before.
    if (this.ops.length > 0) {
      throw invalidArgument('docuvault', 'A transaction must make all its reads before its writes.');
    }
    const { data, version } = await this.context.backend.read(ref.path, options);
    // A write after this read, before the commit, is a conflict.
    if (!this.readVersions.has(ref.path)) this.readVersions.set(ref.path, version);
    // A repeated read replaces the token, unlike the version.
    this.tokens.set(ref.path, options.shareToken);
    return new DocumentSnapshotImpl(ref, data);
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    this.ops.push(setOp(ref, data, options));
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): Transaction {
    this.ops.push(updateOp(ref, data));
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.ops.push({ kind: 'delete', path: ref.path });
    return this;
  }
}

export function createDocuvault(
  backend: DocumentBackend,
  ready: () => Promise<void>,
  options: SkyvaultAppOptions,
): Docuvault {
  const context: Context = { backend, ready };
  return {
    app: { options },
    settings: () => undefined,
    collection: (path) => new CollectionRefImpl(context, path),
    batch: () => new WriteBatchImpl(context),
    async runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
      await ready();
      for (let attempt = 1; attempt <= maxTransactionAttempts; attempt += 1) {
        // A fresh object per attempt, so no writes or versions of a lost attempt carry over.
        const transaction = new TransactionImpl(context);
        // Outside the `try`, so an error from the callback ends the transaction without a commit
        // or another attempt. Since the callback may run several times, its effects outside the
        // transaction can repeat.
        const result = await update(transaction);
        try {
          // Runs even when nothing was written, so the versions still go to the back end with an
          // empty list.
          await commit(context, transaction.ops, {
            readVersions: transaction.readVersions,
            tokens: transaction.tokens,
          });
          // The result is handed out only after its commit has landed; results of lost attempts
          // are discarded.
          return result;
        } catch (error) {
          if (!(error instanceof ConflictError)) throw error;
        }
      }
      throw new SkyvaultError(
        'docuvault',
        'aborted',
        `The transaction lost against concurrent writes ${maxTransactionAttempts} times.`,
      );
    },
  };
}
