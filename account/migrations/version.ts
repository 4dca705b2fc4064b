// The version that gates each upgrade: the app version that last recorded a sign-in.
import { isVersionAtMost, VersionGates } from './versionGates';
import { nativeConfig } from '../../app/config/buildEnv';

export { isVersionAtMost, isVersionBelow, VersionGates } from './versionGates';

/** What the gates read of a user data document. */
export type VersionedUserData = { profile?: { appVersionName?: unknown } | null } | null | undefined;

/** The profile's `appVersionName`, or the installed version when the profile has none. */
export function getProfileVersion(userData: VersionedUserData): string {
  const written = userData?.profile?.appVersionName;
  if (written === undefined || written === null || written === '') return nativeConfig.versionName;
  return typeof written === 'string' ? written : String(written);
}

/** Whether `recordUserSignIn` clears pending writes and writes the whole document once more. */
export function shouldRunOneTimeFullSync(userData: VersionedUserData): boolean {
  return isVersionAtMost(getProfileVersion(userData), VersionGates.oneTimeFullSync);
}
