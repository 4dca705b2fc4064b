import Constants from 'expo-constants';

import type { NativeConfigService } from './types';

export type { NativeBuildValues } from './types';

// The app config (app.json) carries the version and, under `extra`, the sign-in client ids.
export const nativeConfigSource: NativeConfigService = {
  read() {
    const config = Constants.expoConfig;
    const extra = (config?.extra ?? {}) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return {
      iosClientId: text(extra.iosClientId),
      webClientId: text(extra.webClientId),
      versionName: text(config?.version),
    };
  },
};
