import { Platform } from 'react-native';

import { nativeConfigSource, type NativeBuildValues } from '../../platform/nativeConfig';

export type BuildEnv = {
  BUILD_TYPE?: string | boolean;
  SKYVAULT?: string | boolean;
  /** The bug reporter's app token: handed to the bug reporter only, never logged or shown. */
  INSTABUG_KEY?: string | boolean;
  BUILD_META?: string | boolean;
  LAUNCH_STEP_ID?: string | boolean;
  [key: string]: unknown;
};

export type NativeConfig = { iosClientId: string; webClientId: string; versionName: string };

/** Converts the env file's values: exactly "true" and "false" become booleans. */
export function parseBuildEnv(raw: Record<string, unknown> | null): BuildEnv {
  if (!raw) {
    if (process.env.NODE_ENV !== 'test') console.warn('Missing env.json file.');
    return {};
  }
  const env: BuildEnv = {};
  for (const [key, value] of Object.entries(raw)) {
    env[key] = value === 'true' ? true : value === 'false' ? false : value;
  }
  return env;
}

// The env file is the project's .env, whose EXPO_PUBLIC_ values the bundler compiles in: it is always
// there, and a build without a .env simply has no values, which is no fault worth a console line.
function readEnvFile(): Record<string, unknown> {
  const raw: Record<string, unknown> = {
    BUILD_TYPE: process.env.EXPO_PUBLIC_BUILD_TYPE,
    SKYVAULT: process.env.EXPO_PUBLIC_SKYVAULT,
    INSTABUG_KEY: process.env.EXPO_PUBLIC_INSTABUG_KEY,
    BUILD_META: process.env.EXPO_PUBLIC_BUILD_META,
    LAUNCH_STEP_ID: process.env.EXPO_PUBLIC_LAUNCH_STEP_ID,
  };
  for (const key of Object.keys(raw)) if (raw[key] === undefined) delete raw[key];
  return raw;
}

/** The installed version; iOS test builds carry their build type. */
export function buildNativeConfig(values: NativeBuildValues, env: BuildEnv, os: string): NativeConfig {
  const buildType = env.BUILD_TYPE;
  let versionName = values.versionName ?? '0.0.0';
  if (os === 'ios' && buildType !== undefined && buildType !== 'RC') versionName += `-${String(buildType)}`;
  return { iosClientId: values.iosClientId ?? '', webClientId: values.webClientId ?? '', versionName };
}

export const buildEnv: Readonly<BuildEnv> = Object.freeze(parseBuildEnv(readEnvFile()));

export const nativeConfig: Readonly<NativeConfig> = Object.freeze(
  buildNativeConfig(nativeConfigSource.read(), buildEnv, Platform.OS),
);
