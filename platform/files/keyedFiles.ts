// A documents folder kept in a key-value store: a file is a key holding its bytes, a folder a key
// ending in "/". The web keeps it in IndexedDB, the tests in a Map; both share these rules.
import { type AssetReader, isAssetAddress } from './assets';
import type { FileSystem } from './types';

/**
 * A null value deletes the key. An empty array is a real value: it marks a folder.
 */
export type KeyedChange = { key: string; value: Uint8Array | null };

/** What a backing store offers; `apply` writes all of its changes or none. */
export interface KeyedStore {
  /**
   * Undefined means the key is absent. An empty array counts as present, so callers compare with
   * undefined rather than test the length.
   */
  get(key: string): Promise<Uint8Array | undefined>;
  /** Every key that is `prefix` or starts with it. */
  keysFrom(prefix: string): Promise<string[]>;
  /**
   * One batch can name the same folder key several times, as an unpacking adds the parents of each
   * entry again.
   */
  apply(changes: readonly KeyedChange[]): Promise<void>;
}

export type FetchBytes = (url: string, maxBytes: number) => Promise<Uint8Array>;

const noLimit = Number.MAX_SAFE_INTEGER;

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function createKeyedFileSystem(
  store: KeyedStore,
  options: { documentsPath: string; assets: AssetReader; fetchBytes: FetchBytes },
): FileSystem {
  const { documentsPath, assets } = options;
  // The documents folder counts as a folder even when the store holds no key for it, so a first
  // file can be written into an empty store.
  const isFolder = async (path: string) => (await store.get(`${path}/`)) !== undefined || path === documentsPath;
  const isFile = async (path: string) => (await store.get(path)) !== undefined;

  const checkInside = (path: string) => {
    // The slash after the documents path keeps out a sibling such as "/docs-old/x" when the folder
    // is "/docs", and refuses "/docs" itself. Only a whole ".." segment is refused; a name like
    // "a..b" passes.
    if (!path.startsWith(`${documentsPath}/`) || path.split('/').includes('..')) {
      throw new Error(`Path outside the documents folder: ${path}`);
    }
  };
  const checkParent = async (path: string) => {
    checkInside(path);
    if (!(await isFolder(parentOf(path)))) throw new Error(`No such folder: ${parentOf(path)}`);
  };
  const readBytes = async (path: string): Promise<Uint8Array> => {
    const bytes = await store.get(path);
    // A folder's key holds an empty array, so without the test for a final "/" a folder would read
    // as an empty file.
    if (bytes === undefined || path.endsWith('/')) throw new Error(`No such file: ${path}`);
    return bytes;
  };
  const folderChanges = (path: string): KeyedChange[] => {
    const changes: KeyedChange[] = [];
    // Walks up from the folder to just below the documents folder: with "/docs", the path
    // "/docs/a/b" gives "/docs/a/b/" and "/docs/a/", then stops at "/docs". Writing a marker that
    // exists changes nothing. The path must have passed checkInside.
    for (let at = path; at.length > documentsPath.length; at = parentOf(at)) changes.push({ key: `${at}/`, value: new Uint8Array(0) });
    return changes;
  };

  const files: FileSystem = {
    documentsPath,

    async exists(path) {
      if (isAssetAddress(path)) return assets.exists(path);
      return (await isFile(path)) || (await isFolder(path));
    },

    async readText(path) {
      if (isAssetAddress(path)) return assets.readText(path);
      return new TextDecoder().decode(await readBytes(path));
    },

    async copy(from, to) {
      await checkParent(to);
      if (await isFolder(to)) throw new Error(`A folder is in the way: ${to}`);
      const bytes = isAssetAddress(from) ? new TextEncoder().encode(await assets.readText(from)) : await readBytes(from);
      await store.apply([{ key: to, value: bytes }]);
    },

    async makeFolder(path) {
      checkInside(path);
      if (await isFile(path)) throw new Error(`A file is in the way: ${path}`);
      await store.apply(folderChanges(path));
    },

    async remove(path) {
      checkInside(path);
      // The prefix ends in "/", so removing "/docs/a" spares "/docs/ab" yet takes the folder's own
      // marker. An absent path gives an empty batch.
      const keys = [...(await store.keysFrom(`${path}/`)), ...((await isFile(path)) ? [path] : [])];
      await store.apply(keys.map((key) => ({ key, value: null })));
    },

    async move(from, to) {
      checkInside(from);
      await checkParent(to);
      if (await files.exists(to)) throw new Error(`The target exists: ${to}`);
      const keys = [...(await store.keysFrom(`${from}/`)), ...((await isFile(from)) ? [from] : [])];
      if (keys.length === 0) throw new Error(`No such file or folder: ${from}`);
      const changes: KeyedChange[] = [];
      for (const key of keys) {
        const value = (await store.get(key)) as Uint8Array;
        // Only the leading part changes: moving "/docs/a" to "/docs/b" turns "/docs/a/x.json" into
        // "/docs/b/x.json". For a single file the slice is empty and the new key is the target
        // itself.
        changes.push({ key, value: null }, { key: to + key.slice(from.length), value });
      }
      // One write: the old name and the new one never both hold the files, nor neither.
      await store.apply(changes);
    },

    async download(url, to, downloadOptions = {}) {
      await checkParent(to);
      // The bytes are complete before anything is written, so a failed transfer leaves an existing
      // target as it was.
      const bytes = await options.fetchBytes(url, downloadOptions.maxBytes ?? noLimit);
      await store.apply([{ key: to, value: bytes }]);
    },

    async unpackTarGz(source, target, unpackOptions = {}) {
      checkInside(target);
      const { readTarGz } = await import('./tarGz');
      const entries = readTarGz(await readBytes(source), unpackOptions.maxBytes ?? noLimit);
      const changes: KeyedChange[] = folderChanges(target);
      for (const entry of entries) {
        const path = `${target}/${entry.path}`;
        // An archive may hold "courses/x.json" without an entry for "courses/", so the parents of
        // each file are marked too.
        changes.push(...folderChanges(entry.folder ? path : parentOf(path)));
        if (entry.folder) continue;
        // Nothing has been written yet, so throwing here leaves the store untouched even when
        // earlier entries were fine.
        if (!unpackOptions.force && (await isFile(path))) throw new Error(`File exists: ${path}`);
        // The copy gives the stored file a buffer of its own instead of one that may span the
        // whole archive.
        changes.push({ key: path, value: entry.data.slice() });
      }
      await store.apply(changes);
    },
  };
  return files;
}
