// The interface languages and the facts the app keeps about each.

export enum LangCodes {
  arabic = 'ar',
  englishUS = 'en_US',
  fakeBiDi = 'ar_XB',
  latinAmericanSpanish = 'es_419',
  portugueseBrazil = 'pt_br',
}

/** The languages with translated texts. */
export const TranslatedLangCodes = {
  arabic: LangCodes.arabic,
  latinAmericanSpanish: LangCodes.latinAmericanSpanish,
  portugueseBrazil: LangCodes.portugueseBrazil,
} as const;

export const translatedSupportedLangsArray: readonly LangCodes[] = Object.values(TranslatedLangCodes);

/** The languages of the product's web client. */
export const WebLangCodes = {
  englishUS: LangCodes.englishUS,
  latinAmericanSpanish: LangCodes.latinAmericanSpanish,
  portugueseBrazil: LangCodes.portugueseBrazil,
} as const;

export const defaultLanguage = LangCodes.englishUS;

/** Offered by the language picker to admins only. */
export const unreleasedLanguages: ReadonlySet<string> = new Set([LangCodes.arabic, LangCodes.fakeBiDi]);

export const twelveHourLangCodes: ReadonlySet<string> = new Set([
  LangCodes.englishUS,
  LangCodes.latinAmericanSpanish,
  LangCodes.arabic,
  LangCodes.fakeBiDi,
]);
export const twentyFourHourLangCodes: ReadonlySet<string> = new Set([LangCodes.portugueseBrazil]);

/** Device locales beginning with "es" that stay in US English; none so far. */
export const unsupportedSpanishLocales: readonly string[] = [];

export const LangCodeToEnglishName: Record<LangCodes, string> = {
  [LangCodes.arabic]: 'Arabic',
  [LangCodes.englishUS]: 'English (US)',
  [LangCodes.fakeBiDi]: 'Fake BiDi',
  [LangCodes.latinAmericanSpanish]: 'Spanish (US/Latin America)',
  [LangCodes.portugueseBrazil]: 'Portuguese (Brazil)',
};

/** Each language's name in itself: the language picker's labels. */
export const LangCodeToInLanguageName: Record<LangCodes, string> = {
  [LangCodes.arabic]: 'اَلْعَرَبِيَّةُ',
  [LangCodes.englishUS]: 'English (US)',
  [LangCodes.fakeBiDi]: 'idiB ekaF',
  [LangCodes.latinAmericanSpanish]: 'Español (América Latina/EE.UU.)',
  [LangCodes.portugueseBrazil]: 'Português (Brasil)',
};

/** The date library's locale of each language. */
export const LangCodeToMomentLocale: Record<LangCodes, string> = {
  [LangCodes.arabic]: 'ar',
  [LangCodes.englishUS]: 'en',
  [LangCodes.fakeBiDi]: 'ar',
  [LangCodes.latinAmericanSpanish]: 'es-us',
  [LangCodes.portugueseBrazil]: 'pt-br',
};

export function isLangCode(code: string): code is LangCodes {
  return (Object.values(LangCodes) as string[]).includes(code);
}

/**
 * The interface language for a device locale. The test is a case-sensitive prefix only, so
 * "es_MX", "es" and "es-419" all give Latin-American Spanish; Arabic is never chosen this way.
 */
export function derivePreferredLanguage(locale: string): LangCodes {
  if (locale.startsWith('es') && !unsupportedSpanishLocales.includes(locale)) {
    return LangCodes.latinAmericanSpanish;
  }
  if (locale.startsWith('pt')) return LangCodes.portugueseBrazil;
  return defaultLanguage;
}
