import type { ChangeBus } from '../bus';
import type { Caller } from '../caller';
import type { Database, Sql } from '../db/database';
import { ServiceError } from '../errors';
import { checkQueryShape, type QueryShape, queryIsSafe, runQuery, selectDocs } from './query';
import { canReadDoc, canWriteDoc } from './rules';
import { applyWireOp, checkStoredValue, DataError, type DocumentData, isRecord, type WireOp } from './values';

export type { WireOp } from './values';

export interface StoredDocWithVersion {
  id: string;
  data: DocumentData;
  version: number;
}

export interface DocumentService {
  read(caller: Caller, path: string, shareToken?: string): Promise<{ data: DocumentData | null; version: number }>;
  query(caller: Caller, shape: QueryShape): Promise<StoredDocWithVersion[]>;
  commit(
    caller: Caller,
    ops: WireOp[],
    options?: { readVersions?: [string, number][]; tokens?: [string, string][] },
  ): Promise<void>;
  adminRead(path: string): Promise<DocumentData | null>;
  adminWrite(path: string, data: DocumentData | null): Promise<void>;
}

export const maxWritesPerCommit = 500;

interface Row {
  collection: string;
  id: string;
  data: unknown;
  version: number | string;
  moderated_tombstone: boolean;
}

/** A stored document as read under lock: its data (undefined when missing or deleted) and its version. */
interface Stored {
  data: DocumentData | undefined;
  version: number;
  moderatedTombstone: boolean;
}

const missing: Stored = { data: undefined, version: 0, moderatedTombstone: false };

function denied(): ServiceError {
  return new ServiceError('docuvault', 'permission-denied');
}

function asServiceError(error: unknown): unknown {
  return error instanceof DataError ? new ServiceError('docuvault', error.code, error.message) : error;
}

/** Runs pure value code, answering its faults as docuvault errors. */
function checked<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw asServiceError(error);
  }
}

/** "collection/id", each part a name a path can hold. */
export function splitPath(path: string): [string, string] {
  const parts = typeof path === 'string' ? path.split('/') : [];
  if (parts.length !== 2 || parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new ServiceError('docuvault', 'invalid-argument', `Invalid document path "${String(path)}".`);
  }
  return [parts[0], parts[1]];
}

/** Stored data that is not a record is damage: a clear line in the log and an internal answer. */
function storedData(path: string, data: unknown): DocumentData | undefined {
  if (data === null || data === undefined) return undefined;
  if (isRecord(data)) return data;
  console.error(`documents: stored data of ${path} is not an object (${Array.isArray(data) ? 'a list' : typeof data})`);
  throw new ServiceError('docuvault', 'internal', `The stored document ${path} is damaged.`);
}

function toStored(path: string, row: Row | undefined): Stored {
  if (!row) return missing;
  return {
    data: storedData(path, row.data),
    version: Number(row.version),
    moderatedTombstone: row.moderated_tombstone,
  };
}

const selectOne = 'SELECT data, version FROM documents WHERE collection = $1 AND id = $2';

const lockRows = `SELECT collection, id, data, version, moderated_tombstone FROM documents
  WHERE (collection, id) IN (SELECT * FROM unnest($1::text[], $2::text[]))
  ORDER BY collection, id FOR UPDATE`;

// Rows for documents that do not exist yet, so that concurrent creates queue on a row lock too.
const placeholders = `INSERT INTO documents (collection, id, data, version)
  SELECT c, i, NULL, 0 FROM unnest($1::text[], $2::text[]) AS u(c, i)
  ON CONFLICT (collection, id) DO NOTHING`;

const dropPlaceholders = `DELETE FROM documents
  WHERE (collection, id) IN (SELECT * FROM unnest($1::text[], $2::text[])) AND version = 0`;

const upsertRows = `INSERT INTO documents (collection, id, data, version, updated_at, moderated_tombstone)
  SELECT c, i, d::jsonb, nextval('document_versions'), now(), t
  FROM unnest($1::text[], $2::text[], $3::text[], $4::boolean[]) AS u(c, i, d, t)
  ON CONFLICT (collection, id) DO UPDATE SET data = EXCLUDED.data, version = EXCLUDED.version,
    updated_at = EXCLUDED.updated_at, moderated_tombstone = EXCLUDED.moderated_tombstone`;

// Fixed statements per query form; equality filters narrow the rows before the rules' evaluation.
const queryByCollection = 'SELECT id, data, version FROM documents WHERE collection = $1 AND data IS NOT NULL';
const queryById = `${queryByCollection} AND id = $2`;
const queryByContents = `${queryByCollection} AND data @> $2::jsonb`;
const queryByIdAndContents = `${queryByCollection} AND id = $2 AND data @> $3::jsonb`;

/** A record the matching documents must contain: the "==" filters on plain values. */
function containment(shape: QueryShape): DocumentData | undefined {
  let root: DocumentData | undefined;
  for (const filter of shape.filters) {
    const { value } = filter;
    const plain = typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
    if (filter.isDocumentId || filter.operator !== '==' || !plain) continue;
    root ??= {};
    let node: DocumentData = root;
    const segments = filter.segments;
    let placed = true;
    for (const segment of segments.slice(0, -1)) {
      const next = Object.prototype.hasOwnProperty.call(node, segment) ? node[segment] : undefined;
      if (next === undefined) node[segment] = {};
      else if (!isRecord(next)) placed = false;
      if (!placed) break;
      node = node[segment] as DocumentData;
    }
    const last = segments[segments.length - 1];
    if (placed && !Object.prototype.hasOwnProperty.call(node, last)) node[last] = value;
  }
  return root;
}

function idFilter(shape: QueryShape): string | undefined {
  const filter = shape.filters.find((f) => f.isDocumentId && f.operator === '==' && typeof f.value === 'string');
  return filter?.value as string | undefined;
}

interface Write {
  collection: string;
  id: string;
  json: string | null;
  moderatedTombstone: boolean;
}

async function writeRows(tx: Sql, writes: Write[]): Promise<void> {
  await tx.query(upsertRows, [
    writes.map((w) => w.collection),
    writes.map((w) => w.id),
    writes.map((w) => w.json),
    writes.map((w) => w.moderatedTombstone),
  ]);
}

/** What a tombstone keeps: whether the snippet it replaces was moderated. */
function tombstoneFlag(stored: Stored, after: DocumentData | undefined): boolean {
  if (after !== undefined) return false;
  return stored.data !== undefined ? stored.data.moderated === true : stored.moderatedTombstone;
}

export function createDocumentService(db: Database, bus: ChangeBus, now: () => number = Date.now): DocumentService {
  async function lock(tx: Sql, paths: string[]): Promise<Map<string, Stored>> {
    const keys = paths.map(splitPath);
    const collections = keys.map(([c]) => c);
    const ids = keys.map(([, i]) => i);
    // PGlite runs one transaction at a time; a server needs rows to lock before they exist.
    if (db.kind === 'postgres') await tx.query(placeholders, [collections, ids]);
    const { rows } = await tx.query<Row>(lockRows, [collections, ids]);
    const stored = new Map<string, Stored>();
    for (const row of rows) {
      const path = `${row.collection}/${row.id}`;
      stored.set(path, toStored(path, row));
    }
    return stored;
  }

  async function commit(
    caller: Caller,
    ops: WireOp[],
    options: { readVersions?: [string, number][]; tokens?: [string, string][] } = {},
  ): Promise<void> {
    if (ops.length > maxWritesPerCommit) {
      throw new ServiceError(
        'docuvault',
        'invalid-argument',
        `A commit can hold at most ${maxWritesPerCommit} writes, not ${ops.length}.`,
      );
    }
    const readVersions = options.readVersions ?? [];
    const tokens = new Map(options.tokens ?? []);
    const paths = [...new Set([...ops.map((op) => op.path), ...readVersions.map(([path]) => path)])].sort();
    paths.forEach(splitPath);
    if (ops.length === 0 && readVersions.length === 0) return;
    const time = now();
    await db.transaction(async (tx) => {
      const stored = await lock(tx, paths);
      const storedAt = (path: string) => stored.get(path) ?? missing;
      for (const [path, version] of readVersions) {
        if (storedAt(path).version !== version) {
          throw new ServiceError('docuvault', 'aborted', undefined, { conflict: true });
        }
      }
      const after = new Map<string, DocumentData | undefined>();
      for (const op of ops) {
        const current = after.has(op.path) ? after.get(op.path) : storedAt(op.path).data;
        after.set(op.path, checked(() => applyWireOp(op, current, time)));
      }
      const writes: Write[] = [];
      for (const [path, data] of after) {
        const [collection, id] = splitPath(path);
        const before = storedAt(path);
        const context = { shareToken: tokens.get(path), moderatedTombstone: before.moderatedTombstone };
        if (!canWriteDoc(caller, collection, id, before.data, data, context)) throw denied();
        // Deleting what is already gone changes nothing, so it gets no new version either.
        if (before.data === undefined && data === undefined) continue;
        const json = data === undefined ? null : checked(() => checkStoredValue(path, data));
        writes.push({ collection, id, json, moderatedTombstone: tombstoneFlag(before, data) });
      }
      const written = new Set(writes.map((w) => `${w.collection}/${w.id}`));
      if (writes.length > 0) await writeRows(tx, writes);
      const unwritten = paths.filter((path) => storedAt(path).version === 0 && !written.has(path));
      if (db.kind === 'postgres' && unwritten.length > 0) {
        const keys = unwritten.map(splitPath);
        await tx.query(dropPlaceholders, [keys.map(([c]) => c), keys.map(([, i]) => i)]);
      }
      if (writes.length > 0) await bus.publish(tx, { kind: 'docs', paths: [...written] });
    });
  }

  return {
    async read(caller, path, shareToken) {
      const [collection, id] = splitPath(path);
      const { rows } = await db.query<Row>(selectOne, [collection, id]);
      const stored = toStored(path, rows[0]);
      if (!canReadDoc(caller, collection, id, stored.data, { shareToken })) throw denied();
      return { data: stored.data ?? null, version: stored.version };
    },

    async query(caller, shape) {
      checked(() => checkQueryShape(shape));
      if (!queryIsSafe(caller, shape)) throw denied();
      const id = idFilter(shape);
      const contents = containment(shape);
      const json = contents && JSON.stringify(contents);
      const { rows } =
        id !== undefined && json !== undefined
          ? await db.query<Row>(queryByIdAndContents, [shape.collection, id, json])
          : id !== undefined
            ? await db.query<Row>(queryById, [shape.collection, id])
            : json !== undefined
              ? await db.query<Row>(queryByContents, [shape.collection, json])
              : await db.query<Row>(queryByCollection, [shape.collection]);
      const docs = rows.map((row) => ({
        id: row.id,
        data: storedData(`${shape.collection}/${row.id}`, row.data) as DocumentData,
        version: Number(row.version),
      }));
      return runQuery(selectDocs(docs, shape), shape);
    },

    commit,

    async adminRead(path) {
      const [collection, id] = splitPath(path);
      const { rows } = await db.query<Row>(selectOne, [collection, id]);
      return toStored(path, rows[0]).data ?? null;
    },

    async adminWrite(path, data) {
      const [collection, id] = splitPath(path);
      if (data !== null && !isRecord(data)) {
        throw new ServiceError('docuvault', 'invalid-argument', 'A document must be a record.');
      }
      await db.transaction(async (tx) => {
        const before = (await lock(tx, [path])).get(path) ?? missing;
        const after = data ?? undefined;
        const json = after === undefined ? null : checked(() => checkStoredValue(path, after));
        await writeRows(tx, [{ collection, id, json, moderatedTombstone: tombstoneFlag(before, after) }]);
        await bus.publish(tx, { kind: 'docs', paths: [path] });
      });
    },
  };
}
