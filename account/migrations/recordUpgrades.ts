// Upgrades of the device record that run on every start, right after the content is loaded.
import { startFullSync } from './dispatchLater';
import { migrateUserSteps } from './migrateUserSteps';
import { getProfileVersion, isVersionBelow, VersionGates } from './version';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import { hasOwn, immutableMerge, isPlainObject } from '../../app/shared/objects';
import type { ContentRecord } from '../../app/store/slices/content';
import type { AppThunk } from '../../app/store/types';
import type { DynamicData } from '../dynamicData/dynamicData';
import { deleteUserDataFromDiskDoNotUse } from '../userData/deletion';
import type { UserData, UserStep } from '../userData/types';

/** The content the upgrades check step kinds against. */
export type StepContent = { steps?: Record<string, ContentRecord | undefined> };

function contentStepType(content: StepContent, stepKey: string): string | undefined {
  const steps = content.steps ?? {};
  const type = hasOwn(steps, stepKey) ? steps[stepKey]?.type : undefined;
  return typeof type === 'string' ? type : undefined;
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isPlainObject(value) && Object.keys(value).length === 0;
}

/** The record without the old event logs; the record itself when it has none. */
export function deleteUserEvents(record: DynamicData): DynamicData {
  const { events, errorEvents } = record.userData;
  if (isEmpty(events) && isEmpty(errorEvents)) return record;
  return deleteUserDataFromDiskDoNotUse(record, { events: null, errorEvents: null });
}

/** The record whose legacy `cards` lost the entries whose content step is of another kind. */
export function removeMisfiledCards(record: DynamicData, content: StepContent): DynamicData {
  const misfiled: Record<string, null> = {};
  for (const key of Object.keys(record.userData.cards ?? {})) {
    const type = contentStepType(content, key);
    if (type !== undefined && type !== 'card') misfiled[key] = null;
  }
  return deleteUserDataFromDiskDoNotUse(record, { cards: misfiled });
}

/**
 * Legacy step sections into `steps` (with a full sync), then the legacy sections removed, each
 * gated on the profile version. The thunk returns the upgraded record at once.
 */
export function migrateUserData(record: DynamicData): AppThunk<DynamicData> {
  return (dispatch) => {
    let upgraded = record;
    if (isVersionBelow(getProfileVersion(upgraded.userData), VersionGates.legacySteps)) {
      upgraded = { ...upgraded, userData: migrateUserSteps(upgraded.userData) ?? {} };
      startFullSync(dispatch);
    }
    if (isVersionBelow(getProfileVersion(upgraded.userData), VersionGates.legacySectionsRemoved)) {
      upgraded = deleteUserDataFromDiskDoNotUse(upgraded, { cards: null, questions: null, achievements: null });
    }
    return upgraded;
  };
}

/** The record with the content's kind on every step record that has none; a full sync when any was filled. */
export function fillMissingStepTypes(record: DynamicData, content: StepContent): AppThunk<DynamicData> {
  return (dispatch) => {
    const filled: Record<string, UserStep> = {};
    for (const [key, step] of Object.entries(record.userData.steps ?? {})) {
      if (!step || step.type) continue;
      const type = contentStepType(content, key);
      if (type !== undefined) filled[key] = { ...step, type: type as UserStep['type'] };
    }
    if (Object.keys(filled).length === 0) return record;
    void logEvent(NonErrorEvents.stepMissingType);
    startFullSync(dispatch);
    return immutableMerge(record, { userData: { steps: filled } as Partial<UserData> });
  };
}
