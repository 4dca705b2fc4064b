import type { DocumentData } from './values';

/** A stored document row as commits and reads use it: data undefined when missing or deleted. */
export interface CachedRow {
  data: DocumentData | undefined;
  version: number;
  moderatedTombstone: boolean;
  /**
   * At least the length of the stored JSON, for the cache's bound and the writes' size check. A cached
   * row's data passes the stored-value checks.
   */
  size: number;
  /** On a server: the transaction that wrote the row, which with the version names its content. */
  xmin?: string;
}

// Room for a few thousand documents of the usual size; the least recently used go first beyond it.
const defaultMaxBytes = 64 * 1024 * 1024;
const rowOverhead = 200;

/**
 * Document rows kept in memory on PGlite, where this process is the only one that opens the data and
 * every write goes through its committer, which updates the cache after each commit. Values are shared
 * and never changed in place (the value helpers copy on write).
 */
export class RowCache {
  private readonly rows = new Map<string, CachedRow>();
  private bytes = 0;
  /** Moves on at every write, so that a read begun before it does not keep what it saw. */
  generation = 0;

  constructor(private readonly maxBytes = defaultMaxBytes) {}

  get(path: string): CachedRow | undefined {
    const row = this.rows.get(path);
    if (row) {
      this.rows.delete(path);
      this.rows.set(path, row);
    }
    return row;
  }

  set(path: string, row: CachedRow): void {
    this.drop(path);
    this.rows.set(path, row);
    this.bytes += row.size + rowOverhead;
    for (const [oldest, old] of this.rows) {
      if (this.bytes <= this.maxBytes) break;
      this.rows.delete(oldest);
      this.bytes -= old.size + rowOverhead;
    }
  }

  /** Keeps a row a read found, unless a write came in between. */
  offer(path: string, row: CachedRow, readGeneration: number): void {
    if (readGeneration === this.generation) this.set(path, row);
  }

  forget(paths: Iterable<string>): void {
    this.generation += 1;
    for (const path of paths) this.drop(path);
  }

  /** For a write made past the committer (tests that plant damaged rows). */
  clear(): void {
    this.generation += 1;
    this.rows.clear();
    this.bytes = 0;
  }

  private drop(path: string): void {
    const old = this.rows.get(path);
    if (!old) return;
    this.rows.delete(path);
    this.bytes -= old.size + rowOverhead;
  }
}
