import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import type { Sql } from './db/database';
import type { RemoteConfigStore } from './config/remoteConfig';
import { filesDir, putFile } from './config/files';
import type { DocumentService } from './docs/documents';

type DocumentData = Record<string, unknown>;

export interface SeedDoc {
  path: string;
  data: DocumentData;
  /** Keep stored fields that the seed does not name (such as a snippet's fork count). */
  merge: boolean;
  /** Maps whose stored entries under keys the seed lacks are kept (the bundles that operators deploy). */
  keepAddedEntriesOf?: string[];
}

function withAddedEntries(target: DocumentData, stored: DocumentData | null, fields: readonly string[]): DocumentData {
  const out = { ...target };
  for (const field of fields) {
    const seeded = (target[field] ?? {}) as DocumentData;
    const kept = Object.entries((stored?.[field] ?? {}) as DocumentData).filter(([key]) => !Object.hasOwn(seeded, key));
    if (kept.length > 0) out[field] = { ...seeded, ...Object.fromEntries(kept) };
  }
  return out;
}

/** A file the service's storage must hold, with its bytes from the repository. */
export interface SeedFile {
  /** `<bucket>/<path inside the bucket>`. */
  path: string;
  contentType: string;
  source: string;
}

export interface Seed {
  docs: SeedDoc[];
  remoteConfig: Record<string, string>;
  files: SeedFile[];
}

/** Where the file storage lives: the database lists the files, the data folder holds their bytes. */
export interface FileStore {
  db: Sql;
  dataDir: string;
}

const seedFilesDir = 'assets/seed/files';
const bundleBucket = 'marrow-release-default';

interface BuiltBundles {
  [form: string]: { filePath: string };
}

/** The built-in content's archives, as the content build lists them. */
async function bundleFiles(): Promise<SeedFile[]> {
  const built = await readJson<BuiltBundles>(`${seedFilesDir}/bundles.json`);
  return Object.values(built).map(({ filePath }) => ({
    path: `${bundleBucket}/${filePath}`,
    contentType: 'application/gzip',
    source: join(repositoryRoot, seedFilesDir, bundleBucket, filePath),
  }));
}

async function storedBytes(store: FileStore, path: string): Promise<Buffer | null> {
  const { rows } = await store.db.query('SELECT 1 FROM files WHERE path = $1', [path]);
  if (!rows[0]) return null;
  return readFile(join(filesDir(store.dataDir), ...path.split('/'))).catch(() => null);
}

const repositoryRoot = resolve(__dirname, '..');

async function readJson<T>(file: string): Promise<T> {
  return JSON.parse(await readFile(join(repositoryRoot, file), 'utf8')) as T;
}

const translationsDir = 'assets/bundles/translated-content';

/** The lesson translations the built-in content was built from: the app translates draft content with them. */
async function translatedContent(): Promise<Record<string, DocumentData>> {
  const names = (await readdir(join(repositoryRoot, translationsDir))).filter((name) => name.endsWith('.json')).sort();
  const files = await Promise.all(names.map((name) => readJson<Record<string, DocumentData>>(`${translationsDir}/${name}`)));
  return Object.assign({}, ...files) as Record<string, DocumentData>;
}

/** The repository's seed: the production app configuration snapshot, the example snippets, the lesson translations, remote configuration. */
export async function repositorySeed(): Promise<Seed> {
  const [appConfig, snippets, translations, remoteConfig, files] = await Promise.all([
    readJson<DocumentData>('assets/config/prodSnapshot.json'),
    readJson<Record<string, DocumentData>>('assets/seed/example-snippets.json'),
    translatedContent(),
    readJson<Record<string, string>>('assets/seed/remote-config.json'),
    bundleFiles(),
  ]);
  return {
    docs: [
      { path: 'configs/app', data: appConfig, merge: false, keepAddedEntriesOf: ['deployedBundles'] },
      ...Object.entries(snippets).map(([id, data]) => ({ path: `saved-code/${id}`, data, merge: true })),
      ...Object.entries(translations).map(([id, data]) => ({ path: `translated-content/${id}`, data, merge: false })),
    ],
    remoteConfig,
    files,
  };
}

/** Writes what differs from the seed; running it again changes nothing. */
export async function applySeed(
  seed: Seed,
  docs: Pick<DocumentService, 'adminRead' | 'adminWrite'>,
  remoteConfig: RemoteConfigStore,
  files: FileStore,
): Promise<void> {
  for (const { path, data, merge, keepAddedEntriesOf = [] } of seed.docs) {
    const stored = await docs.adminRead(path);
    const target = withAddedEntries(merge ? { ...stored, ...data } : data, stored, keepAddedEntriesOf);
    if (!isDeepStrictEqual(stored, target)) await docs.adminWrite(path, target);
  }
  await remoteConfig.seed(seed.remoteConfig);
  for (const { path, contentType, source } of seed.files) {
    const bytes = await readFile(source);
    const stored = await storedBytes(files, path);
    if (!stored?.equals(bytes)) await putFile(files.db, files.dataDir, path, contentType, bytes);
  }
}
