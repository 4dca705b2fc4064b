/*
 * Serves a JSON tree kept in the database as one row per bucket, a bucket being the first three
 * segments of a path. A read checks the path and the caller, fetches one row and digs out the
 * remaining segments. A write checks its entries first, then in one transaction locks the rows,
 * merges the entries in memory, deletes or upserts the rows and publishes the buckets.
 */
import type { ChangeBus } from '../bus';
import type { Caller } from '../caller';
import type { Database } from '../db/database';
import { canReadTree, canWriteTree } from '../docs/rules';
import { DataError } from '../docs/values';
import { ServiceError } from '../errors';
import { checkSegments, isRelated, prune, valueAt, withValueAt } from './treeLogic';

export interface TreeService {
  read(caller: Caller, segments: string[]): Promise<unknown>;
  write(caller: Caller, entries: [string[], unknown][]): Promise<void>;
}

/** The tree is stored as one row per subtree at this depth (`root/section/key`). */
export const bucketDepth = 3;

/**
 * `a/b/c/d/e` gives `a/b/c`. A shorter path would give a shorter name, so both callers refuse such
 * paths first.
 */
function bucketOf(segments: readonly string[]): string {
  return segments.slice(0, bucketDepth).join('/');
}

/** Whether a change of these buckets can touch a subscription at these segments. */
export function treeChangeTouches(buckets: string[], segments: string[]): boolean {
  // The bucket `*` matches whatever the subscription's path is.
  return buckets.some((bucket) => bucket === '*' || isRelated(bucket.split('/'), segments));
}

/**
 * Only a DataError becomes a ServiceError, keeping its code and message; other errors pass through
 * unchanged.
 */
function checked<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof DataError) throw new ServiceError('database', error.code, error.message);
    throw error;
  }
}

const denied = () => new ServiceError('database', 'permission-denied');

const selectBucket = 'SELECT value FROM tree_nodes WHERE bucket = $1';
/**
 * The fixed order makes overlapping writes take their row locks in the same sequence, so they wait
 * instead of deadlocking.
 */
const lockBuckets = 'SELECT bucket, value FROM tree_nodes WHERE bucket = ANY($1::text[]) ORDER BY bucket FOR UPDATE';
// Rows for buckets that do not exist yet, so that concurrent first writes queue on a row lock too.
const placeholders = `INSERT INTO tree_nodes (bucket, value) SELECT b, 'null'::jsonb FROM unnest($1::text[]) AS u(b)
  ON CONFLICT (bucket) DO NOTHING`;
const upsertBuckets = `INSERT INTO tree_nodes (bucket, value)
  SELECT b, v::jsonb FROM unnest($1::text[], $2::text[]) AS u(b, v)
  ON CONFLICT (bucket) DO UPDATE SET value = EXCLUDED.value`;
const deleteBuckets = 'DELETE FROM tree_nodes WHERE bucket = ANY($1::text[])';

export function createTreeService(db: Database, bus: ChangeBus): TreeService {
  return {
    async read(caller, segments) {
      checked(() => checkSegments(segments));
      // The rules open nothing above a learner's node, so a read always falls in one bucket.
      if (segments.length < bucketDepth || !canReadTree(caller, segments)) throw denied();
      const { rows } = await db.query<{ value: unknown }>(selectBucket, [bucketOf(segments)]);
      return valueAt(rows[0]?.value ?? null, segments.slice(bucketDepth));
    },

    async write(caller, entries) {
      // Checking ends before the transaction opens, so one refused entry means that nothing is
      // written.
      const prepared = entries.map(([segments, value]): [string[], unknown] => {
        checked(() => checkSegments(segments));
        if (segments.length < bucketDepth || !canWriteTree(caller, segments)) throw denied();
        return [segments, checked(() => prune(value))];
      });
      if (prepared.length === 0) return;
      // Duplicates must go: one upsert statement may not touch the same row twice.
      const buckets = [...new Set(prepared.map(([segments]) => bucketOf(segments)))].sort();
      await db.transaction(async (tx) => {
        // This must run before the locking SELECT, which can lock only rows that exist.
        if (db.kind === 'postgres') await tx.query(placeholders, [buckets]);
        const { rows } = await tx.query<{ bucket: string; value: unknown }>(lockBuckets, [buckets]);
        const values = new Map<string, unknown>(rows.map((row) => [row.bucket, row.value]));
        for (const [segments, value] of prepared) {
          const bucket = bucketOf(segments);
          // Entries apply in the order given, and a later one sees the result of those before it
          // in the same bucket.
          values.set(bucket, withValueAt(values.get(bucket) ?? null, segments.slice(bucketDepth), value));
        }
        // A bucket left at null loses its row, which also clears away a placeholder that got no
        // value.
        const emptied = buckets.filter((bucket) => (values.get(bucket) ?? null) === null);
        const kept = buckets.filter((bucket) => (values.get(bucket) ?? null) !== null);
        if (emptied.length > 0) await tx.query(deleteBuckets, [emptied]);
        if (kept.length > 0) {
          await tx.query(upsertBuckets, [kept, kept.map((bucket) => JSON.stringify(values.get(bucket)))]);
        }
        // Awaited inside the callback, so a failed publish rejects the transaction's callback too.
        await bus.publish(tx, { kind: 'tree', buckets });
      });
    },
  };
}
