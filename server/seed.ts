import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import type { RemoteConfigStore } from './config/remoteConfig';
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

export interface Seed {
  docs: SeedDoc[];
  remoteConfig: Record<string, string>;
}

const repositoryRoot = resolve(__dirname, '..');

async function readJson<T>(file: string): Promise<T> {
  return JSON.parse(await readFile(join(repositoryRoot, file), 'utf8')) as T;
}

/** The repository's seed: the production app configuration snapshot, the example snippets, remote configuration. */
export async function repositorySeed(): Promise<Seed> {
  const [appConfig, snippets, remoteConfig] = await Promise.all([
    readJson<DocumentData>('assets/config/prodSnapshot.json'),
    readJson<Record<string, DocumentData>>('assets/seed/example-snippets.json'),
    readJson<Record<string, string>>('assets/seed/remote-config.json'),
  ]);
  return {
    docs: [
      { path: 'configs/app', data: appConfig, merge: false, keepAddedEntriesOf: ['deployedBundles'] },
      ...Object.entries(snippets).map(([id, data]) => ({ path: `saved-code/${id}`, data, merge: true })),
    ],
    remoteConfig,
  };
}

/** Writes what differs from the seed; running it again changes nothing. */
export async function applySeed(seed: Seed, docs: Pick<DocumentService, 'adminRead' | 'adminWrite'>, remoteConfig: RemoteConfigStore): Promise<void> {
  for (const { path, data, merge, keepAddedEntriesOf = [] } of seed.docs) {
    const stored = await docs.adminRead(path);
    const target = withAddedEntries(merge ? { ...stored, ...data } : data, stored, keepAddedEntriesOf);
    if (!isDeepStrictEqual(stored, target)) await docs.adminWrite(path, target);
  }
  await remoteConfig.seed(seed.remoteConfig);
}
