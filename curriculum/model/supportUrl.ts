import type { Step } from './contentTypes';
import { communityLinks } from '../../app/config/communityLinks';
import { getLanguageFromSettings } from '../../app/i18n/deviceLanguage';
import { deviceLocale } from '../../platform/locale';
import type { DeviceLocaleService } from '../../platform/locale/types';

/** The root of the support site. */
export const supportUrl: string = communityLinks.supportForumUrl;

const accentFolds: Readonly<Record<string, string>> = {
  à: 'a',
  á: 'a',
  è: 'e',
  é: 'e',
  í: 'i',
  ì: 'i',
  ò: 'o',
  ó: 'o',
  ù: 'u',
  ú: 'u',
  ü: 'u',
  ñ: 'n',
};

// Lower-casing follows the device's language (a Turkish "I" becomes a dotless "ı"); a tag the
// engine does not accept falls back to the default rules.
function lowerCaseForDevice(text: string, device: DeviceLocaleService): string {
  const tag = getLanguageFromSettings(device).replace(/_/g, '-');
  if (!tag) return text.toLowerCase();
  try {
    return text.toLocaleLowerCase(tag);
  } catch {
    return text.toLowerCase();
  }
}

function slugOf(name: string, device: DeviceLocaleService): string {
  return lowerCaseForDevice(name, device)
    .replace(/^ +| +$/g, '')
    .replace(/ /g, '-')
    .replace(/[?!\u00a1\u00bf]/g, '')
    .replace(/[àáèéíìòóùúüñ]/g, (letter) => accentFolds[letter]);
}

/**
 * The address of the support article about a step: its own `explainerUrl`, else one named after
 * its `name`; without a record (or a name) the site root.
 */
export function getSupportUrl(step?: Step, device: DeviceLocaleService = deviceLocale): string {
  if (!step || typeof step.name !== 'string' || step.name === '') return supportUrl;
  if (typeof step.explainerUrl === 'string' && step.explainerUrl !== '') return step.explainerUrl;
  // One path segment: a name holding "/", "#", "%" or "&" must not change the path or the query.
  return `${supportUrl}/t/${encodeURIComponent(slugOf(step.name, device))}-explainer`;
}
