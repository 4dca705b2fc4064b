import { Platform } from 'react-native';

import type { SkyvaultAppOptions } from './types';

/** The back-end project the app runs against. */
export const appOptions: SkyvaultAppOptions = {
  projectId: 'marrow-release',
  databaseURL: 'https://marrow-release.skyvault.local',
  storageBucket: 'marrow-release-default',
};

/** Folder of the web export from which the storage bucket's files are served. */
export const storageFolder = 'skyvault-storage';

/** Where the storage host is: the page's own origin on the web. */
export function storageBaseUrl(): string {
  const origin =
    Platform.OS === 'web' && typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
  return `${origin}/${storageFolder}`;
}
