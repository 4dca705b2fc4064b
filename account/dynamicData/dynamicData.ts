import type { AppConfigDocument } from '../config/types';
import type { UserData } from '../userData/types';
import { diskStorage, DiskStorageKeys, type StoredItem } from '../../app/storage/diskStorage';
import { removeEmptyValues } from '../../app/shared/objects';

/** The device's one record of the learner: whose it is, the configuration in use and the user data. */
export type DynamicData = {
  uid: string;
  version: string;
  meta: AppConfigDocument;
  userData: Partial<UserData>;
  role?: string;
  userQuestionProgress?: unknown;
};

export const dynamicDataKey = DiskStorageKeys.dynamicDataKey;

// Seam: the full device-record road (getDynamicData, mergeUsers, resetOfflineState …) lands next to these.

export async function readDynamicDataFromDisk(): Promise<StoredItem<DynamicData>> {
  const { item, size } = await diskStorage.getItem<DynamicData>(dynamicDataKey);
  return { item: (item ?? { uid: '', version: '', meta: {} as AppConfigDocument, userData: {} }) as DynamicData, size };
}

/** Merges a partial user data document, without its empty values, into the device record. */
export async function updateDynamicData(partial: Partial<UserData>): Promise<void> {
  const userData = removeEmptyValues(partial);
  if (!userData || Object.keys(userData).length === 0) return;
  await diskStorage.mergeItem(dynamicDataKey, { userData });
}

/** Stores the record as the whole device record; a record without user data is not written. */
export async function replaceDynamicDataDoNotUse(record: DynamicData): Promise<void> {
  if (!record.userData || Object.keys(record.userData).length === 0) return;
  await diskStorage.setItem(dynamicDataKey, record);
}
