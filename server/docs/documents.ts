/*
 * Builds the service through which documents are read, queried and written under the access rules.
 * A single read takes its row from the cache or from the database and then asks the rules; a query
 * is judged by its shape first, narrowed in SQL and finished in memory. Learner and admin writes
 * go through one committer, which shares the cache with the reads. Stored data that is not a
 * record stops a read or query with an error.
 */
import type { ChangeBus } from '../bus';
import type { Caller, TokenHolder } from '../caller';
import type { Database } from '../db/database';
import { ServiceError } from '../errors';
import { checked, createCommitter, splitPath } from './commits';
import { damaged, damageOf, parseStored } from './stored';
import { RowCache } from './rowCache';
import { checkQueryShape, type QueryShape, queryIsSafe, runQuery, selectDocs } from './query';
import { canReadDoc } from './rules';
import { type DocumentData, findKeyFault, isRecord, type WireOp } from './values';

export type { WireOp } from './values';
export { maxWritesPerCommit, splitPath } from './commits';

export interface StoredDocWithVersion {
  id: string;
  data: DocumentData;
  version: number;
}

export interface DocumentService {
  /**
   * Null data means missing or deleted; a deleted document keeps its version, one without a row
   * has 0. The version is what a transaction later hands back in readVersions.
   */
  read(caller: Caller, path: string, shareToken?: string): Promise<{ data: DocumentData | null; version: number }>;
  query(caller: Caller, shape: QueryShape): Promise<StoredDocWithVersion[]>;
  commit(
    caller: Caller | TokenHolder,
    ops: WireOp[],
    options?: { readVersions?: [string, number][]; tokens?: [string, string][] },
  ): Promise<void>;
  adminRead(path: string): Promise<DocumentData | null>;
  adminWrite(path: string, data: DocumentData | null): Promise<void>;
}

/**
 * A row as the driver gives it: data is unchecked and version may come as text, so both are
 * converted before they leave the service.
 */
interface Row {
  id: string;
  data: unknown;
  version: number | string;
}

/** Stored data that is not a record is damage: a clear line in the log and an internal answer. */
function storedData(path: string, data: unknown): DocumentData | undefined {
  const damage = damageOf(data);
  if (damage) throw damaged(path, damage);
  // A tombstone's null becomes undefined, so callers treat it like a row that is not there.
  return (data ?? undefined) as DocumentData | undefined;
}

/**
 * Tombstones are selected too, as their version still counts. Asking for text lets readOne do the
 * parsing and take the length as the size of the cache entry.
 */
const selectOne =
  'SELECT data::text AS data, version, moderated_tombstone FROM documents WHERE collection = $1 AND id = $2';

// Fixed statements per query form; equality filters narrow the rows before the rules' evaluation.
const queryByCollection = 'SELECT id, data, version FROM documents WHERE collection = $1 AND data IS NOT NULL';
const queryById = `${queryByCollection} AND id = $2`;
const queryByContents = `${queryByCollection} AND data @> $2::jsonb`;
const queryByIdAndContents = `${queryByCollection} AND id = $2 AND data @> $3::jsonb`;

/** A record the matching documents must contain: the "==" filters on plain values. */
function containment(shape: QueryShape): DocumentData | undefined {
  // For a.b == 1 and a.c == 'x' this builds {a: {b: 1, c: 'x'}}. It stays undefined when no filter
  // fits, and the query then runs without the contents condition.
  let root: DocumentData | undefined;
  for (const filter of shape.filters) {
    const { value } = filter;
    const plain = typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
    // A filter left out here only means more rows are fetched, since selectDocs still gets the
    // full shape.
    if (filter.isDocumentId || filter.operator !== '==' || !plain) continue;
    root ??= {};
    let node: DocumentData | undefined = root;
    for (const segment of filter.segments.slice(0, -1)) {
      // Looks at own properties only, so a segment such as "constructor" is not found on the
      // prototype.
      const next: unknown = Object.prototype.hasOwnProperty.call(node, segment) ? node[segment] : (node[segment] = {});
      node = isRecord(next) ? next : undefined;
      // After a == 1, a filter on a.b meets the number 1 and can't go deeper, so it is left out.
      if (!node) break;
    }
    const last = filter.segments[filter.segments.length - 1];
    if (node && !Object.prototype.hasOwnProperty.call(node, last)) node[last] = value;
  }
  return root;
}

function idFilter(shape: QueryShape): string | undefined {
  const filter = shape.filters.find((f) => f.isDocumentId && f.operator === '==' && typeof f.value === 'string');
  return filter?.value as string | undefined;
}

export function createDocumentService(
  db: Database,
  bus: ChangeBus,
  now: () => number = Date.now,
  // Only this process opens a PGlite database, so rows it wrote or read stay right until it writes again.
  cache: RowCache | undefined = db.kind === 'pglite' ? new RowCache() : undefined,
): DocumentService {
  const commit = createCommitter(db, bus, now, cache);

  async function readOne(path: string): Promise<{ data: DocumentData | undefined; version: number }> {
    const [collection, id] = splitPath(path);
    const cached = cache?.get(path);
    if (cached) return cached;
    // Must be taken before the query. Taken afterwards, it would pass off a row from before a
    // concurrent write as current.
    const generation = cache?.generation ?? 0;
    const { rows } = await db.query<{ data: string | null; version: number | string; moderated_tombstone: boolean }>(
      selectOne,
      [collection, id],
    );
    const row = rows[0];
    const data = row && storedData(path, parseStored(row.data));
    // A missing row gives 0, while a tombstone gives its own version with undefined data.
    const version = row ? Number(row.version) : 0;
    // Cached rows are known to pass the stored-value checks, which a row planted past the service may not.
    if (findKeyFault(data) === undefined) {
      cache?.offer(path, { data, version, moderatedTombstone: row?.moderated_tombstone ?? false, size: row?.data?.length ?? 0 }, generation);
    }
    return { data, version };
  }

  return {
    async read(caller, path, shareToken) {
      const [collection, id] = splitPath(path);
      const { data, version } = await readOne(path);
      // The rules need the data, so they run after the read. They also judge a missing document,
      // and null is returned only if they allow it.
      if (!canReadDoc(caller, collection, id, data, { shareToken })) {
        throw new ServiceError('docuvault', 'permission-denied');
      }
      return { data: data ?? null, version };
    },

    async query(caller, shape) {
      checked(() => checkQueryShape(shape));
      // Decided from the shape before any SQL runs, so the answer can't depend on which rows
      // exist.
      if (!queryIsSafe(caller, shape)) throw new ServiceError('docuvault', 'permission-denied');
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
      // One damaged row fails the whole query instead of being dropped from the result.
      const docs = rows.map((row) => ({
        id: row.id,
        data: storedData(`${shape.collection}/${row.id}`, row.data) as DocumentData,
        version: Number(row.version),
      }));
      return runQuery(selectDocs(docs, shape), shape);
    },

    commit: (caller, ops, options = {}) =>
      commit({
        caller,
        ops,
        readVersions: options.readVersions ?? [],
        tokens: new Map(options.tokens ?? []),
      }),

    async adminRead(path) {
      return (await readOne(path)).data ?? null;
    },

    async adminWrite(path, data) {
      // Checked at run time as well, because the type can't stop a list or text that reaches here
      // through a cast.
      if (data !== null && !isRecord(data)) {
        throw new ServiceError('docuvault', 'invalid-argument', 'A document must be a record.');
      }
      const op: WireOp =
        data === null ? { kind: 'delete', path } : { kind: 'set', path, data, merge: false, sentinels: [] };
      // The null caller marks a write without a user. It uses the same committer as learners do,
      // so it is announced on the bus and rolled back in the same way.
      await commit({ caller: null, ops: [op], readVersions: [], tokens: new Map() });
    },
  };
}
