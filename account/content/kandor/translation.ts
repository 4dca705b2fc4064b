import { bundleI18n } from '../../../app/i18n/bundleI18n';
import { defaultLanguage, LangCodes } from '../../../app/i18n/langCodes';
import { filterEmptyValues, isPlainObject } from '../../../app/shared/objects';
import { Collections } from '../../db/collections';
import type { KandorGateway } from './services';
import type { ContentTranslationTable, DraftContent, TranslatedContentDocument, TranslatedContentEntry } from './types';

/** The text as it stands inside a JSON string, without the enclosing quotes. */
function escapeForJson(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

const escapedNewline = '\\n';

function settleTranslation(english: string, translation: string): string {
  let text = translation;
  for (;;) {
    if (text.endsWith(escapedNewline) && !english.endsWith(escapedNewline)) text = text.slice(0, -escapedNewline.length);
    else if (text.endsWith(' ') && !english.endsWith(' ')) text = text.slice(0, -1);
    else break;
  }
  return text.trimEnd();
}

/**
 * Keys lose their trailing whitespace, as the trimmed tagged texts they are looked up by; a
 * translation keeps a trailing escaped newline or blank only where its English text has one.
 */
export function removeTrailingWhitespaceFromTable(table: ContentTranslationTable): ContentTranslationTable {
  const settled: ContentTranslationTable = {};
  for (const [item, texts] of Object.entries(table)) {
    settled[item] = {};
    for (const [english, translation] of Object.entries(texts)) {
      settled[item][english.trimEnd()] = settleTranslation(english, translation);
    }
  }
  return settled;
}

/** A document field's entries: the list, or the one entry; anything that is no record is left out. */
export function entriesOf(field: unknown): TranslatedContentEntry[] {
  const entries = Array.isArray(field) ? field : [field];
  return entries.filter((entry): entry is TranslatedContentEntry => isPlainObject(entry));
}

/** The "translated-content" documents as a table for one language; escaped for JSON text when asked. */
export async function convertAssetsToTranslationTable(
  db: KandorGateway,
  escape: boolean,
  language: LangCodes = LangCodes.latinAmericanSpanish,
): Promise<ContentTranslationTable> {
  const documents = (await db.getCollection(Collections.translatedContent)) as Record<string, TranslatedContentDocument>;
  const form = escape ? escapeForJson : (text: string) => text;
  const table: ContentTranslationTable = {};
  for (const [item, document] of Object.entries(documents)) {
    const texts: Record<string, string> = {};
    for (const [field, value] of Object.entries(document)) {
      if (field === 'type') continue;
      for (const entry of entriesOf(value)) {
        const english = entry.englishReferenceString;
        const translated = entry[language];
        const translation = isPlainObject(translated) ? (translated as { translation?: unknown }).translation : undefined;
        if (typeof english !== 'string' || typeof translation !== 'string' || translation === '') continue;
        texts[form(english).replace(/^ +/, '')] = form(translation);
      }
    }
    table[item] = texts;
  }
  return removeTrailingWhitespaceFromTable(filterEmptyValues(table) as ContentTranslationTable);
}

function translateItems(component: unknown): unknown {
  if (!isPlainObject(component)) return component;
  const translated: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(component as Record<string, unknown>)) {
    // The whole record is never a key: it comes back with each tagged text translated in the item's namespace.
    translated[key] = JSON.parse(bundleI18n.t(JSON.stringify(item), { ns: key }));
  }
  return translated;
}

/** The content with every tagged text in the language, from the translated texts of the cloud; the input stays as it was. */
export async function translateContent(content: DraftContent, db: KandorGateway, language: LangCodes): Promise<DraftContent> {
  if (language !== defaultLanguage) {
    const table = await convertAssetsToTranslationTable(db, true, language);
    for (const [item, texts] of Object.entries(table)) bundleI18n.addResourceBundle(language, item, texts, true, true);
  }
  const previous = bundleI18n.language;
  await bundleI18n.changeLanguage(language);
  try {
    const translated: Record<string, unknown> = {};
    for (const [component, items] of Object.entries(content)) translated[component] = translateItems(items);
    return translated as DraftContent;
  } finally {
    await bundleI18n.changeLanguage(previous);
  }
}
