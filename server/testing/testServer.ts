/*
 * Builds the whole app inside the test's own process and returns helpers that post to it through
 * Fastify's inject, so no port is opened. The tables are migrated before the server is built, and
 * the app is ready before a test gets it. The caller must call close when done, which ends both
 * the app and its database.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerDeps } from '../app';
import { type Database, openDatabase } from '../db/database';
import { migrate } from '../db/migrate';

/** An answer's body: an error, or fields the test names through the type parameter. */
export interface Answer {
  error?: { code: string; message: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface TestServer {
  app: FastifyInstance;
  db: Database;
  dataDir: string;
  adminToken: string;
  tokenKey: Uint8Array;
  /** POST of a JSON body; answers the status and the parsed body. */
  post<T = Answer>(url: string, body?: unknown, headers?: Record<string, string>): Promise<{ status: number; body: T }>;
  admin<T = Answer>(path: string, body: unknown): Promise<{ status: number; body: T }>;
  close(): Promise<void>;
}

/** The whole app over an in-memory database and a temp data folder, for in-process route tests. */
export async function testServer(
  options: Partial<Pick<ServerDeps, 'now' | 'staticDir' | 'tokenKey'>> & { beforeReady?: (app: FastifyInstance) => void } = {},
): Promise<TestServer> {
  const db = await openDatabase({ memory: true });
  await migrate(db);
  const dataDir = await mkdtemp(join(tmpdir(), 'quillbrook-test-'));
  const adminToken = randomBytes(16).toString('hex');
  const tokenKey = options.tokenKey ?? new Uint8Array(randomBytes(32));
  const app = await buildServer({ db, dataDir, tokenKey, adminToken, now: options.now, staticDir: options.staticDir });
  // This has to run before ready(), because Fastify accepts no new routes or hooks after it.
  options.beforeReady?.(app);
  await app.ready();
  const post = async <T = Answer>(url: string, body: unknown = {}, headers: Record<string, string> = {}) => {
    const response = await app.inject({ method: 'POST', url, payload: body as object, headers });
    // Parsing an empty body as JSON would throw, so it becomes null. T is only a cast; the body's
    // shape is not checked.
    return { status: response.statusCode, body: (response.body === '' ? null : response.json()) as T };
  };
  return {
    app,
    db,
    dataDir,
    adminToken,
    tokenKey,
    post,
    admin: <T = Answer>(path: string, body: unknown) => post<T>(`/admin/v1/${path}`, body, { authorization: `Admin ${adminToken}` }),
    async close() {
      // The app closes first, so that work still finishing in it finds the database open.
      await app.close();
      await db.close();
    },
  };
}
