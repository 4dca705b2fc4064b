/*
 * Checks the two functions that lead from device to interface language: one reads the locale
 * identifier, the other maps it to a language by prefix.
 */
import { getLanguageFromSettings } from './deviceLanguage';
import { derivePreferredLanguage } from './langCodes';
import { createFakeDeviceLocale } from '../../platform/locale/fake';

describe('derivePreferredLanguage', () => {
  // ES_es and PT miss the lower-case prefixes and fall through to US English, as the Arabic
  // locales do.
  it.each([
    ['es_MX', 'es_419'],
    ['es', 'es_419'],
    ['es-419', 'es_419'],
    ['pt_PT', 'pt_br'],
    ['pt-BR', 'pt_br'],
    ['ar_EG', 'en_US'],
    ['ar_XB', 'en_US'],
    ['fr_FR', 'en_US'],
    ['en_GB', 'en_US'],
    ['ES_es', 'en_US'],
    ['PT', 'en_US'],
    ['', 'en_US'],
  ])('gives %s the language %s', (locale, language) => {
    expect(derivePreferredLanguage(locale)).toBe(language);
  });
});

describe('getLanguageFromSettings', () => {
  // Only iOS falls back to the list, and only its first entry counts; an empty Android setting
  // stays empty.
  it.each([
    ['ios', 'es-MX', ['pt-BR'], 'es-MX'],
    ['ios', '', ['pt-BR', 'en-US'], 'pt-BR'],
    ['ios', '', [], ''],
    ['android', 'fr-FR', ['pt-BR'], 'fr-FR'],
    ['android', '', ['pt-BR'], ''],
  ])('on %s with the setting "%s" and preferred %j reads "%s"', (platform, setting, preferred, expected) => {
    const device = createFakeDeviceLocale({ localeIdentifier: setting, preferredLanguages: preferred });
    expect(getLanguageFromSettings(device.service, platform)).toBe(expected);
  });
});
