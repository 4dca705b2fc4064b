/*
 * Turns document operations into RPC calls and socket subscriptions, and converts between the
 * wire's plain bodies and the shapes callers use. Optional parts of a request are left out of its
 * body when they are not set. Each call stands alone; no documents or versions are kept here.
 */
import type { Rpc } from '../rpc';
import type { RealtimeConnection } from '../socket';
import type { DocumentData, ReadOptions } from '../types';
import type { CommitOptions, DocumentBackend, ListenHandlers, ListenTarget, StoredDocWithVersion, WireOp } from './backend';
import type { QueryShape } from './queryShape';

/** The documents on the service: reads, queries and commits over HTTP, listeners over the socket. */
export class RemoteDocuments implements DocumentBackend {
  constructor(
    private readonly rpc: Rpc,
    private readonly realtime: RealtimeConnection,
  ) {}

  async read(path: string, options: ReadOptions): Promise<{ data: DocumentData | undefined; version: number }> {
    const body: Record<string, unknown> = { path };
    if (options.shareToken !== undefined) body.shareToken = options.shareToken;
    const answer = await this.rpc.call<{ data: DocumentData | null; version: number }>('doc.get', 'docuvault', '/docs/get', body);
    // The wire marks a missing document with null; callers get undefined.
    return { data: answer.data ?? undefined, version: answer.version };
  }

  async query(shape: QueryShape): Promise<StoredDocWithVersion[]> {
    const answer = await this.rpc.call<{ docs: StoredDocWithVersion[] }>('query.get', 'docuvault', '/docs/query', { shape });
    return answer.docs;
  }

  async commit(ops: WireOp[], options: CommitOptions = {}): Promise<void> {
    const body: Record<string, unknown> = { ops };
    // A Map does not survive JSON, so it is sent as [path, version] pairs.
    if (options.readVersions && options.readVersions.size > 0) body.readVersions = [...options.readVersions];
    // Paths without a token are dropped, so the body holds complete pairs only.
    const tokens = [...(options.tokens ?? [])].filter((entry): entry is [string, string] => entry[1] !== undefined);
    if (tokens.length > 0) body.tokens = tokens;
    await this.rpc.call('commit', 'docuvault', '/docs/commit', body);
  }

  listen(target: ListenTarget, handlers: ListenHandlers): () => void {
    return this.realtime.subscribe(target, {
      snapshot: (body) => {
        // The key present tells query snapshots from document snapshots; a body with neither is
        // ignored.
        if ('docs' in body) handlers.next({ docs: body.docs });
        else if ('version' in body) handlers.next({ data: body.data ?? undefined, version: body.version });
      },
      error: handlers.error,
    });
  }
}
