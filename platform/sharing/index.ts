import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { extensionFor, parseDataUrl } from './dataUrl';
import type { SharingService } from './types';

export type { FileShareContent, ShareSheetContent, SharingService } from './types';

// The share kit takes a file on the device, so a picture given as a data address is written
// to the cache first.
function toLocalFile(fileUrl: string): { uri: string; mimeType?: string } {
  const decoded = parseDataUrl(fileUrl);
  if (!decoded) return { uri: fileUrl };
  const file = new File(Paths.cache, `share-${Date.now()}.${extensionFor(decoded.mimeType)}`);
  file.write(decoded.base64, { encoding: 'base64' });
  return { uri: file.uri, mimeType: decoded.mimeType };
}

export const sharing: SharingService = {
  async shareText({ title, message, url }) {
    await Share.share(url ? { title, message, url } : { title, message }, { dialogTitle: title });
  },
  // The system's file sheet carries the picture and the title; it has no place for the text.
  async shareFile({ title, fileUrl }) {
    const { uri, mimeType } = toLocalFile(fileUrl);
    await Sharing.shareAsync(uri, { dialogTitle: title, mimeType });
  },
};
