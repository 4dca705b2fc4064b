// The right-to-left test locale's texts, made from the US English texts: every run of ASCII letters is
// wrapped in controls that show it reversed between right-to-left marks. Placeholders, code spans and
// link targets stay as written, so code and addresses read the same in every language.

export const openRun = '\u200F\u202E';
export const closeRun = '\u202C\u200F';

// The pieces the rule copies whole: a placeholder, a code span, a markdown link's target.
const keptWhole = /\{\{ [A-Z0-9_]+ \}\}|`[^`]*`|\]\([^)]*\)/g;

function wrapLetters(stretch: string): string {
  return stretch.replace(/[A-Za-z]+/g, (run) => `${openRun}${run}${closeRun}`);
}

/** One text under the test locale's rule. */
export function wrapFakeBiDi(text: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(keptWhole)) {
    out += wrapLetters(text.slice(last, match.index)) + match[0];
    last = match.index + match[0].length;
  }
  return out + wrapLetters(text.slice(last));
}

/** The text with the rule's controls taken out again. */
export function unwrapFakeBiDi(text: string): string {
  return text.split(openRun).join('').split(closeRun).join('');
}

type Table = Record<string, Record<string, string>>;

/** The keys the test locale leaves to US English, as the Arabic table does. */
export const englishOnly: { namespaces: readonly string[]; keys: Readonly<Record<string, readonly string[]>> } = {
  namespaces: ['appUpdatePrompt', 'selfEfficacySurvey'],
  keys: {
    navigation: ['updateAvailableMenuItem'],
    topic: ['reviewModalPractice', 'reviewModalPracticeButton', 'reviewModalContinueButton'],
  },
};

/** Whether a source key is one the test locale and Arabic leave to US English. */
export function isEnglishOnly(namespace: string, key: string): boolean {
  return englishOnly.namespaces.includes(namespace) || (englishOnly.keys[namespace] ?? []).includes(key);
}

/** The translated namespaces of the test-locale table, from the US English texts of those namespaces. */
export function fakeBiDiNamespaces(source: Table, translatedNamespaces: readonly string[]): Table {
  const table: Table = {};
  for (const namespace of translatedNamespaces) {
    const entries = Object.entries(source[namespace] ?? {}).filter(([key]) => !isEnglishOnly(namespace, key));
    if (entries.length > 0) table[namespace] = Object.fromEntries(entries.map(([key, text]) => [key, wrapFakeBiDi(text)]));
  }
  return table;
}

const escapeControls = (json: string) => json.replace(/[\u200E\u200F\u202A-\u202E]/g, (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The module i18n/fakeBiDi.ts as the build writes it. */
export function fakeBiDiModule(namespaces: Table): string {
  const body = escapeControls(JSON.stringify(namespaces, null, 2));
  return `// Written by scripts/build-fake-bidi.ts from the US English table: do not edit, build it again.
import { LangCodes } from '../app/i18n/langCodes';
import { doNotTranslate } from '../app/i18n/sourceTexts/doNotTranslate';
import type { TranslatedTable } from '../app/i18n/tables';

const texts = ${body};

export const fakeBiDiResources: TranslatedTable = {
  ...texts,
  shared: { langCode: LangCodes.fakeBiDi },
  doNotTranslate,
};
`;
}
