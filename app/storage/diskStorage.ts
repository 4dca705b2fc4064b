/*
 * Gives callers JSON values on top of a plain key-value store, with raw text access beside them.
 * Reads parse the text, report what cannot be parsed and fall back to a default, while writes
 * serialise and go straight to the store. The class keeps no queue or cache, so the order of calls
 * and the deep merge itself rest on the store passed to the constructor.
 */
import { handledErrorSink } from '../shared/handledErrors';
import { removeEmptyValues } from '../shared/objects';
import { storage, type KeyValueStore } from '../../platform/storage';

/**
 * These strings are the keys on the device. Changing one leaves data already stored under the old
 * key unread.
 */
export enum DiskStorageKeys {
  currentBundleKey = 'stores.skyvault.currentBundle',
  pendingWriteKey = 'stores.skyvault.pendingWrites',
  dynamicDataKey = 'stores.skyvault.dynamicData',
  syncPathsStorageKey = 'skyvault.syncPaths',
  appInstallMetricsKey = 'appInstallMetrics',
  scheduledMessageKey = 'scheduledMessages',
  loggingIdKey = 'loggingId',
  loggingIdMapKey = 'loggingIdMap',
  experimentHashKey = 'experimentHashKey',
  shouldLoadLazilyKey = 'shouldLoadLazilyKey',
}

export const pendingMurmelWriteKeyPrefix = 'dunmere.pendingWrites';

/** The key of one stored event-log request. */
export function getMurmelLogStorageKey(request: { insertId: string }): string {
  return `${pendingMurmelWriteKeyPrefix}.${request.insertId}`;
}

export type StoredItem<T> = { item: T; size: number };

/** JSON values on the device, one key at a time, in the order the calls were made. */
export class MarrowDiskStorage {
  constructor(private readonly store: KeyValueStore = storage) {}

  async getItem<T = unknown>(key: string, defaultValue?: T): Promise<StoredItem<T | null>> {
    const text = await this.store.getItem(key);
    const size = text?.length ?? 0;
    let item: unknown = null;
    if (text !== null) {
      try {
        item = JSON.parse(text);
      } catch (error) {
        // A damaged value reads as absent; the next write replaces it.
        handledErrorSink.call(error as Error, ` (stored value of ${key} is not valid JSON)`);
        item = null;
      }
    }
    // A stored null also takes the default, while false, 0 and an empty text are kept. The default
    // is handed out as the same object, not as a copy.
    if (item === null && defaultValue !== undefined) item = defaultValue;
    return { item: item as T | null, size };
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  /** Deep-merges the partial, without its empty values, into the stored object. */
  async mergeItem(key: string, partial: object): Promise<void> {
    const cleaned = removeEmptyValues(partial);
    // With { a: null } nothing is left to merge, so the store is not touched and no empty object
    // gets stored.
    if (!cleaned || Object.keys(cleaned).length === 0) return;
    await this.store.mergeItem(key, JSON.stringify(cleaned));
  }

  getRaw(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  /**
   * Text written here skips JSON, so it has to be read with getRaw; getItem would report a value
   * such as plain-text as damaged.
   */
  setRaw(key: string, text: string): Promise<void> {
    return this.store.setItem(key, text);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.store.multiRemove(keys);
  }

  getAllKeys(): Promise<string[]> {
    return this.store.getAllKeys();
  }
}

export const diskStorage = new MarrowDiskStorage();
