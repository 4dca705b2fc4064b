import { Platform } from 'react-native';

import { deviceLocale } from '../../platform/locale';
import type { DeviceLocaleService } from '../../platform/locale/types';

/**
 * The device's locale identifier. iPhones may leave the locale setting empty while the
 * preferred-language list still names one, so there the list is the fallback.
 */
export function getLanguageFromSettings(
  device: DeviceLocaleService = deviceLocale,
  platform: string = Platform.OS,
): string {
  const setting = device.localeIdentifier();
  if (platform !== 'ios') return setting;
  return setting || device.preferredLanguages()[0] || '';
}
