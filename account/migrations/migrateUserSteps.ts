// The two functions alone, not the whole library, so the first screen's scripts stay small.
import semverGt from 'semver/functions/gt';
import semverValid from 'semver/functions/valid';

import { immutableMerge } from '../../app/shared/objects';

type StepRecords = Record<string, Record<string, unknown>>;

/** The parts of a user data document that the step migration reads. */
export interface MigratableUserData {
  profile?: { appVersionName?: unknown; [field: string]: unknown };
  steps?: StepRecords;
  cards?: StepRecords;
  questions?: StepRecords;
  achievements?: StepRecords;
  [section: string]: unknown;
}

const legacySections = [
  ['cards', 'card'],
  ['questions', 'question'],
  ['achievements', 'achievement'],
] as const;

const lastVersionWithLegacySteps = '1.24.0';

function isNonEmptyRecord(value: unknown): value is StepRecords {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

export function hasDeprecatedStepPaths(userData: MigratableUserData): boolean {
  return legacySections.some(([section]) => isNonEmptyRecord(userData[section]));
}

/** Copies the legacy per-kind step sections into `steps`; the legacy sections stay. */
export function migrateUserSteps<T extends MigratableUserData>(userData: T | undefined | null): T | undefined | null {
  if (!userData || !hasDeprecatedStepPaths(userData)) return userData;
  const written = userData.profile?.appVersionName;
  const version = typeof written === 'string' ? written : '0.0.0';
  // A version that does not parse counts as old, so its legacy steps are still copied.
  if (semverValid(version) && semverGt(version, lastVersionWithLegacySteps)) return userData;
  const steps: StepRecords = {};
  for (const [section, type] of legacySections) {
    const records = userData[section];
    if (!isNonEmptyRecord(records)) continue;
    for (const [key, record] of Object.entries(records)) steps[key] = { ...record, type };
  }
  return immutableMerge(userData, { steps }) as T;
}
