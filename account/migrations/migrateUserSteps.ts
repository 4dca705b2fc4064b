import { isVersionAtMost, VersionGates } from './versionGates';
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

function isNonEmptyRecord(value: unknown): value is StepRecords {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

export function hasDeprecatedStepPaths(userData: MigratableUserData): boolean {
  return legacySections.some(([section]) => isNonEmptyRecord(userData[section]));
}

/** Copies the legacy per-kind step sections into `steps`; the legacy sections stay. */
export function migrateUserSteps<T extends MigratableUserData>(userData: T | undefined | null): T | undefined | null {
  if (!userData || !hasDeprecatedStepPaths(userData)) return userData;
  // A cloud document without a version may come from any old client; one that does not parse counts as old too.
  const written = userData.profile?.appVersionName;
  const version = written === undefined || written === null ? '0.0.0' : String(written);
  if (!isVersionAtMost(version, VersionGates.legacyStepsOnRead)) return userData;
  const steps: StepRecords = {};
  for (const [section, type] of legacySections) {
    const records = userData[section];
    if (!isNonEmptyRecord(records)) continue;
    for (const [key, record] of Object.entries(records)) steps[key] = { ...record, type };
  }
  return immutableMerge(userData, { steps }) as T;
}
