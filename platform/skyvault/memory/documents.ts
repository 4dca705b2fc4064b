import type { StoredDocWithVersion, WireOp } from '../docs/backend';
import type { QueryShape, StoredDoc } from '../docs/queryShape';
import type { DocumentData } from '../types';
// TODO(lead): server pure module
import { runQuery, selectDocs } from '../docs/query';
// TODO(lead): server pure module
import { type Caller, canReadDoc, canWriteDoc } from '../rules';
// TODO(lead): server pure module
import { applySet, applyUpdate, cloneData, isRecord, prepareValue, type Sentinel } from '../docs/values';
import { Refusal } from './refusal';

type Rec = Record<string, unknown>;

export const maxOps = 500;

function splitPath(path: string): [string, string] {
  const slash = path.indexOf('/');
  if (slash <= 0 || slash === path.length - 1 || path.indexOf('/', slash + 1) >= 0) {
    throw new Refusal('docuvault', 'invalid-argument', `Invalid document path "${path}".`);
  }
  return [path.slice(0, slash), path.slice(slash + 1)];
}

const denied = () => new Refusal('docuvault', 'permission-denied', "Client doesn't have permission to access the desired data.");

/** The markers of an update that belong to one of its fields, relative to that field. */
function fieldSentinels(segments: readonly string[], sentinels: readonly Sentinel[]): Sentinel[] {
  return sentinels
    .filter((s) => s.path.length >= segments.length && segments.every((seg, i) => s.path[i] === seg))
    .map((s) => ({ kind: s.kind, path: s.path.slice(segments.length) }));
}

/** The documents of the in-memory service: versions from one counter, every write all or nothing. */
export class MemoryDocuments {
  private docs = new Map<string, DocumentData>();
  private versions = new Map<string, number>();
  private counter = 0;
  private listeners = new Set<(paths: string[]) => void>();

  constructor(private readonly now: () => number) {}

  version(path: string): number {
    return this.versions.get(path) ?? 0;
  }

  onChange(listener: (paths: string[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  read(caller: Caller, path: string, shareToken?: string): { data: DocumentData | null; version: number } {
    const [collection, id] = splitPath(path);
    const data = this.docs.get(path);
    if (!canReadDoc(caller, collection, id, data, { shareToken })) throw denied();
    return { data: data ? cloneData(data) : null, version: this.version(path) };
  }

  query(caller: Caller, shape: QueryShape): StoredDocWithVersion[] {
    const prefix = `${shape.collection}/`;
    const inCollection: StoredDoc[] = [];
    for (const [path, data] of this.docs) {
      if (path.startsWith(prefix)) inCollection.push({ id: path.slice(prefix.length), data });
    }
    const selected = selectDocs(inCollection, shape);
    if (selected.some((doc) => !canReadDoc(caller, shape.collection, doc.id, doc.data))) throw denied();
    return runQuery(selected, shape).map((doc) => ({
      id: doc.id,
      data: cloneData(doc.data),
      version: this.version(prefix + doc.id),
    }));
  }

  commit(caller: Caller, ops: WireOp[], readVersions: [string, number][] = [], tokens: [string, string][] = []): void {
    if (ops.length > maxOps) {
      throw new Refusal('docuvault', 'invalid-argument', `A commit can hold at most ${maxOps} writes, not ${ops.length}.`);
    }
    for (const [path, seen] of readVersions) {
      if (this.version(path) !== seen) {
        throw new Refusal('docuvault', 'aborted', `A document read by the transaction changed: ${path}`, { conflict: true });
      }
    }
    const now = this.now();
    const before = new Map<string, DocumentData | undefined>();
    const after = new Map<string, DocumentData | undefined>();
    for (const op of ops) {
      splitPath(op.path);
      const current = after.has(op.path) ? after.get(op.path) : this.docs.get(op.path);
      if (!before.has(op.path)) before.set(op.path, this.docs.get(op.path));
      after.set(op.path, this.apply(op, current, now));
    }
    const shareTokens = new Map(tokens);
    for (const [path, data] of after) {
      const [collection, id] = splitPath(path);
      if (!canWriteDoc(caller, collection, id, before.get(path), data, { shareToken: shareTokens.get(path) })) throw denied();
    }
    this.store(after);
  }

  private apply(op: WireOp, current: DocumentData | undefined, now: number): DocumentData | undefined {
    if (op.kind === 'delete') return undefined;
    if (op.kind === 'set') {
      const prepared = prepareValue(op.data, op.sentinels, now);
      if (!isRecord(prepared)) throw new Refusal('docuvault', 'invalid-argument', 'A document must be a record.');
      return applySet(current, prepared, op.merge);
    }
    if (!current) throw new Refusal('docuvault', 'not-found', `No document to update: ${op.path}`);
    return applyUpdate(
      current,
      op.fields.map(([segments, value]) => [segments, prepareValue(value, fieldSentinels(segments, op.sentinels), now)]),
    );
  }

  private store(changes: Map<string, DocumentData | undefined>): void {
    for (const [path, data] of changes) {
      if (data === undefined) this.docs.delete(path);
      else this.docs.set(path, data);
      this.counter += 1;
      this.versions.set(path, this.counter);
    }
    const paths = [...changes.keys()];
    for (const listener of [...this.listeners]) listener(paths);
  }

  /** Writes past the rules, as the service's operators do; null deletes. */
  adminWrite(path: string, data: DocumentData | null): void {
    splitPath(path);
    this.store(new Map([[path, data === null ? undefined : (cloneData(data) as Rec)]]));
  }

  adminRead(path: string): DocumentData | undefined {
    const data = this.docs.get(path);
    return data ? cloneData(data) : undefined;
  }
}
