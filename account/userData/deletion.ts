import type { UserCourse, UserData, UserDataPartial, UserStep } from './types';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { logMurmelEvent } from '../../app/logging/murmel';
import { immutableMerge, isPlainObject, removeEmptyValues } from '../../app/shared/objects';
import { SystemActions, UserActions } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';
import { FieldValue } from '../../platform/skyvault';
import { Collections, db, type MarrowDBInterface } from '../db';
import { changeStoredUserData, type DynamicData, replaceDynamicDataDoNotUse } from '../dynamicData/dynamicData';

type Rec = Record<string, unknown>;

/** The user data with the deletions merged in and every empty value removed. */
export function removeUserKeys(userData: Partial<UserData> | undefined, deletions: UserDataPartial): Partial<UserData> {
  return removeEmptyValues(immutableMerge(userData ?? {}, deletions) as Partial<UserData>);
}

/**
 * The cloud form of the deletions: every null becomes a field delete, other values are written
 * as they are, so that fields the device never held (other clients', the server's) survive.
 */
export function toCloudDeletions(deletions: Rec): Rec {
  const out: Rec = {};
  for (const [key, value] of Object.entries(deletions)) {
    if (value === undefined) continue;
    if (value === null) out[key] = FieldValue.delete();
    else if (isPlainObject(value)) {
      const nested = toCloudDeletions(value);
      if (Object.keys(nested).length > 0) out[key] = nested;
    } else out[key] = value;
  }
  return out;
}

/** Applies the deletions to a device record's user data and stores it without waiting; for the start-up upgrades. */
export function deleteUserDataFromDiskDoNotUse(deviceRecord: DynamicData, deletions: UserDataPartial): DynamicData {
  const record: DynamicData = { ...deviceRecord, userData: removeUserKeys(deviceRecord.userData, deletions) };
  void replaceDynamicDataDoNotUse(record);
  return record;
}

/**
 * The one way to delete from the user data: null marks what goes. The cloud document loses exactly
 * those fields in one write; the device record and the store become the device's data without them.
 */
export function dangerouslyDeleteUserData(gateway: MarrowDBInterface, deletions: UserDataPartial): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const uid = getState().user.info.uid;
    const stored = await changeStoredUserData(async (userData) => {
      if (uid) {
        const cloud = toCloudDeletions(deletions as Rec);
        if (Object.keys(cloud).length > 0) await gateway.updateDoc(Collections.users, uid, cloud, { merge: true });
      }
      return removeUserKeys(userData, deletions);
    });
    dispatch({ type: UserActions.DANGEROUSLY_SET_USER_DATA, payload: stored.userData });
  };
}

const resetStepFields = [
  'lastSucceeded',
  'lastOpened',
  'lastAttempted',
  'code',
  'revealedCard',
  'firstSucceeded',
  'firstOpened',
  'firstAttempted',
  'selectedChoice',
] as const;

type Nullable<T> = { [K in keyof T]: T[K] | null };

/** Every step record without its times, code, choice and shown card; kind, attempts and days stay. */
export function resetAllSteps(steps: Record<string, UserStep> | undefined): Record<string, Nullable<UserStep>> {
  const out: Record<string, Nullable<UserStep>> = {};
  for (const [key, record] of Object.entries(steps ?? {})) {
    if (!record) continue;
    const set = resetStepFields.filter((field) => !!record[field]);
    if (set.length === 0) {
      out[key] = record;
      continue;
    }
    const copy: Nullable<UserStep> = { ...record };
    for (const field of set) copy[field] = null;
    out[key] = copy;
  }
  return out;
}

/** Every course record without its latest completion and opening. */
export function resetAllCourses(courses: Record<string, UserCourse> | undefined): Record<string, Nullable<UserCourse>> {
  const out: Record<string, Nullable<UserCourse>> = {};
  for (const [key, record] of Object.entries(courses ?? {})) {
    if (record) out[key] = { ...record, lastCompleted: null, lastOpened: null };
  }
  return out;
}

/** Deletes all progress: step times and code, the courses' latest marks, and every point. */
export function resetCurriculumProgress(
  userData: Partial<UserData>,
  gateway: MarrowDBInterface = db,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      dangerouslyDeleteUserData(gateway, {
        steps: resetAllSteps(userData.steps),
        courses: resetAllCourses(userData.courses),
        profile: { baseScore: null, points: null },
      }),
    );
    void logEvent(NonErrorEvents.RESET_CURRICULUM_PROGRESS);
    dispatch({ type: SystemActions.REINITIALIZE_STORE });
  };
}

/** Deletes the whole inbox. */
export function deleteAllMessages(gateway: MarrowDBInterface = db): AppThunk<Promise<void>> {
  return async (dispatch) => {
    logInstabugAndSkyvault('Deleting all messages...');
    await dispatch(dangerouslyDeleteUserData(gateway, { messages: null }));
    logInstabugAndSkyvault('All messages deleted');
    void logMurmelEvent(NonErrorEvents.inboxMessagesDeleted);
  };
}

/** Stamps the server's time into one field (a slash path) of the learner's cloud document only. */
export function updateTimestamp(gateway: MarrowDBInterface, fieldPath: string): AppThunk<Promise<void>> {
  return (_dispatch, getState) =>
    gateway.updateDoc(Collections.users, getState().user.info.uid, { [fieldPath]: FieldValue.serverTimestamp() }, { merge: true });
}
