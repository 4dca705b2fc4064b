// The build's reading and writing: the sources in, the bundle, its archives and the snapshot rows out.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  assembleSources,
  buildOutput,
  bundleFolder,
  type BuildOutput,
  type ContentFault,
  contentStamp,
  type ContentStamp,
  stableJson,
  withBuiltPaths,
  translateBuilt,
  type BuiltContent,
  type SourceFile,
  withExampleDates,
} from './buildContent';
import { checkContent, type ShippedKeys } from './checkContent';
import { checkTranslations, readTranslationDocuments, refreshTranslationFiles, translatedLanguages, translationGateway } from './translations';
import { translateContent } from '../../account/content/kandor/translation';
import type { BundleData, ContentBundle } from '../../account/content/types';
import type { LangCodes } from '../../app/i18n/langCodes';

export const repositoryRoot = resolve(__dirname, '..', '..');
export const language = 'en_US';
/** The languages whose lessons are not translated yet: their rows point at the English build, so their learners keep a course. */
export const englishBuildLanguages = ['ar', 'ar_XB'];
export const sourceFolder = join(repositoryRoot, 'assets/bundles', language, 'source');
/** The lesson translations, a file per source file; the service seeds its translated-content documents from them. */
export const translationsFolder = join(repositoryRoot, 'assets/bundles/translated-content');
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

export type BuildResult = { faults: ContentFault[]; output?: BuildOutput; outputs?: Record<string, BuildOutput> };

const languageFolder = (lang: string) => join(repositoryRoot, 'assets/bundles', lang);

/** The sources in one language: the app's own content translation over the translation files. */
export function inLanguage(sources: BuiltContent, documents: ReturnType<typeof readTranslationDocuments>, lang: string): Promise<BuiltContent> {
  return translateBuilt(sources, (content) => translateContent(content, translationGateway(documents), lang as LangCodes) as Promise<ContentBundle>);
}

/** The English content of the assembled sources, with the faults of both steps. */
async function englishOf(sources: BuiltContent, documents: ReturnType<typeof readTranslationDocuments>): Promise<BuiltContent> {
  const english = await inLanguage(sources, documents, language);
  return { ...english, faults: [...sources.faults, ...english.faults] };
}

/** The English content of source files, as the build checks and writes it. */
export function assembleContent(files: readonly SourceFile[]): Promise<BuiltContent> {
  return englishOf(assembleSources(files), {});
}

/** Every language the build writes a bundle for, and names in the snapshot rows. */
const bundleLanguages = [language, ...translatedLanguages, ...englishBuildLanguages];

/** Builds from the sources and their translations; while any fault remains nothing is written. */
export async function buildContent(folder: string = sourceFolder, write = true, translations: string = translationsFolder): Promise<BuildResult> {
  const sources = assembleSources(readSources(folder));
  const documents = readTranslationDocuments(translations);
  const english = await englishOf(sources, documents);
  const shipped = readShippedKeys();
  const faults = [...english.faults, ...checkContent(english, shipped), ...checkTranslations(sources, documents)];
  if (faults.length > 0) return { faults };
  const outputs: Record<string, BuildOutput> = { [language]: buildOutput(english.content, language) };
  for (const lang of translatedLanguages) outputs[lang] = buildOutput((await inLanguage(sources, documents, lang)).content, lang);
  const output = outputs[language];
  if (!write) return { faults, output, outputs };
  const outputOf = (lang: string) => outputs[lang] ?? output;
  for (const lang of bundleLanguages) {
    mkdirSync(languageFolder(lang), { recursive: true });
    writeFileSync(join(languageFolder(lang), 'content.json'), outputOf(lang).contentJson);
  }
  const stamp = freshStamp(output.contentJson);
  writeFileSync(contentStampFile, stableJson(stamp));
  const examples = readJson<Record<string, Record<string, unknown>>>(exampleSnippetsFile) ?? {};
  writeFileSync(exampleSnippetsFile, `${JSON.stringify(withExampleDates(examples, stamp), null, 2)}\n`);
  writeFileSync(shippedKeysFile, stableJson(withContentKeys(shipped, english.content)));
  // Only this build's archives stay: a stale one would still be listed by nothing.
  mkdirSync(storedBundlesFolder, { recursive: true });
  for (const name of readdirSync(storedBundlesFolder)) if (name.endsWith('.tar.gz')) rmSync(join(storedBundlesFolder, name));
  const list: Record<string, BundleData> = {};
  for (const [lang, built] of Object.entries(outputs)) {
    for (const [form, archive] of Object.entries({ whole: built.whole, indexed: built.indexed })) {
      writeFileSync(join(storedBundlesFolder, archive.fileName), archive.archive);
      list[lang === language ? form : `${lang}.${form}`] = archive.bundle;
    }
  }
  writeFileSync(bundleListFile, stableJson(list));
  for (const file of snapshotFiles) {
    if (!existsSync(file)) continue;
    const snapshot = JSON.parse(readFileSync(file, 'utf8')) as { deployedBundles: Record<string, BundleData> };
    const built = bundleLanguages.reduce((out, lang) => withBuiltPaths(out, outputOf(lang), lang, appVersion()), snapshot);
    writeFileSync(file, `${JSON.stringify(built, null, 2)}\n`);
  }
  return { faults, output, outputs };
}

/**
 * Brings the translation files in line with the sources: an entry for each new tagged text, the texts
 * that are gone dropped, every translation of a text that stayed kept. Returns the files written.
 */
export function refreshTranslations(folder: string = sourceFolder, translations: string = translationsFolder): string[] {
  const files = refreshTranslationFiles(assembleSources(readSources(folder)), readTranslationDocuments(translations));
  mkdirSync(translations, { recursive: true });
  for (const name of readdirSync(translations)) if (name.endsWith('.json') && !files[name]) rmSync(join(translations, name));
  for (const [name, documents] of Object.entries(files)) writeFileSync(join(translations, name), `${JSON.stringify(documents, null, 2)}\n`);
  return Object.keys(files).sort();
}

export function describeFault(fault: ContentFault): string {
  return `${fault.file} ${fault.record || '-'} ${fault.field || '-'}: ${fault.message}`;
}
