/*
 * Carries changes between server processes over one Postgres notification channel. A writer calls
 * publish with its own transaction, and payloadOf turns the change into JSON that fits the size
 * limit. On the receiving side parseChange checks the text again before the bus passes it to its
 * subscribers. publish does not call the listeners itself, so the publishing process also hears
 * its changes only by way of the channel.
 */
import type { RemoteMessage } from '../platform/skyvault/types';
import type { Database, Sql } from './db/database';
import { ServiceError } from './errors';

export type Change =
  | { kind: 'docs'; paths: string[] }
  | { kind: 'tree'; buckets: string[] }
  | { kind: 'message'; tokens: string[]; message: RemoteMessage }
  /** An account's tokens are no longer good: all of them, or (with `session`) those of one sign-in. */
  | { kind: 'tokens-revoked'; uid: string; session?: string };

export interface ChangeBus {
  /** Inside a write's transaction: delivered to every process only when it commits. */
  publish(tx: Sql, change: Change): Promise<void>;
  subscribe(listener: (change: Change) => void): () => void;
  close(): Promise<void>;
}

export const changesChannel = 'quillbrook_changes';

/** NOTIFY refuses payloads of 8000 bytes and more. */
export const maxPayloadBytes = 7999;

/** What is sent for a change too large to name: listeners re-check everything of its kind. */
function everything(change: Change): Change {
  // The star stands for every path. A docs change of 7999 bytes goes out as it is; at 8000 bytes
  // it shrinks to `{"kind":"docs","paths":["*"]}`, so listeners must treat "*" as a wildcard.
  if (change.kind === 'docs') return { kind: 'docs', paths: ['*'] };
  if (change.kind === 'tree') return { kind: 'tree', buckets: ['*'] };
  // The other kinds have no wildcard form. The throw rejects publish before pg_notify is called.
  throw new ServiceError('messaging', 'invalid-argument', `Message over ${maxPayloadBytes} bytes`);
}

export function payloadOf(change: Change): string {
  const payload = JSON.stringify(change);
  // Counts bytes, not characters: an "é" takes two in UTF-8.
  return Buffer.byteLength(payload, 'utf8') <= maxPayloadBytes ? payload : JSON.stringify(everything(change));
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Builds a new change from the known fields, so extra properties are dropped. Bad JSON, an unknown
 * kind or a wrong field type gives undefined, which the bus logs and skips.
 */
function parseChange(payload: string): Change | undefined {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const change = value as Record<string, unknown>;
  switch (change.kind) {
    case 'docs':
      return isStringList(change.paths) ? { kind: 'docs', paths: change.paths } : undefined;
    case 'tree':
      return isStringList(change.buckets) ? { kind: 'tree', buckets: change.buckets } : undefined;
    case 'message':
      return isStringList(change.tokens) && typeof change.message === 'object' && change.message !== null
        ? { kind: 'message', tokens: change.tokens, message: change.message as RemoteMessage }
        : undefined;
    case 'tokens-revoked':
      if (typeof change.uid !== 'string') return undefined;
      return typeof change.session === 'string'
        ? { kind: 'tokens-revoked', uid: change.uid, session: change.session }
        : { kind: 'tokens-revoked', uid: change.uid };
    default:
      return undefined;
  }
}

export async function createChangeBus(db: Database): Promise<ChangeBus> {
  const listeners = new Set<(change: Change) => void>();
  const unlisten = await db.listen(changesChannel, (payload) => {
    const change = parseChange(payload);
    if (!change) {
      console.error(`bus: dropped a change that does not parse: ${payload.slice(0, 200)}`);
      return;
    }
    // Loops over a copy, so a listener that subscribes or unsubscribes others during delivery does
    // not alter this round.
    for (const listener of [...listeners]) {
      // One failing listener must not keep the change from the others.
      try {
        listener(change);
      } catch (error) {
        console.error('bus: a change listener failed:', error);
      }
    }
  });
  return {
    async publish(tx, change) {
      // Postgres folds identical payloads on a channel within one transaction, so the same change
      // published twice in a write is heard once.
      await tx.query('SELECT pg_notify($1, $2)', [changesChannel, payloadOf(change)]);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async close() {
      // Cleared first, so a notification that arrives while unlisten is still pending reaches
      // nobody.
      listeners.clear();
      await unlisten();
    },
  };
}
