// The three functions alone, not the whole library, so the first screen's scripts stay small.
import semverGt from 'semver/functions/gt';
import semverParse from 'semver/functions/parse';
import semverValid from 'semver/functions/valid';

import type { ParsedVersion, SemverService } from './types';

export type { ParsedVersion, SemverService } from './types';

export const versions: SemverService = {
  valid: (text) => semverValid(text) !== null,
  parse: (text) => {
    const parsed = semverParse(text);
    if (!parsed) return null;
    // A plain record: the library's object also carries its parse options, which say nothing of the version.
    const { version, major, minor, patch, prerelease, build } = parsed;
    const record: ParsedVersion = { version, major, minor, patch, prerelease: [...prerelease], build: [...build] };
    return record;
  },
  gt: (a, b) => semverGt(a, b),
};
