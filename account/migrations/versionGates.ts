// Version comparison for the upgrade gates. Kept free of the platform: the gateway reads it, and
// the sync bench runs the gateway under plain Node.
// The two functions alone, not the whole library, so the first screen's scripts stay small.
import semverCompare from 'semver/functions/compare';
import semverValid from 'semver/functions/valid';

import { ErrorEvents } from '../../app/logging/events';

// A version that does not parse sorts before every gate, so the upgrades it may need still run;
// it is logged, since only a broken write can have stored it.
function compareWithGate(version: string, gate: string): number {
  const versionParses = !!semverValid(version);
  if (versionParses && semverValid(gate)) return semverCompare(version, gate);
  const message = versionParses ? `Gate version does not parse: "${gate}"` : `Profile version does not parse: "${version}"`;
  reportUnparsable(message);
  return -1;
}

// Loaded when first needed: the logger's modules read the gateway, which reads this module.
function reportUnparsable(message: string): void {
  void import('../../app/logging/logger')
    .then(({ logErrorEvent }) => logErrorEvent(ErrorEvents.handledError, { error: new Error(message) }))
    .catch(() => undefined);
}

export function isVersionAtMost(version: string, gate: string): boolean {
  return compareWithGate(version, gate) <= 0;
}

export function isVersionBelow(version: string, gate: string): boolean {
  return compareWithGate(version, gate) < 0;
}

/** The gate versions of the upgrades. */
export const VersionGates = {
  /** Up to and including: the playground code moves out of the profile. */
  playground: '1.14.0',
  /** Up to and including: the whole document is written to the cloud once. */
  oneTimeFullSync: '1.17.1',
  /** Up to and including: active dates are rebuilt from the open times. */
  codingStreak: '1.19.0',
  /** Up to and including, on cloud reads: legacy step sections are copied into `steps`. */
  legacyStepsOnRead: '1.24.0',
  /** Below: legacy step sections are copied into `steps` at start-up. */
  legacySteps: '1.24.0',
  /** Below: the legacy step sections are removed. */
  legacySectionsRemoved: '2.2.0',
  /** Below: course records are rebuilt from the step records. */
  courseBackfill: '2.29.0',
  /** Up to and including: step point transactions are recomputed. */
  scoreBackfill: '2.29.3',
} as const;
