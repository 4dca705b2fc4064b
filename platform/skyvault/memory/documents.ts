/*
 * Stores documents under "collection/id" paths and applies the shared rules to reads, queries and
 * commits. A write is worked out in full on the side, checked, and only then stored, after which
 * listeners hear the changed paths. Each stored change takes the next number of one counter, and
 * transactions and the hub compare these versions to notice changes. Deleted documents keep an
 * entry without data, so their version and moderation mark outlive them.
 */
import { checkQueryShape, type QueryShape, queryIsSafe, runQuery, selectDocs, type StoredDoc } from '../../../server/docs/query';
import { type Caller, canReadDoc, canWriteDoc, leavesModeratedTombstone } from '../../../server/docs/rules';
import { applyWireOp, checkStoredValue, cloneData, type DocumentData, isRecord, type WireOp } from '../../../server/docs/values';
import { checked, Refusal } from './refusal';

export const maxOps = 500;

export interface StoredDocWithVersion extends StoredDoc {
  version: number;
}

/** A document as the service keeps it: data undefined for a missing one or a tombstone. */
interface Entry {
  data: DocumentData | undefined;
  version: number;
  /** A tombstone of a snippet deleted while moderated, which only comes back moderated. */
  moderatedTombstone: boolean;
}

/**
 * Stands in for paths never written. The counter's first version is 1, so a transaction that read
 * version 0 conflicts once the document has been created.
 */
const missing: Entry = { data: undefined, version: 0, moderatedTombstone: false };

function splitPath(path: string): [string, string] {
  const parts = typeof path === 'string' ? path.split('/') : [];
  // Exactly two non-empty parts: "users/ada" passes, while "users" and "users/ada/notes" are
  // refused.
  if (parts.length !== 2 || parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new Refusal('docuvault', 'invalid-argument', `Invalid document path "${String(path)}".`);
  }
  return [parts[0], parts[1]];
}

const denied = () => new Refusal('docuvault', 'permission-denied', "Client doesn't have permission to access the desired data.");

/** The documents of the in-memory service: versions from one counter, every write all or nothing. */
export class MemoryDocuments {
  private entries = new Map<string, Entry>();
  private counter = 0;
  private listeners = new Set<(paths: string[]) => void>();

  constructor(private readonly now: () => number) {}

  private entry(path: string): Entry {
    return this.entries.get(path) ?? missing;
  }

  version(path: string): number {
    return this.entry(path).version;
  }

  onChange(listener: (paths: string[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  read(caller: Caller, path: string, shareToken?: string): { data: DocumentData | null; version: number } {
    const [collection, id] = splitPath(path);
    const { data, version } = this.entry(path);
    // The check also runs for a missing document, so a caller may be denied before learning that
    // it doesn't exist.
    if (!canReadDoc(caller, collection, id, data, { shareToken })) throw denied();
    return { data: data ? cloneData(data) : null, version };
  }

  query(caller: Caller, shape: QueryShape): StoredDocWithVersion[] {
    checked('docuvault', () => checkQueryShape(shape));
    // Judged from the query's shape before any document is looked at, so the answer doesn't depend
    // on which documents happen to match.
    if (!queryIsSafe(caller, shape)) throw denied();
    const prefix = `${shape.collection}/`;
    const inCollection: StoredDocWithVersion[] = [];
    for (const [path, { data, version }] of this.entries) {
      if (data && path.startsWith(prefix)) inCollection.push({ id: path.slice(prefix.length), data, version });
    }
    // Clones only the documents that are returned; handing out the stored objects would let
    // callers change them without a new version.
    return runQuery(selectDocs(inCollection, shape), shape).map((doc) => ({ ...doc, data: cloneData(doc.data) }));
  }

  commit(caller: Caller, ops: WireOp[], readVersions: [string, number][] = [], tokens: [string, string][] = []): void {
    if (ops.length > maxOps) {
      throw new Refusal('docuvault', 'invalid-argument', `A commit can hold at most ${maxOps} writes, not ${ops.length}.`);
    }
    // A document read at version 7 and since stored as 8 aborts the commit. No await separates
    // this check from the write, so no other commit can slip in between.
    for (const [path, seen] of readVersions) {
      if (this.version(path) !== seen) {
        throw new Refusal('docuvault', 'aborted', `A document read by the transaction changed: ${path}`, { conflict: true });
      }
    }
    this.write(caller, ops, new Map(tokens));
  }

  /** Applies the writes and stores them when the rules allow them all; a null caller is the operators'. */
  private write(caller: Caller | null, ops: WireOp[], tokens: Map<string, string>): void {
    const now = this.now();
    // Holds the outcome per path, so a later operation on the same path builds on the earlier one
    // instead of on the stored data.
    const after = new Map<string, DocumentData | undefined>();
    for (const op of ops) {
      splitPath(op.path);
      // `has` matters here: after a delete the map holds undefined, and falling back to the stored
      // data would bring the document back.
      const current = after.has(op.path) ? after.get(op.path) : this.entry(op.path).data;
      after.set(op.path, checked('docuvault', () => applyWireOp(op, current, now)));
    }
    const changes = new Map<string, Omit<Entry, 'version'>>();
    for (const [path, data] of after) {
      const [collection, id] = splitPath(path);
      const before = this.entry(path);
      const context = { shareToken: tokens.get(path), moderatedTombstone: before.moderatedTombstone };
      // The rules see the stored state and the final state of each path, not the steps between.
      // One denial throws before anything is stored.
      if (caller && !canWriteDoc(caller, collection, id, before.data, data, context)) throw denied();
      // Deleting what is already gone changes nothing, so it gets no new version either.
      if (before.data === undefined && data === undefined) continue;
      if (data) checked('docuvault', () => checkStoredValue(path, data));
      const moderatedTombstone = leavesModeratedTombstone(before.data, before.moderatedTombstone, data);
      changes.set(path, { data, moderatedTombstone });
    }
    // All checks have passed by now, so the batch is stored whole. With the counter at 4, two
    // changed documents get versions 5 and 6.
    for (const [path, entry] of changes) {
      this.counter += 1;
      this.entries.set(path, { ...entry, version: this.counter });
    }
    if (changes.size === 0) return;
    const paths = [...changes.keys()];
    // Runs after every entry is stored, so a listener that reads sees the complete commit. The
    // copy keeps the round stable if listeners are added or removed meanwhile.
    for (const listener of [...this.listeners]) listener(paths);
  }

  /** Writes past the rules, as the service's operators do; null deletes. */
  adminWrite(path: string, data: DocumentData | null): void {
    if (data !== null && !isRecord(data)) throw new Refusal('docuvault', 'invalid-argument', 'A document must be a record.');
    // A full replacement without merging. The null caller skips the access rules, but the path and
    // value checks and the moderation mark still apply.
    const op: WireOp = data === null ? { kind: 'delete', path } : { kind: 'set', path, data, merge: false, sentinels: [] };
    this.write(null, [op], new Map());
  }

  adminRead(path: string): DocumentData | undefined {
    const { data } = this.entry(path);
    return data ? cloneData(data) : undefined;
  }
}
