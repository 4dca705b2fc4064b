import {
  type DynamicData,
  getDeviceRecordServices,
  getEmptyDynamicData,
  loadInitialMeta,
  readDynamicDataFromDisk,
  storeDynamicData,
  type DeviceWriteWatch,
  type StoredDynamicData,
  watchDeviceWrites,
} from './dynamicData';
import { mergeUsers } from './mergeUsers';
import type { AppConfigDocument } from '../config/types';
import { offlineRejection, withNetworkTimeout } from '../connectivity/delayReject';
import { isOnline } from '../connectivity/isOnline';
import { Collections } from '../db/collections';
import { pickPaths, readStoredPaths } from '../sync/syncData';
import type { UserData } from '../userData/types';
import { nativeConfig } from '../../app/config/buildEnv';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logEvent, logEventWithMurmelDelay, logInstabugAndSkyvault } from '../../app/logging/logger';
import { convertAnonymousLoggingIdToVantorel, setActiveLoggingIdFromStoredIds } from '../../app/logging/loggingIds';
import { flushDelayedMurmelLogQueue } from '../../app/logging/murmel';
import { traceFunction } from '../../app/logging/tracing';
import { isDeepEqual } from '../../app/shared/objects';
import { DiskStorageKeys } from '../../app/storage/diskStorage';

export type GetDynamicDataOptions = {
  /** The caller signs in the local user. */
  localSignIn?: boolean;
  /** Use the device only. */
  skipNetwork?: boolean;
  /** A failed read of a returning learner's document fails the call. */
  allowErrorPropagation?: boolean;
  /** Treat the lookup of a new uid's document as offline. */
  failUserLookup?: boolean;
};

export const metaTimeoutMs = 3000;
export const returningUserTimeoutMs = 10000;
export const newUserTimeoutMs = 30000;

const progress = (line: string) => logInstabugAndSkyvault(line);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logHandled(error: unknown): void {
  void logErrorEvent(ErrorEvents.handledError, { error: error instanceof Error ? error : new Error(messageOf(error)) });
}

const isEmptyRecord = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'object' && Object.keys(value).length === 0);

/** Moves the question progress that older versions kept beside the user data into it. */
export async function migrateExistingDynamicData(record: StoredDynamicData, watch?: DeviceWriteWatch): Promise<StoredDynamicData> {
  progress('migrateExistingDynamicData: start.');
  if (!('userQuestionProgress' in record)) return record;
  progress('migrateExistingDynamicData: migrate questions.');
  const { userQuestionProgress, ...rest } = record;
  const migrated: StoredDynamicData = {
    ...rest,
    userData: { ...rest.userData, questions: userQuestionProgress as UserData['questions'] },
  };
  return storeDynamicData(migrated, watch);
}

/** The app configuration from the cloud within 3 s, else the stored one of this app version, else the built-in one. Never fails. */
export async function getMetadata(
  online: boolean,
  storedMeta: AppConfigDocument | undefined,
  storedVersion: string | undefined,
): Promise<AppConfigDocument> {
  progress('getMetadata: start.');
  // Loaded before the read starts: an offline read fails at once, and must be awaited at once.
  const initialMeta = await loadInitialMeta();
  const read = online
    ? withNetworkTimeout(getDeviceRecordServices().gateway.getDoc(Collections.configs, 'app'), metaTimeoutMs)
    : offlineRejection();
  let fallback = !isEmptyRecord(storedMeta) ? (storedMeta as AppConfigDocument) : initialMeta;
  // A new app version never keeps an older version's configuration.
  if (storedVersion !== nativeConfig.versionName) fallback = initialMeta;
  progress('getMetadata: Attempting to load meta.');
  let result: AppConfigDocument | undefined;
  try {
    result = (await read) as AppConfigDocument | undefined;
  } catch (error) {
    result = fallback;
    if (online) {
      logHandled(error);
      progress(`getMetadata: Error waiting on meta, message=${messageOf(error)}`);
    }
  }
  if (isEmptyRecord(result)) {
    progress('getMetadata: meta is missing, fallback to initial meta.');
    return initialMeta;
  }
  return result as AppConfigDocument;
}

// The role of a user-meta document: "user" when the account has none.
async function readRole(uid: string): Promise<string | undefined> {
  const meta = await withNetworkTimeout(getDeviceRecordServices().gateway.getDoc(Collections.userMeta, uid), newUserTimeoutMs);
  if (!meta) return 'user';
  return typeof meta.role === 'string' ? meta.role : undefined;
}

function withRole<T extends object>(record: T, role: string | undefined): T & { role?: string } {
  return role === undefined ? record : { ...record, role };
}

/** The paths ("section.key", or a bare section) that this device changed and has not yet sent. */
async function readUnsentPaths(): Promise<string[]> {
  const { item } = await getDeviceRecordServices().disk.getItem<unknown>(DiskStorageKeys.syncPathsStorageKey);
  return Object.keys(readStoredPaths(item));
}

/**
 * The same learner as last time: the cloud's values win over the device's, except on the paths
 * the device changed and has still to send; a failed read keeps the device's data.
 */
export async function getDynamicDataForReturningUser(
  uid: string,
  stored: StoredDynamicData,
  meta: AppConfigDocument,
  online: boolean,
  allowErrorPropagation = false,
): Promise<DynamicData> {
  progress('getDynamicDataForReturningUser: attempting to merge remote user data.');
  // A staff role revoked in the cloud must not stay on the device, so the role is read again too.
  const role: Promise<string | undefined> =
    online && uid
      ? readRole(uid).catch((error: unknown) => {
          logHandled(error);
          return stored.role;
        })
      : Promise.resolve(stored.role);
  let remote: Partial<UserData> = {};
  try {
    if (online) remote = await withNetworkTimeout(getDeviceRecordServices().gateway.getUser(uid), returningUserTimeoutMs);
    progress('getDynamicDataForReturningUser: successfully retrieved remote user data.');
  } catch (error) {
    logHandled(error);
    progress(`getDynamicDataForReturningUser: Error waiting on remote user data, message=${messageOf(error)}`);
    if (allowErrorPropagation) throw error;
    remote = {};
  }
  const { role: _storedRole, ...rest } = stored;
  const device = stored.userData ?? {};
  const unsent = isEmptyRecord(remote) ? {} : pickPaths(device, await readUnsentPaths());
  return withRole(
    {
      ...rest,
      uid: stored.uid ?? uid,
      meta,
      version: nativeConfig.versionName,
      userData: mergeUsers(mergeUsers(device, remote), unsent),
    },
    await role,
  );
}

/** A new learner's cloud data (30 s) and role (30 s); a failed data read fails the call, a failed role read leaves no role. */
export async function getUserDataFromDb(
  uid: string,
  options: GetDynamicDataOptions = {},
): Promise<{ data: Partial<UserData>; role?: string }> {
  progress('getUserDataFromDb: start. Loading new user data.');
  if (!uid) {
    progress('getUserDataFromDb: done.');
    return { data: {} };
  }
  const data = await (options.failUserLookup
    ? offlineRejection()
    : withNetworkTimeout(getDeviceRecordServices().gateway.getUser(uid), newUserTimeoutMs));
  let role: string | undefined;
  try {
    role = await readRole(uid);
  } catch (error) {
    logHandled(error);
  }
  progress('getUserDataFromDb: done.');
  return withRole({ data: data ?? {} }, role);
}

/** Another learner than last time: the local user's data joins the account, anyone else's is dropped. */
export async function getDynamicDataForDifferentUserThanLastLogin(
  uid: string,
  stored: StoredDynamicData,
  meta: AppConfigDocument,
  options: GetDynamicDataOptions = {},
): Promise<DynamicData> {
  const { data, role } = await getUserDataFromDb(uid, options);
  let userData: Partial<UserData>;
  if (uid && stored.uid === '') {
    progress('getDynamicDataForDifferentUserThanLastLogin: Merge local and remote users.');
    await convertAnonymousLoggingIdToVantorel(uid);
    void logEvent(NonErrorEvents.UserConvertLocalToVantorel, {
      previouslySignedIn: !isEmptyRecord(data),
    }).catch(() => undefined);
    // The device's values win: they are what the learner has just been doing.
    userData = mergeUsers(data ?? {}, stored.userData ?? {});
  } else {
    userData = data ?? {};
  }
  progress('getDynamicDataForDifferentUserThanLastLogin: done, loaded from network.');
  return withRole({ uid, version: nativeConfig.versionName, meta, userData }, role);
}

/** The step of `getDynamicData` that brings a stored record up to date. */
export async function getUpdatedDynamicData(
  uid: string,
  stored: StoredDynamicData,
  options: GetDynamicDataOptions = {},
): Promise<DynamicData> {
  progress('getUpdatedDynamicData: start.');
  await setActiveLoggingIdFromStoredIds(uid);
  flushDelayedMurmelLogQueue();
  if (!uid && !options.localSignIn && isEmptyRecord(stored.userData)) {
    // Nobody has signed in on this device: the welcome screen stays.
    progress('getUpdatedDynamicData: abortedDynamicData');
    return await getEmptyDynamicData();
  }
  const online = options.skipNetwork ? false : await isOnline(stored.userData, getDeviceRecordServices().network);
  const meta = await getMetadata(online, stored.meta, stored.version);
  if (stored.uid === uid) {
    return getDynamicDataForReturningUser(uid, stored, meta, online, options.allowErrorPropagation);
  }
  return getDynamicDataForDifferentUserThanLastLogin(uid, stored, meta, options);
}

async function readAndUpdateDynamicData(uid: string, options: GetDynamicDataOptions = {}): Promise<DynamicData> {
  progress('getDynamicData: start.');
  progress('getDynamicData: read data from storage.');
  // The learner may change their data while this reads the cloud; those changes stay.
  const watch = watchDeviceWrites();
  try {
    const { item, size } = await readDynamicDataFromDisk();
    progress(`getDynamicData: parse json, size=${size}`);
    logEventWithMurmelDelay(NonErrorEvents.GET_DYNAMIC_DATA, { userDataSize: size });
    const stored = await migrateExistingDynamicData(item, watch);
    let result = await getUpdatedDynamicData(uid, stored, options);
    if (!isDeepEqual(result, await getEmptyDynamicData())) {
      progress('getDynamicData: save data to storage.');
      result = await storeDynamicData(result, watch);
    }
    progress('getDynamicData: done.');
    return result;
  } finally {
    watch.stop();
  }
}

/** The up-to-date device record for the uid (empty for the local user). */
export const getDynamicData: (uid: string, options?: GetDynamicDataOptions) => Promise<DynamicData> = traceFunction(
  'getDynamicData',
  readAndUpdateDynamicData,
);
