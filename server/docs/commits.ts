import type { ChangeBus } from '../bus';
import { maxPayloadBytes } from '../bus';
import { idTokenExpired, readCallers } from '../auth/callers';
import { type Caller, isTokenHolder, type TokenHolder } from '../caller';
import type { Database, Sql } from '../db/database';
import { ServiceError } from '../errors';
import { nameFault } from '../validate/text';
import { type CachedRow, RowCache } from './rowCache';
import { canReadDoc, canWriteDoc, leavesModeratedTombstone } from './rules';
import { damaged, damageOf, parseStored } from './stored';
import {
  applyWireOp,
  checkStoredText,
  checkStoredValue,
  DataError,
  type DocumentData,
  addEdits,
  findKeyFault,
  surelyFits,
  type WireOp,
} from './values';

export { damaged, damageOf, parseStored } from './stored';

export const maxWritesPerCommit = 500;

/** One commit: its writes, the versions its reads saw and the share tokens it presents. */
export interface CommitRequest {
  /**
   * Null for an administrative write, which the rules do not check. A token holder's account and role
   * are read in the commit's transaction, with its rows.
   */
  caller: Caller | TokenHolder | null;
  ops: WireOp[];
  readVersions: [string, number][];
  tokens: Map<string, string>;
}

interface Job extends CommitRequest {
  paths: string[];
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** A document as the commit sees it: data undefined when missing or deleted. */
interface State {
  data: DocumentData | undefined;
  version: number;
  moderatedTombstone: boolean;
  /** Set when the stored row does not hold a record. */
  damage?: string;
  /**
   * At least the length of the stored JSON, when its data is known to pass the stored-value checks:
   * a write then sends only its edits, and a document surely within the limit needs no full check.
   */
  size?: number;
}

interface Row {
  collection: string;
  id: string;
  /** The stored JSON as text: parsed here, and its length bounds the row cache. */
  data: string | null;
  version: number | string;
  moderated_tombstone: boolean;
  /** The transaction that wrote the row, and whether it is the one this process saw last (on a server). */
  xmin?: string;
  seen?: boolean;
}

/** What a write sends: the whole document (null deletes it), or edits to the stored one. */
type Stored = { json: string | null; edits?: undefined } | { json?: undefined; edits: string[] };

type Write = Stored & {
  collection: string;
  id: string;
  moderatedTombstone: boolean;
};

const missing: State = { data: undefined, version: 0, moderatedTombstone: false };

/** The version of a document that an earlier commit of the same group wrote: no read can match it. */
const changedInGroup = -1;

// Commits waiting together share one transaction, up to this many writes: on PGlite they queue anyway,
// and on a server each commit of its own would cost its own round trips.
const maxGroupWrites = 1000;
/** Transactions of grouped commits at once on a server, leaving connections of the pool for reads. */
const maxServerGroups = 6;
/** Past this many edits a write sends the whole document. */
const maxEdits = 32;

/** "collection/id", each part a name a path can hold. */
function shortened(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

export function splitPath(path: string): [string, string] {
  const parts = typeof path === 'string' ? path.split('/') : [];
  if (parts.length !== 2) throw new ServiceError('docuvault', 'invalid-argument', `Invalid document path "${String(path)}".`);
  for (const [part, what] of [[parts[0], 'collection name'], [parts[1], 'document id']]) {
    const fault = nameFault(part);
    if (fault) throw new ServiceError('docuvault', 'invalid-argument', `The ${what} of path "${shortened(path)}" ${fault}.`);
  }
  return [parts[0], parts[1]];
}

/** The collection and id of a path that splitPath accepted: commits check each path once, on the way in. */
function keysOf(path: string): [string, string] {
  const slash = path.indexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

export function asServiceError(error: unknown): unknown {
  return error instanceof DataError ? new ServiceError('docuvault', error.code, error.message) : error;
}

/** Runs pure value code, answering its faults as docuvault errors. */
export function checked<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw asServiceError(error);
  }
}

// Locks every pair of the named collections and ids: a few more rows than touched when a commit spans
// collections, in exchange for a plain index scan. The order keeps concurrent commits from deadlocking.
const lockRows = `SELECT collection, id, data::text AS data, version, moderated_tombstone FROM documents
  WHERE collection = ANY($1::text[]) AND id = ANY($2::text[])
  ORDER BY collection, id FOR UPDATE`;

// The same on a server, given the rows this process saw last as "path": "version/xmin": a row that is
// still that one comes without its data, which this process has at hand. A version alone could repeat
// after rows are planted past the service; with the transaction that wrote it, it names one content.
const lockSeenRows = `SELECT collection, id, version, moderated_tombstone, xmin::text AS xmin, seen,
    CASE WHEN seen THEN NULL ELSE data::text END AS data
  FROM (SELECT collection, id, data, version, moderated_tombstone, xmin,
      ($3::jsonb ->> (collection || '/' || id)) IS NOT DISTINCT FROM (version || '/' || xmin) AS seen
    FROM documents WHERE collection = ANY($1::text[]) AND id = ANY($2::text[])
    ORDER BY collection, id FOR UPDATE) AS locked`;

// Rows for documents that do not exist yet, so that concurrent creates queue on a row lock too.
const placeholders = `INSERT INTO documents (collection, id, data, version)
  SELECT c, i, NULL, 0 FROM unnest($1::text[], $2::text[]) AS u(c, i)
  ON CONFLICT (collection, id) DO NOTHING`;

const dropPlaceholders = `DELETE FROM documents
  WHERE (collection, id) IN (SELECT * FROM unnest($1::text[], $2::text[])) AND version = 0`;

// A write sends its whole document or its edits ($5) to the locked row, which the database applies.
const upsertRow = `INSERT INTO documents (collection, id, data, version, updated_at, moderated_tombstone)
  VALUES ($1, $2, CASE WHEN $5::jsonb IS NULL THEN $3::jsonb ELSE document_with_edits(
      (SELECT data FROM documents WHERE collection = $1 AND id = $2), $5::jsonb) END,
    nextval('document_versions'), now(), $4)
  ON CONFLICT (collection, id) DO UPDATE SET data = EXCLUDED.data, version = EXCLUDED.version,
    updated_at = EXCLUDED.updated_at, moderated_tombstone = EXCLUDED.moderated_tombstone
  RETURNING collection, id, version, xmin::text AS xmin`;

// The rows as one JSON list, built from the documents' JSON as it is: a text array would escape every
// quote of every document.
const upsertRows = `INSERT INTO documents (collection, id, data, version, updated_at, moderated_tombstone)
  SELECT c, i, CASE WHEN e IS NULL THEN d ELSE document_with_edits(
      (SELECT data FROM documents WHERE documents.collection = u.c AND documents.id = u.i), e) END,
    nextval('document_versions'), now(), t
  FROM jsonb_to_recordset($1::jsonb) AS u(c text, i text, d jsonb, e jsonb, t boolean)
  ON CONFLICT (collection, id) DO UPDATE SET data = EXCLUDED.data, version = EXCLUDED.version,
    updated_at = EXCLUDED.updated_at, moderated_tombstone = EXCLUDED.moderated_tombstone
  RETURNING collection, id, version, xmin::text AS xmin`;

function columns(paths: string[]): [string[], string[]] {
  const keys = paths.map(keysOf);
  return [keys.map(([collection]) => collection), keys.map(([, id]) => id)];
}

/** Writes the rows; answers the version each got. */
async function writeRows(tx: Sql, writes: Write[]): Promise<Map<string, { version: number; xmin: string }>> {
  type Written = { collection: string; id: string; version: number | string; xmin: string };
  let rows: Written[];
  if (writes.length === 1) {
    const [{ collection, id, json, edits, moderatedTombstone }] = writes;
    const params = [collection, id, json ?? null, moderatedTombstone, edits ? `[${edits.join(',')}]` : null];
    ({ rows } = await tx.query<Written>(upsertRow, params));
  } else {
    const list = writes.map(
      (w) =>
        `{"c":${JSON.stringify(w.collection)},"i":${JSON.stringify(w.id)},"d":${w.json ?? 'null'},` +
        `"e":${w.edits ? `[${w.edits.join(',')}]` : 'null'},"t":${w.moderatedTombstone}}`,
    );
    ({ rows } = await tx.query<Written>(upsertRows, [`[${list.join(',')}]`]));
  }
  return new Map(rows.map((row) => [`${row.collection}/${row.id}`, { version: Number(row.version), xmin: row.xmin }]));
}

/** Paths in groups whose change fits in one notification. */
function chunks(paths: string[]): string[][] {
  const out: string[][] = [];
  let current: string[] = [];
  let size = 40;
  for (const path of paths) {
    const cost = JSON.stringify(path).length + 1;
    if (current.length > 0 && size + cost > maxPayloadBytes) {
      out.push(current);
      current = [];
      size = 40;
    }
    current.push(path);
    size += cost;
  }
  if (current.length > 0) out.push(current);
  return out;
}

/**
 * What to send for a document that goes from `before` to `data` through `edits` (undefined when its
 * writes replaced it), and the length its JSON has at most.
 */
function storedForm(path: string, before: State, data: DocumentData | undefined, edits: string[] | undefined): [Stored, number | undefined] {
  if (data === undefined) return [{ json: null }, undefined];
  if (edits && before.size !== undefined) {
    // The stored document was checked, and the edits hold every key and text that is new.
    for (const edit of edits) checkStoredText(path, edit);
    const size = edits.reduce((sum, edit) => sum + edit.length, before.size);
    if (surelyFits(size)) return [{ edits }, size];
  }
  const json = checkStoredValue(path, data);
  return [{ json }, json.length];
}

/** The paths a commit writes or read, each once. */
function pathsOf(request: CommitRequest): string[] {
  const paths = new Set<string>();
  for (const op of request.ops) paths.add(op.path);
  for (const [path] of request.readVersions) paths.add(path);
  return [...paths];
}

/** The states a commit leaves, with what each sends; throws when it may not or cannot be made. */
function evaluate(job: Job, caller: Caller | null, states: Map<string, State>, time: number): Map<string, [State, Stored]> {
  const stateAt = (path: string) => states.get(path) ?? missing;
  const touched = job.paths;
  // First, so that neither a version nor "missing" tells anything of a document the caller may not read.
  if (caller) {
    for (const path of touched) {
      const [collection, id] = keysOf(path);
      if (!canReadDoc(caller, collection, id, stateAt(path).data, { shareToken: job.tokens.get(path) })) {
        throw new ServiceError('docuvault', 'permission-denied');
      }
    }
  }
  for (const path of touched) {
    const { damage } = stateAt(path);
    if (damage) throw damaged(path, damage);
  }
  for (const [path, version] of job.readVersions) {
    if (stateAt(path).version !== version) throw new ServiceError('docuvault', 'aborted', undefined, { conflict: true });
  }
  const after = new Map<string, DocumentData | undefined>();
  const edits = new Map<string, string[] | undefined>();
  for (const op of job.ops) {
    const current = after.has(op.path) ? after.get(op.path) : stateAt(op.path).data;
    const next = checked(() => applyWireOp(op, current, time));
    after.set(op.path, next);
    const sofar = edits.has(op.path) ? edits.get(op.path) : [];
    edits.set(op.path, sofar && current && next ? addEdits(op, current, next, sofar, maxEdits) : undefined);
  }
  const result = new Map<string, [State, Stored]>();
  for (const [path, data] of after) {
    const [collection, id] = keysOf(path);
    const before = stateAt(path);
    if (caller) {
      const context = { shareToken: job.tokens.get(path), moderatedTombstone: before.moderatedTombstone };
      if (!canWriteDoc(caller, collection, id, before.data, data, context)) {
        throw new ServiceError('docuvault', 'permission-denied');
      }
    }
    // Deleting what is already gone changes nothing, so it gets no new version either.
    if (before.data === undefined && data === undefined) continue;
    const [stored, size] = checked(() => storedForm(path, before, data, edits.get(path)));
    const moderatedTombstone = leavesModeratedTombstone(before.data, before.moderatedTombstone, data);
    result.set(path, [{ data, version: changedInGroup, moderatedTombstone, size }, stored]);
  }
  return result;
}

/**
 * Commits in SQL transactions: the commits waiting together share one, each still landing whole or
 * not at all; PGlite runs one such transaction at a time, a server several.
 */
export function createCommitter(db: Database, bus: ChangeBus, now: () => number, cache?: RowCache) {
  // On a server, the rows this process last wrote or read: the lock statement tells which are still so.
  const seen = cache || db.kind !== 'postgres' ? undefined : new RowCache();

  /**
   * The rows of these paths, from the cache where it has them; `sizes` names those read from the database
   * and `xmins` the transactions that wrote them.
   */
  async function lock(tx: Sql, paths: string[], sizes: Map<string, number>, xmins: Map<string, string>): Promise<Map<string, State>> {
    const states = new Map<string, State>();
    const unknown = cache
      ? paths.filter((path) => {
          const row = cache.get(path);
          if (row) states.set(path, { data: row.data, version: row.version, moderatedTombstone: row.moderatedTombstone, size: row.size });
          return !row;
        })
      : paths;
    // The bus tells of the change while the commit finishes, before the cache learns the new rows:
    // until then reads of these paths go to the database, which answers only after the commit.
    cache?.forget(paths);
    if (unknown.length === 0) return states;
    const [collections, ids] = columns(unknown);
    const known = new Map<string, CachedRow>();
    for (const path of seen ? unknown : []) {
      const row = seen?.get(path);
      if (row?.xmin) known.set(path, row);
    }
    // Written out rather than built as an object to stringify: this runs for every row of every group.
    const stamps = `{${[...known].map(([path, row]) => `${JSON.stringify(path)}:"${row.version}/${row.xmin}"`).join(',')}}`;
    // PGlite runs one transaction at a time; a server needs rows to lock before they exist. Sent
    // together, the two share one round trip.
    const [, { rows }] = await Promise.all([
      db.kind === 'postgres' ? tx.query(placeholders, [collections, ids]) : undefined,
      seen ? tx.query<Row>(lockSeenRows, [collections, ids, stamps]) : tx.query<Row>(lockRows, [collections, ids]),
    ]);
    const wanted = new Set(unknown);
    for (const path of unknown) sizes.set(path, 0);
    for (const row of rows) {
      const path = `${row.collection}/${row.id}`;
      if (!wanted.has(path)) continue;
      if (row.xmin) xmins.set(path, row.xmin);
      const same = row.seen ? known.get(path) : undefined;
      if (same) {
        sizes.set(path, same.size);
        states.set(path, { data: same.data, version: same.version, moderatedTombstone: same.moderatedTombstone, size: same.size });
        continue;
      }
      const data = parseStored(row.data);
      const damage = damageOf(data);
      sizes.set(path, row.data?.length ?? 0);
      // A row planted past the service may hold keys no write could store: its writes check it whole.
      const clean = !damage && findKeyFault(data) === undefined;
      states.set(path, {
        data: damage || data === null ? undefined : (data as DocumentData),
        version: Number(row.version),
        moderatedTombstone: row.moderated_tombstone,
        damage,
        size: clean ? (row.data?.length ?? 0) : undefined,
      });
    }
    return states;
  }

  /** Runs the jobs in one transaction; a failing job leaves nothing and fails alone. */
  async function runGroup(jobs: Job[]): Promise<void> {
    const paths = [...new Set(jobs.flatMap((job) => job.paths))].sort();
    const holders = [...new Set(jobs.flatMap(({ caller }) => (caller && isTokenHolder(caller) ? [caller.holder] : [])))];
    const outcomes: unknown[] = [];
    // What the cache (or on a server, `seen`) learns once the transaction has committed.
    let learned: [string, CachedRow][] = [];
    let learn: (() => Promise<[string, CachedRow][]>) | undefined;
    try {
      await db.transaction(async (tx) => {
        outcomes.length = 0;
        const sizes = new Map<string, number>();
        const xmins = new Map<string, string>();
        // On a server the callers are read in the round trip that locks the rows.
        const [states, callers] =
          db.kind === 'postgres'
            ? await Promise.all([lock(tx, paths, sizes, xmins), holders.length > 0 ? readCallers(tx, holders) : undefined])
            : [await lock(tx, paths, sizes, xmins), holders.length > 0 ? await readCallers(tx, holders) : undefined];
        const stored = new Map(states);
        const writes = new Map<string, Write>();
        const published: string[] = [];
        for (const job of jobs) {
          try {
            let caller = job.caller;
            if (caller && isTokenHolder(caller)) {
              caller = callers?.get(caller.holder) ?? null;
              if (!caller) throw idTokenExpired();
            }
            // Evaluated whole first: a commit that fails leaves nothing in the group.
            for (const [path, [state, stored]] of evaluate(job, caller, states, now())) {
              states.set(path, state);
              const [collection, id] = keysOf(path);
              const { moderatedTombstone } = state;
              const pending = writes.get(path);
              let { json = null, edits } = stored;
              // Edits follow an earlier commit's in the group; after a whole document, the whole again.
              if (edits && pending?.edits) edits = [...pending.edits, ...edits];
              else if (edits && pending) [json, edits] = [JSON.stringify(state.data), undefined];
              writes.set(path, edits ? { collection, id, edits, moderatedTombstone } : { collection, id, json, moderatedTombstone });
              published.push(path);
            }
            outcomes.push(undefined);
          } catch (error) {
            outcomes.push(error ?? new Error('commit failed'));
          }
        }
        const unwritten = paths.filter((path) => (stored.get(path) ?? missing).version === 0 && !writes.has(path));
        // Sent together: on a server they share one round trip.
        const written = Promise.all([
          writes.size > 0 ? writeRows(tx, [...writes.values()]) : undefined,
          db.kind === 'postgres' && unwritten.length > 0 ? tx.query(dropPlaceholders, columns(unwritten)) : undefined,
          ...chunks([...new Set(published)]).map((chunk) => bus.publish(tx, { kind: 'docs', paths: chunk })),
        ]);
        learn = async () => {
          const [versions = new Map<string, { version: number; xmin: string }>()] = await written;
          const rows: [string, CachedRow][] = [];
          for (const path of paths) {
            const write = writes.get(path);
            const made = versions.get(path);
            if (write && made !== undefined) {
              const { data, moderatedTombstone, size = 0 } = states.get(path) ?? missing;
              rows.push([path, { data, version: made.version, moderatedTombstone, size, xmin: made.xmin }]);
            } else if (sizes.has(path) && stored.get(path)?.size !== undefined && (stored.get(path)?.version ?? 0) > 0) {
              const { data, version, moderatedTombstone } = stored.get(path) ?? missing;
              rows.push([path, { data, version, moderatedTombstone, size: sizes.get(path) ?? 0, xmin: xmins.get(path) }]);
            }
          }
          return rows;
        };
        // Without a cache to teach the versions, a server's COMMIT goes out without waiting for the writes'
        // answers, a round trip fewer: a statement that fails still fails the transaction, and what fails
        // before it reaches the server (a change the bus cannot carry) has failed by the next tick.
        if (!cache && db.kind === 'postgres') {
          let failure: { error: unknown } | undefined;
          written.catch((error: unknown) => (failure = { error }));
          await new Promise((resolve) => process.nextTick(resolve));
          if (failure) throw failure.error;
          return;
        }
        await written;
        if (cache) learned = await learn();
      });
    } catch (error) {
      seen?.forget(paths);
      cache?.forget(paths);
      if (jobs.length === 1) {
        jobs[0].reject(error);
        return;
      }
      // Something only the database could tell went wrong: each commit again on its own, so it fails alone.
      for (const job of jobs) await runGroup([job]);
      return;
    }
    if (cache) {
      cache.forget(paths);
      for (const [path, row] of learned) cache.set(path, row);
    }
    if (seen && learn) {
      // The writes' answers came before COMMIT's.
      for (const [path, row] of await learn()) seen.set(path, row);
    }
    jobs.forEach((job, i) => (outcomes[i] === undefined ? job.resolve() : job.reject(outcomes[i])));
  }

  const queue: Job[] = [];
  let inFlight = 0;
  // PGlite runs one transaction at a time; a server runs several, each taking the commits queued before it.
  const maxInFlight = db.kind === 'pglite' ? 1 : maxServerGroups;
  let starting = false;

  function take(): Job[] {
    let writes = 0;
    let count = 0;
    while (count < queue.length && (count === 0 || writes + queue[count].paths.length <= maxGroupWrites)) {
      writes += queue[count].paths.length;
      count += 1;
    }
    return queue.splice(0, count);
  }

  async function startGroups(): Promise<void> {
    if (starting) return;
    starting = true;
    // Requests become ready one I/O callback at a time: letting those of this turn of the event
    // loop arrive first makes one transaction of them instead of one each.
    await new Promise((resolve) => setImmediate(resolve));
    starting = false;
    while (inFlight < maxInFlight && queue.length > 0) {
      inFlight += 1;
      void runGroup(take()).finally(() => {
        inFlight -= 1;
        if (queue.length > 0) void startGroups();
      });
    }
  }

  return async function commit(request: CommitRequest): Promise<void> {
    if (request.ops.length > maxWritesPerCommit) {
      throw new ServiceError(
        'docuvault',
        'invalid-argument',
        `A commit can hold at most ${maxWritesPerCommit} writes, not ${request.ops.length}.`,
      );
    }
    const paths = pathsOf(request);
    paths.forEach(splitPath);
    // A token holder's commit goes through a transaction even without writes: its account must still exist.
    if (paths.length === 0 && !(request.caller && isTokenHolder(request.caller))) return;
    await new Promise<void>((resolve, reject) => {
      // Named one by one: spreading the request costs more here than the rest of the push.
      const { caller, ops, readVersions, tokens } = request;
      queue.push({ caller, ops, readVersions, tokens, paths, resolve, reject });
      void startGroups();
    });
  };
}
