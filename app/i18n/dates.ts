import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/es-us';
import 'dayjs/locale/pt-br';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { appUiI18n } from './appUiI18n';
import { LangCodes, LangCodeToMomentLocale, isLangCode } from './langCodes';

// "LL" is the locale's own long date; the plugin adds those formats without touching the
// library's global locale.
dayjs.extend(localizedFormat);

function currentLanguage(): LangCodes {
  const language = appUiI18n.language;
  return isLangCode(language) ? language : LangCodes.englishUS;
}

/** A date (now when none is given) in the date locale of the current interface language. */
export function getLocalizedMoment(date?: ConfigType): Dayjs {
  return dayjs(date).locale(LangCodeToMomentLocale[currentLanguage()]);
}

/** The long-date format of the current interface language, for a date from `getLocalizedMoment`. */
export function getLocalizedHumanReadableDateFormatter(): string {
  // The Spanish locale's own long date lacks the article that a date line needs.
  if (currentLanguage() === LangCodes.latinAmericanSpanish) return '[el] D [de] MMMM [de] YYYY';
  return 'LL';
}
