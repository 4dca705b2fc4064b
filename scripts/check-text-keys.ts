// Fails when code asks for an interface-text key that the US English table lacks, or when a
// translated text's placeholders differ from its source's. Run: node --import tsx scripts/check-text-keys.ts [--root DIR]
import { resolve } from 'node:path';

import { checkTextKeys, readSources, type TextTable } from './textKeyCheck';
import { LangCodes } from '../app/i18n/langCodes';
import { TranslatedNamespaces, UntranslatedNamespaces } from '../app/i18n/namespaces';
import enUS from '../app/i18n/sourceTexts';
import {
  arabicResources,
  fakeBiDiResources,
  latinAmericanSpanishResources,
  portugueseBrazilResources,
} from '../i18n';

const rootFlag = process.argv.indexOf('--root');
/**
 * Without --root the sources are read from the current directory, so the script is then meant to
 * be started at the repository root.
 */
const root = resolve(rootFlag >= 0 ? process.argv[rootFlag + 1] : '.');

/**
 * Gives the checker the scanned sources, the English table and the translated tables keyed by
 * language code. Both namespace enums are merged into one lookup, so code may name a member of
 * either.
 */
const { problems, uses } = checkTextKeys({
  sources: readSources(root),
  source: enUS as unknown as TextTable,
  translated: {
    [LangCodes.latinAmericanSpanish]: latinAmericanSpanishResources as TextTable,
    [LangCodes.portugueseBrazil]: portugueseBrazilResources as TextTable,
    [LangCodes.arabic]: arabicResources as TextTable,
    [LangCodes.fakeBiDi]: fakeBiDiResources as TextTable,
  },
  namespaceMembers: { ...TranslatedNamespaces, ...UntranslatedNamespaces },
  fallbackNamespaces: [UntranslatedNamespaces.sharedTranslationNamespace, UntranslatedNamespaces.doNotTranslateNamespace],
  defaultNamespace: UntranslatedNamespaces.sharedTranslationNamespace,
});

for (const problem of problems) {
  // A problem without a file is printed without a location; one with a file gets a prefix such as
  // "app/a.tsx:12: ".
  const where = problem.file ? `${problem.file}:${problem.line}: ` : '';
  console.error(`${where}${problem.message}`);
}
// Exits only after every problem has been printed, so one run shows them all.
if (problems.length > 0) {
  console.error(`Text key check failed: ${problems.length} problem(s).`);
  process.exit(1);
}
console.log(`Text key check: ${uses.length} key uses found in the US English table.`);
