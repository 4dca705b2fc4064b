/*
 * Checks the phone's sharing service with the file system and the share kit mocked. The mocked
 * `File` records what would be written, so a test can follow a data address from its decoding to
 * the cached file whose address is then shared.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { sharing } from './index';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// Jest lifts this call above the imports, so the factory cannot lean on the file's own variables.
// It creates the record itself and hands it out as `__written`.
jest.mock('expo-file-system', () => {
  const written: { uri: string; content: string; encoding?: string }[] = [];
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    write(content: string, options?: { encoding?: string }) {
      written.push({ uri: this.uri, content, encoding: options?.encoding });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __written: written };
});

const written = jest.requireMock('expo-file-system').__written as { uri: string; content: string; encoding?: string }[];
const shareAsync = Sharing.shareAsync as jest.Mock;

describe('sharing on the phone', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked `File` keeps pushing to this same array.
    written.splice(0);
    shareAsync.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes a picture given as a data address to the cache and shares that file', async () => {
    await sharing.shareFile({ title: 'My drawing', message: 'text', fileUrl: 'data:image/gif;base64,R0lGOD', failOnCancel: false });
    // The name holds the current time, so only its pattern is checked; `.gif` follows from the
    // type image/gif. The payload is passed on still in base64, with the encoding named for the
    // write.
    expect(written).toEqual([{ uri: expect.stringMatching(/^file:\/\/\/cache\/share-\d+\.gif$/), content: 'R0lGOD', encoding: 'base64' }]);
    expect(shareAsync).toHaveBeenCalledWith(written[0].uri, { dialogTitle: 'My drawing', mimeType: 'image/gif' });
  });

  it('shares a file address as it is', async () => {
    await sharing.shareFile({ title: 'T', message: 'M', fileUrl: 'file:///pictures/a.png', failOnCancel: false });
    expect(written).toEqual([]);
    // No type is known for a plain file address, so `mimeType` stays undefined.
    expect(shareAsync).toHaveBeenCalledWith('file:///pictures/a.png', { dialogTitle: 'T', mimeType: undefined });
  });

  it('hands text, title and link to the system share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await sharing.shareText({ title: 'T', message: 'M', url: 'https://example.org/a' });
    expect(share).toHaveBeenCalledWith({ title: 'T', message: 'M', url: 'https://example.org/a' }, { dialogTitle: 'T' });
  });
});
