import { getLocales } from 'expo-localization';

import type { DeviceLocaleService } from './types';

export type { DeviceLocaleService } from './types';

// expo-localization lists the preferred locales first to last; the first is the device's own.
export const deviceLocale: DeviceLocaleService = {
  localeIdentifier() {
    return getLocales()[0]?.languageTag ?? '';
  },
  preferredLanguages() {
    return getLocales().map((locale) => locale.languageTag);
  },
};
