/*
 * Runs the phone gallery against mocks of the two Expo modules. The file mock keeps a record of
 * each File it constructs, and the mocked Asset.create resolves with an id unless a test makes it
 * reject. Both are reset before each test, so index 0 is the first file that test caused.
 */
import { Asset } from 'expo-media-library';

import { gallery } from './index';

jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) } }));
jest.mock('expo-file-system', () => {
  // Jest hoists jest.mock above the imports, so the list is made inside the factory and handed out
  // as `__files`.
  const files: { uri: string; bytes?: Uint8Array; deleted: boolean }[] = [];
  class File {
    record: { uri: string; bytes?: Uint8Array; deleted: boolean };
    constructor(directory: { uri: string }, name: string) {
      this.record = { uri: `${directory.uri}/${name}`, deleted: false };
      files.push(this.record);
    }
    get uri() {
      return this.record.uri;
    }
    write(bytes: Uint8Array) {
      this.record.bytes = bytes;
    }
    /**
     * Only marks the record, so a removed file's address and bytes can still be checked.
     */
    delete() {
      this.record.deleted = true;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __files: files };
});

const files = jest.requireMock('expo-file-system').__files as { uri: string; bytes?: Uint8Array; deleted: boolean }[];
const create = Asset.create as jest.Mock;
const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('saving a picture to the phone gallery', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked File class keeps pushing to this same array.
    files.splice(0);
    create.mockClear();
  });

  it("writes the picture's bytes to a cache file, adds that file to the library and removes it", async () => {
    await gallery.savePicture(png);
    expect(files).toHaveLength(1);
    expect(files[0].uri).toMatch(/^file:\/\/\/cache\/picture-\d+\.png$/);
    expect(Array.from(files[0].bytes?.slice(0, 4) ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(create).toHaveBeenCalledWith(files[0].uri);
    expect(files[0].deleted).toBe(true);
  });

  it('saves nothing for a data address that holds no picture, and cleans up after a failed write', async () => {
    await expect(gallery.savePicture('data:text/plain;base64,aGVsbG8=')).rejects.toThrow('not a picture');
    expect(files).toEqual([]);
    // Rejects the next call only; the file is already written by then, so its removal must happen
    // on the failure path.
    create.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(gallery.savePicture(png)).rejects.toThrow('Permission denied');
    expect(files[0].deleted).toBe(true);
  });
});
