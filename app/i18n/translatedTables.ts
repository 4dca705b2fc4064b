import type { BackendModule, ReadCallback } from 'i18next';

import { LangCodes } from './langCodes';
import type { TranslatedTable } from './tables';

type TranslatedLanguage = Exclude<LangCodes, LangCodes.englishUS>;

// Each translated table is a chunk of its own, fetched when the interface switches to its language:
// a learner reading one language never downloads the other four.
const loaders: Record<TranslatedLanguage, () => Promise<TranslatedTable>> = {
  [LangCodes.latinAmericanSpanish]: () => import('../../i18n/latinAmericanSpanish').then((module) => module.latinAmericanSpanishResources),
  [LangCodes.fakeBiDi]: () => import('../../i18n/fakeBiDi').then((module) => module.fakeBiDiResources),
  [LangCodes.arabic]: () => import('../../i18n/arabic').then((module) => module.arabicResources),
  [LangCodes.portugueseBrazil]: () => import('../../i18n/portugueseBrazil').then((module) => module.portugueseBrazilResources),
};

const loaded = new Map<string, Promise<TranslatedTable>>();

function tableOf(language: TranslatedLanguage): Promise<TranslatedTable> {
  let table = loaded.get(language);
  if (!table) {
    table = loaders[language]();
    // A failed fetch (offline before the chunk was kept) is tried again by the next switch.
    table.catch(() => loaded.delete(language));
    loaded.set(language, table);
  }
  return table;
}

/**
 * The interface-text instance's loader of the translated tables. US English comes with the app and
 * its later part is added by the instance's owner, so it answers for US English with nothing.
 */
export const translatedTablesBackend: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language: string, namespace: string, callback: ReadCallback) {
    if (!(language in loaders)) {
      callback(null, {});
      return;
    }
    tableOf(language as TranslatedLanguage).then(
      (table) => callback(null, (table as Record<string, Record<string, string> | undefined>)[namespace] ?? {}),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};
