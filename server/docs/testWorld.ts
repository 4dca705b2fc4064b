import assert from 'node:assert/strict';
import Fastify, { type FastifyInstance } from 'fastify';
import { type ChangeBus, createChangeBus } from '../bus';
import { anonymous, type Caller } from '../caller';
import type { Database } from '../db/database';
import type { TestDatabase } from '../db/testDatabases';
import { registerErrorHandler, ServiceError } from '../errors';
import { registerTreeRoutes } from '../tree/routes';
import { createTreeService, type TreeService } from '../tree/treeService';
import { createDocumentService, type DocumentService } from './documents';
import { RowCache } from './rowCache';
import { registerDocumentRoutes } from './routes';
import type { DocumentData, WireOp } from './values';

/** A migrated database with the services on it, for tests. */
export interface World {
  db: Database;
  bus: ChangeBus;
  docs: DocumentService;
  tree: TreeService;
  close(): Promise<void>;
}

// Statements of tests that plant or remove rows past the document service.
const writesDocuments = /^\s*(INSERT INTO|UPDATE|DELETE FROM)\s+documents\b/i;

export async function openWorld(target: TestDatabase, now: () => number = () => 1000): Promise<World> {
  const raw = await target.open({ migrated: true });
  const bus = await createChangeBus(raw);
  const cache = raw.kind === 'pglite' ? new RowCache() : undefined;
  const db: Database = {
    ...raw,
    query: (text, params) => {
      if (writesDocuments.test(text)) cache?.clear();
      return raw.query(text, params);
    },
    close: () => raw.close(),
  };
  return {
    db,
    bus,
    docs: createDocumentService(raw, bus, now, cache),
    tree: createTreeService(db, bus),
    async close() {
      await bus.close();
      await db.close();
    },
  };
}

export const learner = (uid: string): Caller => ({ uid, staff: false });
export const staffMember = (uid: string): Caller => ({ uid, staff: true });
export const nobody: Caller = { uid: null, staff: false };

/** A set of a whole document, as the client sends it. */
export const setOp = (path: string, data: DocumentData, merge = false): WireOp => ({
  kind: 'set',
  path,
  data,
  merge,
  sentinels: [],
});

/** Resolves to true when the call succeeds, false when it is refused for permission. */
export async function allowed(run: Promise<unknown>): Promise<boolean> {
  try {
    await run;
    return true;
  } catch (error) {
    assert.ok(error instanceof ServiceError, `not a ServiceError: ${String(error)}`);
    assert.match(error.code, /\/permission-denied$/);
    assert.equal(error.status, 403);
    assert.equal(error.message, "Client doesn't have permission to access the desired data.");
    return false;
  }
}

/** Resolves to the error a call is refused with. */
export async function refusal(run: Promise<unknown>): Promise<ServiceError> {
  try {
    await run;
  } catch (error) {
    assert.ok(error instanceof ServiceError, `not a ServiceError: ${String(error)}`);
    return error;
  }
  assert.fail('the call was not refused');
}

/** Every document row, as `path -> data` (null for tombstones). */
export async function storedDocs(db: Database): Promise<Record<string, unknown>> {
  const { rows } = await db.query<{ collection: string; id: string; data: unknown }>(
    'SELECT collection, id, data FROM documents ORDER BY collection, id',
  );
  return Object.fromEntries(rows.map((row) => [`${row.collection}/${row.id}`, row.data]));
}

/** The routes behind a stand-in for the auth plugin: the caller comes from a test header. */
export function buildApp(w: World, options: { bodyLimit?: number } = {}): FastifyInstance {
  const app = Fastify({ bodyLimit: options.bodyLimit });
  // A reference type may not be a request decorator's default; every request gets its own caller below.
  app.decorateRequest('caller', null as unknown as Caller);
  app.addHook('onRequest', async (request) => {
    const header = request.headers['x-test-uid'];
    request.caller = typeof header === 'string' ? learner(header) : anonymous;
  });
  registerErrorHandler(app);
  registerDocumentRoutes(app, w.docs);
  registerTreeRoutes(app, w.tree);
  return app;
}

/** POST to a /skyvault/v1 route of the test app as the given learner (null: nobody). */
export function poster(app: () => FastifyInstance, defaultUid: string) {
  return (url: string, payload: unknown, caller: string | null = defaultUid) =>
    app().inject({
      method: 'POST',
      url: `/skyvault/v1/${url}`,
      payload: payload as object,
      headers: caller ? { 'x-test-uid': caller } : {},
    });
}
