// The build's reading and writing: the sources in, the bundle, its archives and the snapshot rows out.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  assembleContent,
  buildOutput,
  bundleFolder,
  type BuildOutput,
  type ContentFault,
  contentStamp,
  type ContentStamp,
  stableJson,
  withBuiltPaths,
  withExampleDates,
} from './buildContent';
import { checkContent, type ShippedKeys } from './checkContent';
import type { BundleData, ContentBundle } from '../../account/content/types';

export const repositoryRoot = resolve(__dirname, '..', '..');
export const language = 'en_US';
/** The languages whose lessons are not translated yet: their rows point at the English build, so their learners keep a course. */
export const englishBuildLanguages = ['es_419', 'pt_br', 'ar', 'ar_XB'];
export const sourceFolder = join(repositoryRoot, 'assets/bundles', language, 'source');
export const contentFile = join(repositoryRoot, 'assets/bundles', language, 'content.json');
/** The content's build stamp, which dates the example snippets that ship with it. */
export const contentStampFile = join(repositoryRoot, 'assets/bundles', language, 'build.json');
export const exampleSnippetsFile = join(repositoryRoot, 'assets/seed/example-snippets.json');
export const snapshotFiles = ['assets/config/prodSnapshot.json', 'assets/config/devSnapshot.json'].map((file) => join(repositoryRoot, file));
/** The server seeds its file storage from here: the app's bucket, then the path inside it. */
export const storedBundlesFolder = join(repositoryRoot, 'assets/seed/files/marrow-release-default', bundleFolder);
export const bundleListFile = join(repositoryRoot, 'assets/seed/files/bundles.json');

/** The installed version the built-in bundle ships with. */
export function appVersion(): string {
  return (JSON.parse(readFileSync(join(repositoryRoot, 'app.json'), 'utf8')) as { expo: { version: string } }).expo.version;
}

/** Every key the content has shipped with; the build adds new ones and refuses to lose any. */
export const shippedKeysFile = join(repositoryRoot, 'scripts/content/shippedKeys.json');
const shippedTables = ['courses', 'topics', 'steps', 'concepts', 'reminders'] as const;

export function readShippedKeys(): ShippedKeys {
  return existsSync(shippedKeysFile) ? (JSON.parse(readFileSync(shippedKeysFile, 'utf8')) as ShippedKeys) : {};
}

/** The shipped keys with the content's own added, sorted so that the list only grows line by line. */
export function withContentKeys(shipped: ShippedKeys, content: ContentBundle): Required<ShippedKeys> {
  const tables = shippedTables.map((table) => [table, [...new Set([...(shipped[table] ?? []), ...Object.keys(content[table] ?? {})])].sort()]);
  return Object.fromEntries(tables) as Required<ShippedKeys>;
}

const readJson = <T>(file: string): T | undefined => (existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined);

/** The stamp this build writes: the committed one unless the content changed. */
export function freshStamp(contentJson: string, now = Date.now()): ContentStamp {
  return contentStamp(contentJson, readJson<ContentStamp>(contentStampFile), now);
}

export function readSources(folder: string = sourceFolder): { name: string; text: string }[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({ name, text: readFileSync(join(folder, name), 'utf8') }));
}

export type BuildResult = { faults: ContentFault[]; output?: BuildOutput };

/** Builds from the sources; while any fault remains nothing is written. */
export function buildContent(folder: string = sourceFolder, write = true): BuildResult {
  const assembled = assembleContent(readSources(folder));
  const shipped = readShippedKeys();
  const faults = [...assembled.faults, ...checkContent(assembled, shipped)];
  if (faults.length > 0) return { faults };
  const output = buildOutput(assembled.content);
  if (!write) return { faults, output };
  writeFileSync(contentFile, output.contentJson);
  for (const lang of englishBuildLanguages) {
    mkdirSync(join(repositoryRoot, 'assets/bundles', lang), { recursive: true });
    writeFileSync(join(repositoryRoot, 'assets/bundles', lang, 'content.json'), output.contentJson);
  }
  const stamp = freshStamp(output.contentJson);
  writeFileSync(contentStampFile, stableJson(stamp));
  const examples = readJson<Record<string, Record<string, unknown>>>(exampleSnippetsFile) ?? {};
  writeFileSync(exampleSnippetsFile, `${JSON.stringify(withExampleDates(examples, stamp), null, 2)}\n`);
  writeFileSync(shippedKeysFile, stableJson(withContentKeys(shipped, assembled.content)));
  // Only this build's archives stay: a stale one would still be listed by nothing.
  mkdirSync(storedBundlesFolder, { recursive: true });
  for (const name of readdirSync(storedBundlesFolder)) if (name.endsWith('.tar.gz')) rmSync(join(storedBundlesFolder, name));
  for (const archive of [output.whole, output.indexed]) writeFileSync(join(storedBundlesFolder, archive.fileName), archive.archive);
  const list: Record<string, BundleData> = { whole: output.whole.bundle, indexed: output.indexed.bundle };
  writeFileSync(bundleListFile, stableJson(list));
  for (const file of snapshotFiles) {
    if (!existsSync(file)) continue;
    const snapshot = JSON.parse(readFileSync(file, 'utf8')) as { deployedBundles: Record<string, BundleData> };
    const built = [language, ...englishBuildLanguages].reduce((out, lang) => withBuiltPaths(out, output, lang, appVersion()), snapshot);
    writeFileSync(file, `${JSON.stringify(built, null, 2)}\n`);
  }
  return { faults, output };
}

export function describeFault(fault: ContentFault): string {
  return `${fault.file} ${fault.record || '-'} ${fault.field || '-'}: ${fault.message}`;
}
