// On the web the documents folder lives in IndexedDB: it is there in every context (the Cache
// storage only in secure ones), holds bytes as they are, and one transaction renames a whole
// folder, so a new bundle replaces the old one at once or not at all.
import { createAssetReader } from './assets';
import { fetchBytesWith } from './httpBytes';
import { createKeyedFileSystem, type KeyedChange, type KeyedStore } from './keyedFiles';
import type { FileSystem } from './types';
import { bundleAssets } from '../../assets/bundles';

export type { FileSystem } from './types';

const databaseName = 'quillbrook-documents';
const storeName = 'files';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened.'));
  });
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

const indexedStore: KeyedStore = {
  async get(key) {
    const db = await database();
    const value = await done(db.transaction(storeName).objectStore(storeName).get(key));
    return value === undefined ? undefined : new Uint8Array(value as ArrayBuffer);
  },
  async keysFrom(prefix) {
    const db = await database();
    // Every key that starts with the prefix sorts between it and the prefix followed by the highest code unit.
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return (await done(db.transaction(storeName).objectStore(storeName).getAllKeys(range))) as string[];
  },
  async apply(changes: readonly KeyedChange[]) {
    const db = await database();
    const transaction = db.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    for (const { key, value } of changes) {
      if (value === null) store.delete(key);
      else store.put(value.slice().buffer, key);
    }
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted.'));
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed.'));
    });
  },
};

export const files: FileSystem = createKeyedFileSystem(indexedStore, {
  documentsPath: '/documents',
  assets: createAssetReader(bundleAssets),
  fetchBytes: fetchBytesWith((...args) => fetch(...args)),
});
