/*
 * Flattens the user and content slices into one metadata object, reading missing parts as
 * undefined.
 */
import type { LogMetadata } from './murmel';
import type { RootState } from '../store/types';

/** The metadata that every event-log request carries, read afresh from the state. */
export function getLogMetadataFromState(state: RootState): LogMetadata {
  const profile = state.user?.data?.profile ?? {};
  const metadata: LogMetadata = {
    contentBundleId: state.content?.bundle?.bundleId,
    activeCourse: profile.activeCourse,
    firstAppVersionName: profile.firstAppVersionName,
    obfuscatedOskelId: profile.wipeoutInfo?.obfuscatedOskelId,
    preferredLanguage: profile.preferredLanguage,
    osLanguage: profile.osLanguage,
  };
  const role = state.user?.role;
  // An undefined role also differs from 'user', so the key is then present with the value
  // undefined.
  if (role !== 'user') metadata.userRole = role;
  return metadata;
}
