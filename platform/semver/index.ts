import semver from 'semver';

import type { ParsedVersion, SemverService } from './types';

export type { ParsedVersion, SemverService } from './types';

export const versions: SemverService = {
  valid: (text) => semver.valid(text) !== null,
  parse: (text) => {
    const parsed = semver.parse(text);
    if (!parsed) return null;
    // A plain record: the library's object also carries its parse options, which say nothing of the version.
    const { version, major, minor, patch, prerelease, build } = parsed;
    const record: ParsedVersion = { version, major, minor, patch, prerelease: [...prerelease], build: [...build] };
    return record;
  },
  gt: (a, b) => semver.gt(a, b),
};
