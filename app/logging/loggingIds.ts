// The device-side logging ids: events carry these, never the account's id or e-mail.
import { createNewLoggingId } from '../experiments/experiments';
import { diskStorage, DiskStorageKeys } from '../storage/diskStorage';

/**
 * Holds the promise and not the id, so calls made while it is kept share one disk read.
 */
let keptLoggingId: Promise<string> | undefined;
let keptExperimentHashKey: Promise<string> | undefined;

export async function getActiveLoggingId(): Promise<string | undefined> {
  return (await diskStorage.getRaw(DiskStorageKeys.loggingIdKey)) ?? undefined;
}

/** The active logging id; a new one is made active when there is none. */
export function getLoggingId(): Promise<string> {
  if (!keptLoggingId) {
    const answer = (async () => {
      const active = await getActiveLoggingId();
      if (active) return active;
      const id = createNewLoggingId();
      await setActiveLoggingId(id);
      return id;
    })();
    // Set before the first await inside can finish, so a second call in the same turn gets this
    // promise.
    keptLoggingId = answer;
    // A failed read is not kept: the next event tries again.
    answer.catch(() => {
      // The comparison protects a newer promise: if the id was set or cleared meanwhile, the late
      // failure of an old read must not drop its successor.
      if (keptLoggingId === answer) keptLoggingId = undefined;
    });
  }
  return keptLoggingId;
}

export async function setActiveLoggingId(id: string): Promise<void> {
  // Without this, getLoggingId would go on answering with the previous id.
  keptLoggingId = undefined;
  await diskStorage.setRaw(DiskStorageKeys.loggingIdKey, id);
}

export async function clearActiveLoggingId(): Promise<void> {
  keptLoggingId = undefined;
  await diskStorage.removeItem(DiskStorageKeys.loggingIdKey);
}

async function readLoggingIdMap(): Promise<Record<string, string>> {
  const { item } = await diskStorage.getItem<Record<string, string>>(DiskStorageKeys.loggingIdMapKey, {});
  // A stored null or a primitive reads as an empty map, so callers can index the result.
  return item && typeof item === 'object' ? item : {};
}

export function saveLoggingIdToStoredIds(userId: string, loggingId: string): Promise<void> {
  return diskStorage.mergeItem(DiskStorageKeys.loggingIdMapKey, { [userId]: loggingId });
}

export async function saveActiveLoggingIdToStoredIds(userId: string): Promise<void> {
  const active = await getActiveLoggingId();
  if (active) await saveLoggingIdToStoredIds(userId, active);
}

export async function setActiveLoggingIdFromStoredIds(userId: string): Promise<void> {
  const stored = (await readLoggingIdMap())[userId];
  // An account unknown to this device leaves the active id as it is.
  if (stored) await setActiveLoggingId(stored);
}

/** Ties the events of a learner who started without an account to the account now signed in. */
export async function convertAnonymousLoggingIdToVantorel(userId: string): Promise<void> {
  let active = await getActiveLoggingId();
  if (!active) {
    active = createNewLoggingId();
    await setActiveLoggingId(active);
  }
  let kept = (await readLoggingIdMap())[userId];
  // An account that already has an id keeps it; only a new one takes over the active id.
  if (!kept) {
    await saveLoggingIdToStoredIds(userId, active);
    kept = active;
  }
  // Read again after the save, because the whole map is written back below. Writing it whole is
  // what removes the anonymous entry, which a merge would leave in place.
  const map = await readLoggingIdMap();
  map[userId] = kept;
  delete map[''];
  await diskStorage.setItem(DiskStorageKeys.loggingIdMapKey, map);
}

/** The device's experiment hash key, made once. */
export function getExperimentHashKey(): Promise<string> {
  // Follows the pattern of getLoggingId under its own storage key, so a change of logging id does
  // not alter the experiment key.
  if (!keptExperimentHashKey) {
    const answer = (async () => {
      const stored = await diskStorage.getRaw(DiskStorageKeys.experimentHashKey);
      if (stored) return stored;
      const key = createNewLoggingId();
      await diskStorage.setRaw(DiskStorageKeys.experimentHashKey, key);
      return key;
    })();
    keptExperimentHashKey = answer;
    answer.catch(() => {
      if (keptExperimentHashKey === answer) keptExperimentHashKey = undefined;
    });
  }
  return keptExperimentHashKey;
}

export async function generateNewExperimentHashKey(): Promise<string> {
  const key = createNewLoggingId();
  // Replaced before the write, so callers get the new key at once and not after the disk is done.
  keptExperimentHashKey = Promise.resolve(key);
  await diskStorage.setRaw(DiskStorageKeys.experimentHashKey, key);
  return key;
}
