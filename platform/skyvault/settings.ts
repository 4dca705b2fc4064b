import { Platform } from 'react-native';

import type { SkyvaultAppOptions } from './types';

/** The back-end project the app runs against. */
export const appOptions: SkyvaultAppOptions = {
  projectId: 'marrow-release',
  databaseURL: 'https://marrow-release.skyvault.local',
  storageBucket: 'marrow-release-default',
};

export const defaultServiceUrl = 'http://127.0.0.1:8080';

/** Where the service is: the page's own origin on the web, else the build's setting. */
export function serviceBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) return window.location.origin;
  return process.env.EXPO_PUBLIC_SKYVAULT || defaultServiceUrl;
}
