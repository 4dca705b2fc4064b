// The lesson translations: one record per content item, as the service's "translated-content" documents
// hold them, kept in files beside the sources (one file per source file). The build reads them through
// the app's own translation of content; the service seeds its documents from the same files.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { courseFileName, type BuiltContent, type ContentFault } from './buildContent';
import { codeFields, isTranslatableText, mapTranslatableTexts, taggedTexts, type ItemKind } from './translatable';
import type { KandorGateway } from '../../account/content/kandor/services';
import { entriesOf } from '../../account/content/kandor/translation';
import type { TranslatedContentDocument, TranslatedContentEntry } from '../../account/content/kandor/types';
import { isTaggedRegex } from '../../app/i18n/bundleI18n';

/** The languages whose lessons the build translates. */
export const translatedLanguages = ['es_419', 'pt_br'] as const;

/** One language's text of an entry; `keepsEnglish` marks a translation that is meant to read as the English. */
export type EntryTranslation = { translation?: string; keepsEnglish?: boolean };

/** Item key to its document, for the items of one source file. */
export type TranslationFile = Record<string, TranslatedContentDocument>;

export type ContentItem = { file: string; kind: ItemKind; key: string; record: Record<string, unknown> };

/** Every item whose texts can be tagged: the sourced records and the reminders of the course file. */
export function contentItems(built: BuiltContent): ContentItem[] {
  const items: ContentItem[] = built.records.map(({ file, kind, key, record }) => ({ file, kind, key, record: record as Record<string, unknown> }));
  for (const [key, record] of Object.entries(built.content.reminders ?? {})) {
    items.push({ file: courseFileName, kind: 'reminder', key, record: record as Record<string, unknown> });
  }
  return items;
}

/** All translation files of a folder as one collection: document id to document. */
export function readTranslationDocuments(folder: string): Record<string, TranslatedContentDocument> {
  if (!existsSync(folder)) return {};
  const documents: Record<string, TranslatedContentDocument> = {};
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.json')).sort()) {
    Object.assign(documents, JSON.parse(readFileSync(join(folder, name), 'utf8')) as TranslationFile);
  }
  return documents;
}

/** The app's content translation reads its documents through the database gateway: here, the files. */
export function translationGateway(documents: Record<string, TranslatedContentDocument>): KandorGateway {
  return { projectType: 'prod', getCollection: () => Promise.resolve(structuredClone(documents)) } as KandorGateway;
}

/** English text to entry, over every field of a document. */
function entriesByEnglish(document: TranslatedContentDocument | undefined): Map<string, TranslatedContentEntry> {
  const entries = new Map<string, TranslatedContentEntry>();
  for (const [field, value] of Object.entries(document ?? {})) {
    if (field === 'type') continue;
    for (const entry of entriesOf(value)) if (typeof entry.englishReferenceString === 'string') entries.set(entry.englishReferenceString.trim(), entry);
  }
  return entries;
}

/** An item's tagged English texts by top-level field, each text once; code is no place for them. */
function textsByField(record: Record<string, unknown>): [string, string[]][] {
  return Object.entries(record)
    .filter(([field]) => !codeFields.includes(field))
    .map(([field, value]): [string, string[]] => [field, [...new Set(taggedTexts(value))]])
    .filter(([, texts]) => texts.length > 0);
}

/**
 * The translation files for the sources: an entry per tagged text, keeping the translations of the
 * English texts that stayed; a new text gets empty translations to fill, a text no longer there goes.
 */
export function refreshTranslationFiles(sources: BuiltContent, existing: Record<string, TranslatedContentDocument>): Record<string, TranslationFile> {
  const files: Record<string, TranslationFile> = {};
  for (const item of contentItems(sources)) {
    const fields = textsByField(item.record);
    if (fields.length === 0) continue;
    const known = entriesByEnglish(existing[item.key]);
    const document: TranslatedContentDocument = { type: item.kind };
    for (const [field, texts] of fields) {
      const entries = texts.map((english): TranslatedContentEntry => {
        const kept = known.get(english);
        const blank = Object.fromEntries(translatedLanguages.map((language) => [language, { translation: '' }]));
        // The English first, where a translator reads it.
        const entry: TranslatedContentEntry = { englishReferenceString: english, ...blank, ...kept };
        entry.englishReferenceString = english;
        return entry;
      });
      document[field] = entries.length === 1 ? entries[0] : entries;
    }
    (files[item.file] ??= {})[item.key] = document;
  }
  return files;
}

const codeSpans = /`[^`]*`/g;
const linkTargets = /\]\(([^)]*)\)/g;
const placeholders = /\{\{?[A-Za-z_]+\}?\}/g;

const sortedMatches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1] ?? match[0]).sort();

/** What of the English a translation must keep as it stands; the first that differs, or null. */
function keptPartFault(english: string, translation: string): string | null {
  const parts: [string, RegExp][] = [['placeholders', placeholders], ['code spans', codeSpans], ['link targets', linkTargets]];
  for (const [name, pattern] of parts) {
    const [want, got] = [sortedMatches(english, pattern), sortedMatches(translation, pattern)];
    if (want.join('\u0000') !== got.join('\u0000')) return `its ${name} differ from the English: ${JSON.stringify(want)} against ${JSON.stringify(got)}`;
  }
  return null;
}

const quoted = (text: string) => JSON.stringify(text.length > 60 ? `${text.slice(0, 57)}...` : text);

/** Walks the code fields of a record: a tag in code would be swapped into the program. */
function taggedCode(record: Record<string, unknown>): string[] {
  return codeFields.filter((field) => JSON.stringify(record[field] ?? '').match(isTaggedRegex));
}

/**
 * The faults of the lesson texts: a translatable text left untagged, a tag in code, and per tagged
 * text and language a missing translation, one that loses a placeholder, code span or link target,
 * or one equal to the English that is not marked as meant so.
 */
export function checkTranslations(sources: BuiltContent, documents: Record<string, TranslatedContentDocument>): ContentFault[] {
  const faults: ContentFault[] = [];
  for (const item of contentItems(sources)) {
    const fault = (field: string, message: string) => faults.push({ file: item.file, record: item.key, field, message });
    mapTranslatableTexts(item.kind, item.record, (text, path) => {
      if (isTranslatableText(text) && !isTaggedRegex.test(text)) fault(path, 'The text is not tagged for translation.');
      return text;
    });
    for (const field of taggedCode(item.record)) fault(field, 'Code is never translated: it holds a tagged text.');
    const known = entriesByEnglish(documents[item.key]);
    for (const [field, texts] of textsByField(item.record)) {
      for (const english of texts) {
        const entry = known.get(english);
        for (const language of translatedLanguages) {
          const { translation, keepsEnglish } = (entry?.[language] ?? {}) as EntryTranslation;
          if (typeof translation !== 'string' || translation.trim() === '') {
            fault(field, `No ${language} translation of ${quoted(english)}.`);
            continue;
          }
          const kept = keptPartFault(english, translation);
          if (kept) fault(field, `The ${language} translation of ${quoted(english)}: ${kept}.`);
          if (translation.trim() === english && keepsEnglish !== true) {
            fault(field, `The ${language} translation of ${quoted(english)} is the English text; mark it keepsEnglish if that is meant.`);
          }
        }
      }
    }
  }
  return faults;
}
