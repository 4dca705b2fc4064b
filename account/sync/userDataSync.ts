import type { UserData } from '../userData/types';
import { diskStorage, DiskStorageKeys } from '../../app/storage/diskStorage';
import type { AppThunk } from '../../app/store/types';

/** Changed paths of the user data: "section.key", or a bare section for all of its keys. */
export type SyncPaths = Record<string, true>;

// Seam: the loop that writes these paths to the cloud lands here.

export function createSyncPaths(partial: Partial<UserData>): SyncPaths {
  const paths: SyncPaths = {};
  for (const [section, value] of Object.entries(partial)) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) continue;
    for (const key of Object.keys(value)) paths[`${section}.${key}`] = true;
  }
  return paths;
}

export async function scheduleUserDataSync(partial: Partial<UserData>): Promise<void> {
  const paths = createSyncPaths(partial);
  await diskStorage.mergeItem(DiskStorageKeys.syncPathsStorageKey, paths);
}

export function startUserDataSync(): AppThunk<Promise<void>> {
  return async () => undefined;
}

export function syncAllUserData(): AppThunk<Promise<void>> {
  return async () => undefined;
}
