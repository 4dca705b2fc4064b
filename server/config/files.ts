import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Caller } from '../caller';
import type { Sql } from '../db/database';
import { ServiceError } from '../errors';
import { secureToken } from '../auth/random';
import { nameFault } from '../validate/text';

export const storagePrefix = '/skyvault-storage/';

/** Folders whose files anyone may read (content bundles are downloaded before any sign-in). */
const publicFolders: ReadonlySet<string> = new Set(['bundles', 'public']);

function invalidPath(path: string): ServiceError {
  return new ServiceError('storage', 'invalid-argument', `Invalid object path "${path}".`);
}

/** The segments of a stored file's path (`<bucket>/<path inside the bucket>`); refuses any that could leave its folder. */
export function checkStoragePath(path: string): string[] {
  const segments = path.split('/');
  if (
    segments.length < 2 ||
    segments.some((s) => s.includes('\\') || nameFault(s) !== undefined)
  ) {
    throw invalidPath(path);
  }
  return segments;
}

/** Segments of a request's raw path once decoded: an encoded "/" or "." is checked like a plain one. */
function segmentsOfUrl(rawPath: string): string[] {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw invalidPath(rawPath);
  }
  return checkStoragePath(decoded);
}

/** Files under a "bundles" or "public" folder are open to anyone; others need a signed-in caller. */
export function isPublicFile(segments: readonly string[]): boolean {
  return segments.slice(1, -1).some((folder) => publicFolders.has(folder));
}

export function filesDir(dataDir: string): string {
  return resolve(dataDir, 'files');
}

function fileOnDisk(dataDir: string, segments: readonly string[]): string {
  const root = filesDir(dataDir);
  const file = join(root, ...segments);
  // checkStoragePath already keeps the path inside; this holds even if that check were loosened.
  if (!file.startsWith(root + sep)) throw invalidPath(segments.join('/'));
  return file;
}

const contentTypePattern = /^[\w.+-]+\/[\w.+-]+(\s*;.*)?$/;

/** Stores the bytes as the file at `path` (replacing one that is there) with its content type. */
export async function putFile(db: Sql, dataDir: string, path: string, contentType: string, bytes: Buffer): Promise<void> {
  const segments = checkStoragePath(path);
  if (!contentTypePattern.test(contentType)) {
    throw new ServiceError('storage', 'invalid-argument', `Invalid content type "${contentType}".`);
  }
  const file = fileOnDisk(dataDir, segments);
  const temporary = `${file}.${secureToken(6)}.part`;
  try {
    await mkdir(dirname(file), { recursive: true });
    await writeFile(temporary, bytes);
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => undefined);
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOTDIR' || code === 'EEXIST' || code === 'EISDIR') {
      throw new ServiceError('storage', 'invalid-argument', `The path "${path}" runs into another file or folder.`);
    }
    throw error;
  }
  await db.query(
    `INSERT INTO files (path, content_type, size, updated_at) VALUES ($1, $2, $3, now())
     ON CONFLICT (path) DO UPDATE SET content_type = EXCLUDED.content_type, size = EXCLUDED.size, updated_at = now()`,
    [segments.join('/'), contentType, bytes.length],
  );
}

/** Whether the caller may read a file outside the open folders: their own `users/<uid>/` folder, or staff anything. */
export function mayReadFile(caller: Caller, segments: readonly string[]): boolean {
  if (isPublicFile(segments)) return true;
  if (caller.uid === null || caller.uid === '') return false;
  return caller.staff || (segments[1] === 'users' && segments[2] === caller.uid && segments.length > 3);
}

// Shown in the browser only where nothing in them can run on the app's origin: not HTML, not SVG.
const inlineTypes = /^(image\/(?!svg)[\w.+-]+|audio\/[\w.+-]+|application\/(json|gzip|x-gzip|x-tar|x-gtar))(\s*;.*)?$/i;

/** How a stored file of this type is handed out: downloaded, unless it is a kind that cannot carry script. */
export function dispositionOf(contentType: string): 'inline' | 'attachment' {
  return inlineTypes.test(contentType.trim()) ? 'inline' : 'attachment';
}

/** GET /skyvault-storage/<bucket>/<path...>: the stored file with its content type. */
export function registerFileRoutes(app: FastifyInstance, db: Sql, dataDir: string): void {
  app.get(
    `${storagePrefix}*`,
    { schema: { params: { type: 'object', properties: { '*': { type: 'string' } } } } },
    async (request, reply) => {
      const rawPath = request.url.slice(storagePrefix.length).split('?')[0];
      const segments = segmentsOfUrl(rawPath);
      if (!mayReadFile(request.caller, segments)) {
        const message = request.caller.uid === null ? 'Sign in to read this file.' : 'This file is not yours to read.';
        throw new ServiceError('storage', 'permission-denied', message);
      }
      const path = segments.join('/');
      const { rows } = await db.query<{ content_type: string }>('SELECT content_type FROM files WHERE path = $1', [path]);
      if (!rows[0]) throw new ServiceError('storage', 'not-found', `No file at "${path}".`);
      const file = fileOnDisk(dataDir, segments);
      let size: number;
      try {
        size = (await stat(file)).size;
      } catch (error) {
        console.error(`File ${path} is listed but its bytes are missing at ${file}: ${(error as Error).message}`);
        throw new ServiceError('storage', 'internal', 'An internal error has occurred.');
      }
      return reply
        .header('content-type', rows[0].content_type)
        .header('content-length', size)
        .header('cache-control', 'no-cache')
        .header('content-disposition', dispositionOf(rows[0].content_type))
        .header('content-security-policy', "default-src 'none'; sandbox")
        .send(createReadStream(file));
    },
  );
}
