import { createInstance, type FormatterModule, type i18n as I18n } from 'i18next';

import { formatMinutesToClockTime } from './clockTime';
import { LangCodes, defaultLanguage } from './langCodes';
import { FormatTypes, getAllNamespaces, nsSeparator, UntranslatedNamespaces } from './namespaces';
import { placeholderText } from './placeholderText';
import { laterTextsMoment, loadLaterEnglishTexts, startEnglishTexts } from './englishTexts';
import { translatedTablesBackend } from './translatedTables';
import { NonErrorEvents } from '../logging/events';
import { logMurmelEvent } from '../logging/murmel';

/** The interface-text instance: every text the learner reads comes from here. */
export const appUiI18n: I18n = createInstance();

/** Placeholder values by name; `lng` replaces the current language for one call. */
export type TranslateOptions = { lng?: string } & Record<string, unknown>;

// Every placeholder passes through here (alwaysFormat), so that a value that is not text is
// turned into text safely, and the one custom format is applied in the call's language.
const placeholderFormatter: FormatterModule = {
  type: 'formatter',
  init: () => undefined,
  add: () => undefined,
  addCached: () => undefined,
  format(value, format, lng) {
    if (format === undefined || format === '') return placeholderText(value) as string;
    if (format === FormatTypes.formatMinutesToClockTime) {
      return formatMinutesToClockTime(Number(value), lng ?? appUiI18n.language);
    }
    throw new Error(`Unrecognized format type: ${format}`);
  },
};

// A key missing from every table is reported once per language and key: a screen asks on
// every render, and one report per lookup would flood the event queue.
const reportedMissingKeys = new Set<string>();

function reportMissingKey(
  fallbackLanguages: readonly string[],
  namespace: string,
  key: string,
  fallbackValue: string,
  _updateMissing: boolean,
  options: { lng?: string } | undefined,
): void {
  const language = options?.lng ?? appUiI18n.language;
  const reportKey = JSON.stringify([language, namespace, key]);
  if (reportedMissingKeys.has(reportKey)) return;
  reportedMissingKeys.add(reportKey);
  void logMurmelEvent(NonErrorEvents.missingUITranslationKey, {
    lng: fallbackLanguages.join(','),
    ns: namespace,
    key,
    fallbackValue,
  });
}

void appUiI18n.use(placeholderFormatter).use(translatedTablesBackend).init(
  {
    // The other languages' tables are fetched by the backend when the interface switches to them.
    resources: { [LangCodes.englishUS]: startEnglishTexts },
    partialBundledLanguages: true,
    lng: defaultLanguage,
    fallbackLng: defaultLanguage,
    ns: getAllNamespaces(),
    defaultNS: UntranslatedNamespaces.sharedTranslationNamespace,
    fallbackNS: [UntranslatedNamespaces.sharedTranslationNamespace, UntranslatedNamespaces.doNotTranslateNamespace],
    // Set explicitly so that every key is split at the separator, even one that reads like a sentence.
    nsSeparator,
    keySeparator: false,
    initAsync: false,
    interpolation: { escapeValue: false, alwaysFormat: true },
    // A value left out keeps its whole placeholder, which reads better than a gap.
    missingInterpolationHandler: (_text: string, match: RegExpExecArray) => match[0],
    saveMissing: true,
    missingKeyHandler: reportMissingKey,
    react: { useSuspense: false },
  },
  (error, t) => {
    if (error) console.warn(`Interface texts failed to load: ${String(error)}`);
    // A development aid only: a release start keeps the console quiet.
    else if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(`Interface texts ready in ${t('langCode')}`);
  },
);

let laterTexts: Promise<void> | undefined;

/**
 * Resolves once the whole US English table is in the instance. Screens and the drawer wait for it
 * before they draw; the app frame and the welcome screen read only what the instance starts with.
 */
export function interfaceTextsReady(): Promise<void> {
  laterTexts ??= loadLaterEnglishTexts().then(
    (table) => {
      for (const [namespace, texts] of Object.entries(table)) {
        appUiI18n.addResourceBundle(LangCodes.englishUS, namespace, texts, true, true);
      }
    },
    (error: unknown) => {
      // A failed fetch is asked for again by the next screen that waits.
      laterTexts = undefined;
      throw error;
    },
  );
  return laterTexts;
}

void laterTextsMoment()
  .then(interfaceTextsReady)
  .catch((error: unknown) => console.warn(`Interface texts failed to load: ${String(error)}`));
