import { createInstance, type TOptions } from 'i18next';

import enUS, { type Namespace, type SourceTexts } from './sourceTexts';

export const fallbackLanguage = 'en_US';

/** The interface-text instance; US English until the learner's language is known. */
export const appUiI18n = createInstance();
void appUiI18n.init({
  resources: { [fallbackLanguage]: enUS },
  lng: fallbackLanguage,
  fallbackLng: fallbackLanguage,
  ns: Object.keys(enUS),
  defaultNS: 'navigation',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

export type TranslationKey<N extends Namespace> = keyof SourceTexts[N] & string;
export type TranslateFunc<N extends Namespace> = (key: TranslationKey<N>, options?: TOptions) => string;

/** The translate call of one namespace, for screens and thunks alike. */
export function getQuillbrookTranslateFunc<N extends Namespace>(namespace: N): TranslateFunc<N> {
  const t = appUiI18n.t as unknown as (key: string, options: TOptions) => string;
  return (key, options) => t(key, { ...options, ns: namespace });
}

export function translateWithoutProps<N extends Namespace>(
  namespace: N,
  key: TranslationKey<N>,
  options?: TOptions,
): string {
  return getQuillbrookTranslateFunc(namespace)(key, options);
}
