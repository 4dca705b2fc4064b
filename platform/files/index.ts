// Phones: the documents folder is the app's document directory, reached through expo-file-system.
import { Directory, File, Paths } from 'expo-file-system';

import { createAssetReader, isAssetAddress } from './assets';
import type { FileSystem } from './types';
import { bundleAssets } from '../../assets/bundles';

export type { FileSystem } from './types';

const assets = createAssetReader(bundleAssets);
/**
 * Stands in when the caller gives no `maxBytes`, so the size comparisons need no special case.
 */
const noLimit = Number.MAX_SAFE_INTEGER;

/**
 * For "docs/a/b.json" the parent is "docs/a" and the name "b.json".
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function makeFolderSync(path: string): void {
  new Directory(path).create({ intermediates: true, idempotent: true });
}

/**
 * The path alone does not tell a file from a folder, so both are tried; where neither exists,
 * nothing happens.
 */
function removeSync(path: string): void {
  const folder = new Directory(path);
  if (folder.exists) folder.delete();
  const file = new File(path);
  if (file.exists) file.delete();
}

function writeBytes(path: string, bytes: Uint8Array | string): void {
  const file = new File(path);
  file.create({ overwrite: true });
  file.write(bytes);
}

export const files: FileSystem = {
  documentsPath: Paths.document.uri.replace(/\/+$/, ''),

  async exists(path) {
    if (isAssetAddress(path)) return assets.exists(path);
    return new File(path).exists || new Directory(path).exists;
  },

  async readText(path) {
    if (isAssetAddress(path)) return assets.readText(path);
    return new File(path).text();
  },

  async copy(from, to) {
    // An asset is a bundled module with no path for the file system to copy from, so its text is
    // written out instead.
    if (isAssetAddress(from)) {
      writeBytes(to, await assets.readText(from));
      return;
    }
    // Clears a file or a folder at the target, so that a copy replaces what was there, unlike
    // `move`, which refuses.
    removeSync(to);
    new File(from).copySync(new File(to));
  },

  async makeFolder(path) {
    makeFolderSync(path);
  },

  async remove(path) {
    removeSync(path);
  },

  async move(from, to) {
    // Checked for both kinds, so a folder is not moved over a file of the same name, nor the other
    // way round.
    if (new File(to).exists || new Directory(to).exists) throw new Error(`The target exists: ${to}`);
    const entry = new Directory(from).exists ? new Directory(from) : new File(from);
    // Within one folder a rename is one step of the file system.
    if (parentOf(from) === parentOf(to)) entry.rename(nameOf(to));
    else entry.moveSync(new Directory(parentOf(to)));
  },

  async download(url, to, options = {}) {
    const maxBytes = options.maxBytes ?? noLimit;
    const target = new File(to);
    const controller = new AbortController();
    // Tells an abort at the limit from any other failure, as both end up in the catch below.
    let tooLarge = false;
    try {
      await File.downloadFileAsync(url, target, {
        idempotent: true,
        signal: controller.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          // An announced total over the limit stops the download before that many bytes are
          // written.
          if (bytesWritten > maxBytes || totalBytes > maxBytes) {
            tooLarge = true;
            controller.abort();
          }
        },
      });
    } catch (error) {
      if (tooLarge) throw new Error(`Download is larger than ${maxBytes} bytes: ${url}`);
      throw error;
    }
    // Measures the finished file as well, in case no progress report showed the excess in time,
    // and removes it so that no oversized file stays behind.
    if (new File(to).size > maxBytes) {
      removeSync(to);
      throw new Error(`Download is larger than ${maxBytes} bytes: ${url}`);
    }
  },

  async unpackTarGz(source, target, options = {}) {
    // Loaded on demand, so the unpacking code is not needed until an archive is opened.
    const { readTarGz } = await import('./tarGz');
    const entries = readTarGz(await new File(source).bytes(), options.maxBytes ?? noLimit);
    makeFolderSync(target);
    for (const entry of entries) {
      const path = `${target}/${entry.path}`;
      if (entry.folder) {
        makeFolderSync(path);
        continue;
      }
      // Asked entry by entry. With `force` the file is overwritten; files in the target that the
      // archive does not name stay as they are.
      if (!options.force && new File(path).exists) throw new Error(`File exists: ${path}`);
      // An archive may hold "sub/b.json" without an entry for "sub", so the parent is made here
      // too.
      makeFolderSync(parentOf(path));
      writeBytes(path, entry.data);
    }
  },
};
