import semverLt from 'semver/functions/lt';
import semverValid from 'semver/functions/valid';

import type { UserData, UserProfile } from '../userData/types';
import { immutableMerge, isPlainObject } from '../../app/shared/objects';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';

type UserDataLike = Partial<UserData> | null | undefined;

function profileOf(data: UserDataLike): UserProfile {
  return isPlainObject(data?.profile) ? (data.profile as UserProfile) : {};
}

function signInTime(profile: UserProfile): number {
  const time = profile.firstSignIn;
  return typeof time === 'number' && Number.isFinite(time) ? time : getObfuscatedCurrentTimestamp();
}

function isVersionText(version: unknown): version is string {
  return typeof version === 'string' && version !== '';
}

// Both sides parse: the lower one. A value that does not parse says nothing about the first install,
// so the other side's value is kept.
function lowerVersion(a: string, b: string): string {
  const aValid = semverValid(a) !== null;
  const bValid = semverValid(b) !== null;
  if (aValid && bValid) return semverLt(b, a) ? b : a;
  if (aValid) return a;
  return b;
}

/**
 * Two versions of a learner's data merged, the incoming values winning; the profile keeps the
 * earliest `firstSignIn` (always set) and the lower `firstAppVersionName`.
 */
export function mergeUsers(base: UserDataLike, incoming: UserDataLike): Partial<UserData> {
  const merged = immutableMerge(base ?? {}, incoming ?? {}) as Partial<UserData>;
  const baseProfile = profileOf(base);
  const incomingProfile = profileOf(incoming);
  const profile: UserProfile = {
    ...immutableMerge(baseProfile, incomingProfile),
    firstSignIn: Math.min(signInTime(baseProfile), signInTime(incomingProfile)),
  };
  const { firstAppVersionName: baseVersion } = baseProfile;
  const { firstAppVersionName: incomingVersion } = incomingProfile;
  if (isVersionText(baseVersion) && isVersionText(incomingVersion)) {
    profile.firstAppVersionName = lowerVersion(baseVersion, incomingVersion);
  }
  return { ...merged, profile };
}
