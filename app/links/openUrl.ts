import { Linking } from 'react-native';

import type { AppThunk } from '../store/types';

/** Opens an outside address; the caller's name is for the log. */
export function openUrl(url: string, _fromComponentName: string): AppThunk<Promise<void>> {
  return async () => {
    await Linking.openURL(url);
  };
}
