import type { AppConfigDocument } from '../config/types';
import { loadAppConfigSnapshot } from '../config/loadSnapshot';
import { db } from '../db';
import type { MarrowDBInterface } from '../db/types';
import type { UserData } from '../userData/types';
import { nativeConfig } from '../../app/config/buildEnv';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { immutableMerge, isPlainObject, removeEmptyValues } from '../../app/shared/objects';
import { diskStorage, DiskStorageKeys, type MarrowDiskStorage, type StoredItem } from '../../app/storage/diskStorage';
import { network, type NetworkService } from '../../platform/network';

/** The device's one record of the learner: whose it is, the configuration in use and the user data. */
export type DynamicData = {
  uid: string;
  version: string;
  meta: AppConfigDocument;
  userData: Partial<UserData>;
  role?: string;
  userQuestionProgress?: unknown;
};

/**
 * The record as read from the device: possibly written by an older version, or nothing at all.
 * A missing `uid` (nothing stored) is not the local user's empty uid.
 */
export type StoredDynamicData = Partial<DynamicData> & { userData: Partial<UserData> };

export const dynamicDataKey = DiskStorageKeys.dynamicDataKey;

/** What the device-record code reads from the gateway. */
export type DynamicDataGateway = Pick<MarrowDBInterface, 'getDoc' | 'getUser'>;

type DeviceRecordServices = { gateway: DynamicDataGateway; disk: MarrowDiskStorage; network: NetworkService };

let services: DeviceRecordServices = { gateway: db, disk: diskStorage, network };

export function getDeviceRecordServices(): DeviceRecordServices {
  return services;
}

/** Points the device-record code at another gateway, device store or reachability; returns the function that restores the previous ones. */
export function setDeviceRecordServices(next: Partial<DeviceRecordServices>): () => void {
  const previous = services;
  services = { ...services, ...next };
  return () => {
    services = previous;
  };
}

/** The built-in configuration: the gateway's project does not change while the app runs. */
export function loadInitialMeta(): Promise<AppConfigDocument> {
  return loadAppConfigSnapshot(db.projectType);
}

/** A fresh copy of the record of a device on which nobody has signed in. */
export async function getEmptyDynamicData(): Promise<DynamicData> {
  return { uid: '', version: nativeConfig.versionName, meta: await loadInitialMeta(), userData: {}, role: 'user' };
}

export async function readDynamicDataFromDisk(): Promise<StoredItem<StoredDynamicData>> {
  const { item, size } = await services.disk.getItem<unknown>(dynamicDataKey);
  if (item === null) return { item: { userData: {} }, size };
  if (!isPlainObject(item)) {
    // Valid JSON but no record: treated like text that does not parse.
    void logErrorEvent(ErrorEvents.handledError, {
      error: new Error(`The stored device record is not a record: ${typeof item}`),
    });
    return { item: { userData: {} }, size };
  }
  const record = item as Partial<DynamicData>;
  return { item: { ...record, userData: isPlainObject(record.userData) ? record.userData : {} }, size };
}

/** The user data merges made while a watch is open, in the order they were issued. */
export type DeviceWriteWatch = { readonly writes: readonly Partial<UserData>[]; stop(): void };

const watches = new Set<Partial<UserData>[]>();

/**
 * Records every merge into the device record from now on. Whoever reads the record and later
 * stores it whole lays these over it, so that a merge issued in between is not written over.
 */
export function watchDeviceWrites(): DeviceWriteWatch {
  const writes: Partial<UserData>[] = [];
  watches.add(writes);
  return { writes, stop: () => void watches.delete(writes) };
}

/**
 * The user data with the watched merges laid over it: as the store applies them (a null clears),
 * or for the device, where a null clears nothing.
 */
export function withWatchedWrites(
  userData: Partial<UserData>,
  watch: DeviceWriteWatch | undefined,
  target: 'store' | 'device' = 'store',
): Partial<UserData> {
  return (watch?.writes ?? []).reduce<Partial<UserData>>(
    (out, partial) => immutableMerge(out, target === 'device' ? removeEmptyValues(partial) : partial),
    userData,
  );
}

/** Merges a partial user data document, without its empty values, into the device record. */
export async function updateDynamicData(partial: Partial<UserData>): Promise<void> {
  const userData = removeEmptyValues(partial);
  if (!userData || Object.keys(userData).length === 0) return;
  // Noted before the merge is issued, so that a whole-record write issued later includes it.
  for (const writes of watches) writes.push(partial);
  await services.disk.mergeItem(dynamicDataKey, { userData });
}

/**
 * Stores the record as the whole device record, with the merges seen by `watch` since its read
 * laid over it; returns what was stored.
 */
export async function storeDynamicData<T extends DynamicData | StoredDynamicData>(record: T, watch?: DeviceWriteWatch): Promise<T> {
  const stored = { ...record, userData: withWatchedWrites(record.userData ?? {}, watch, 'device') };
  await services.disk.setItem(dynamicDataKey, stored);
  return stored;
}

/** `storeDynamicData`, except that a record without user data is not written. */
export async function replaceDynamicDataDoNotUse<T extends DynamicData | StoredDynamicData>(
  record: T,
  watch?: DeviceWriteWatch,
): Promise<T> {
  if (!record.userData || Object.keys(record.userData).length === 0) return record;
  return storeDynamicData(record, watch);
}

/**
 * Changes the stored record's user data and stores the record whole, keeping the merges issued
 * while it was read; a record left without user data is not written.
 */
export async function changeStoredUserData(
  change: (userData: Partial<UserData>) => Partial<UserData> | Promise<Partial<UserData>>,
): Promise<StoredDynamicData> {
  const watch = watchDeviceWrites();
  try {
    const { item } = await readDynamicDataFromDisk();
    return await replaceDynamicDataDoNotUse({ ...item, userData: await change(item.userData) }, watch);
  } finally {
    watch.stop();
  }
}
