import type { SkyvaultError } from '../errors';
import type { DocumentData, ReadOptions } from '../types';
import type { WireSentinel } from './fieldValues';
import type { QueryShape, StoredDoc } from './queryShape';

/** Writes as they travel to the server: plain JSON data, markers out of band. */
export type WireOp =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean; sentinels: WireSentinel[] }
  /** Update markers are addressed from the document's root, like the fields. */
  | { kind: 'update'; path: string; fields: [string[], unknown][]; sentinels: WireSentinel[] }
  | { kind: 'delete'; path: string };

export interface CommitOptions {
  /** Versions of the documents a transaction read; a change since makes the commit a conflict. */
  readVersions?: Map<string, number>;
  /** Share tokens presented per document path. */
  tokens?: Map<string, string | undefined>;
}

export interface StoredDocWithVersion extends StoredDoc {
  version: number;
}

export type ListenTarget = { kind: 'doc'; path: string; shareToken?: string } | { kind: 'query'; shape: QueryShape };

export interface ListenHandlers {
  /** A document's state (undefined when missing) or a query's result, each only when it changed. */
  next(snapshot: { data: DocumentData | undefined; version: number } | { docs: StoredDocWithVersion[] }): void;
  /** The listener is over. */
  error(error: SkyvaultError): void;
}

export const maxWritesPerCommit = 500;

/** A commit lost against a concurrent write; the transaction runs again. */
export class ConflictError extends Error {}

/** Where the document API sends its reads, writes and listeners. */
export interface DocumentBackend {
  read(path: string, options: ReadOptions): Promise<{ data: DocumentData | undefined; version: number }>;
  query(shape: QueryShape): Promise<StoredDocWithVersion[]>;
  /** All or nothing; fails with ConflictError when a read version no longer holds. */
  commit(ops: WireOp[], options?: CommitOptions): Promise<void>;
  /** Returns the function that stops the listener. */
  listen(target: ListenTarget, handlers: ListenHandlers): () => void;
}
