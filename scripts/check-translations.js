// Fails when a translated interface-text table breaks a rule against the US English table, or when the
// test locale's table is stale. Run: node --import tsx scripts/check-translations.js
const { checkTranslations } = require('./translationCheck');
const { fakeBiDiNamespaces, isEnglishOnly } = require('./fakeBiDi');
const { LangCodes } = require('../app/i18n/langCodes');
const { TranslatedNamespaces } = require('../app/i18n/namespaces');
const enUS = require('../app/i18n/sourceTexts').default;
const tables = require('../i18n');

const translatedNamespaces = Object.values(TranslatedNamespaces);
/**
 * Builds the test locale's table afresh from the current English texts; it is passed below as the
 * generated version, against which the committed table is found stale.
 */
const fakeBiDi = fakeBiDiNamespaces(enUS, translatedNamespaces);

const problems = checkTranslations({
  source: enUS,
  translatedNamespaces,
  tables: {
    [LangCodes.latinAmericanSpanish]: tables.latinAmericanSpanishResources,
    [LangCodes.portugueseBrazil]: tables.portugueseBrazilResources,
    [LangCodes.arabic]: tables.arabicResources,
    [LangCodes.fakeBiDi]: tables.fakeBiDiResources,
  },
  required: {
    // Each function says whether a language must have a given key. Spanish and Portuguese need
    // every key, while Arabic and the test locale are excused from those marked as English only.
    [LangCodes.latinAmericanSpanish]: () => true,
    [LangCodes.portugueseBrazil]: () => true,
    [LangCodes.arabic]: (namespace, key) => !isEnglishOnly(namespace, key),
    [LangCodes.fakeBiDi]: (namespace, key) => !isEnglishOnly(namespace, key),
  },
  generated: { [LangCodes.fakeBiDi]: fakeBiDi },
});

for (const problem of problems) console.error(problem);
// The exit code turns 1 for a single problem, after the whole list has been printed.
if (problems.length > 0) {
  console.error(`Translation check: ${problems.length} problems.`);
  process.exit(1);
}
console.log('Translation check: every table keeps the rules.');
