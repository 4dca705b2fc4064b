import { openPglite } from './pglite';
import { openPostgres } from './postgres';

export interface Sql {
  query<T = Record<string, unknown>>(text: string, params?: unknown[]): Promise<{ rows: T[] }>;
}

export interface Database extends Sql {
  readonly kind: 'pglite' | 'postgres';
  /**
   * BEGIN..COMMIT on one connection; rolls back when fn throws. Serialized on PGlite. On a server the
   * statements are pipelined, and one that fn did not wait for still fails the transaction.
   */
  transaction<T>(fn: (tx: Sql) => Promise<T>): Promise<T>;
  /** LISTEN on a channel; returns the unlisten function. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  /** A PostgreSQL server; without it the embedded database is used. */
  url?: string;
  /** Where the embedded database keeps its files (in `<dataDir>/pglite`). */
  dataDir?: string;
  /** An embedded database that lives in memory only. */
  memory?: boolean;
}

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.url) return openPostgres(options.url);
  if (options.memory) return openPglite(undefined);
  if (!options.dataDir) throw new Error('openDatabase needs a url, a dataDir or memory: true');
  return openPglite(options.dataDir);
}

