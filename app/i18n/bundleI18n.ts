import { createInstance, type i18n as I18n, type PostProcessorModule, type TOptions } from 'i18next';

import { LangCodes, defaultLanguage } from './langCodes';

export enum BundleNamespaces {
  shared = 'shared',
}

/** A tagged text inside content: the prefix, the English text, the suffix. */
export const nestingPrefix = '$t@(';
export const nestingSuffix = '@)';
const nestingOptionsSeparator = '@,';

// The shortest text between prefix and suffix, across line breaks, as the first group.
export const isTaggedRegex = /\$t@\(([\s\S]*?)@\)/;
export const getAllTagsRegex = /\$t@\(([\s\S]*?)@\)/g;

// Whole serialised records serve as keys, so no separator may split them.
const wholeKeySeparator = '$$$';
// A marker that no JSON text of content holds: a raw NUL cannot stand inside a JSON string.
const unmatchable = '\u0000\u0000';

type Translator = { translate: (key: string, options: TOptions) => string };

function splitTag(tagText: string): { text: string; options: TOptions } {
  const at = tagText.indexOf(nestingOptionsSeparator);
  if (at < 0) return { text: tagText, options: {} };
  try {
    const parsed: unknown = JSON.parse(tagText.slice(at + nestingOptionsSeparator.length));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return { text: tagText.slice(0, at), options: parsed as TOptions };
    }
  } catch {
    // Not options after all: the separator is part of the text.
  }
  return { text: tagText, options: {} };
}

/**
 * Replaces every tag by the translation of its trimmed text in the lookup's namespace and
 * language. The library's own nesting refuses texts with unpaired quotes, which English
 * sentences ("Don't") and JSON-escaped content are full of, so tags are resolved here.
 */
const resolveContentTags: PostProcessorModule = {
  type: 'postProcessor',
  name: 'resolveContentTags',
  process(value, _key, options, translator: Translator) {
    if (typeof value !== 'string' || !isTaggedRegex.test(value)) return value;
    return value.replace(getAllTagsRegex, (_tag, tagText: string) => {
      const { text, options: tagOptions } = splitTag(tagText);
      // One level: a translation that holds tags again is shown as it stands.
      return translator.translate(text.trim(), { ...options, ...tagOptions, applyPostProcessor: false });
    });
  },
};

/** The content-text instance: translated lesson texts, looked up by their English text. */
export const bundleI18n: I18n = createInstance();

const sharedOnly = (langCode: LangCodes) => ({ [BundleNamespaces.shared]: { langCode } });

void bundleI18n.use(resolveContentTags).init(
  {
    // The right-to-left test locale has no content of its own.
    resources: {
      [LangCodes.arabic]: sharedOnly(LangCodes.arabic),
      [LangCodes.englishUS]: sharedOnly(LangCodes.englishUS),
      [LangCodes.latinAmericanSpanish]: sharedOnly(LangCodes.latinAmericanSpanish),
      [LangCodes.portugueseBrazil]: sharedOnly(LangCodes.portugueseBrazil),
    },
    lng: defaultLanguage,
    fallbackLng: defaultLanguage,
    ns: [BundleNamespaces.shared],
    defaultNS: BundleNamespaces.shared,
    fallbackNS: BundleNamespaces.shared,
    nsSeparator: wholeKeySeparator,
    keySeparator: wholeKeySeparator,
    initAsync: false,
    postProcess: [resolveContentTags.name],
    interpolation: {
      escapeValue: false,
      // Tags are resolved by the post-processor alone: the library's own nesting would read a comma
      // in a sentence as the start of a format and quotes as options, and cut or garble the record.
      nestingPrefix: unmatchable,
      nestingSuffix: unmatchable,
      maxReplaces: 1_000_000,
    },
  },
  (error) => {
    if (error) console.warn(`Content texts failed to load: ${String(error)}`);
  },
);
