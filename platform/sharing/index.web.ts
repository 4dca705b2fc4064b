/*
 * Shares texts through React Native's `Share` and pictures through `navigator.share`, after
 * turning a data address into an in-memory file. Both ways tell a closed sheet from a real failure
 * by the error's name.
 */
import { Share } from 'react-native';

import { extensionFor, parseDataUrl } from './dataUrl';
import type { SharingService } from './types';

export type { FileShareContent, ShareSheetContent, SharingService } from './types';

/**
 * Browsers reject with an `AbortError` when the user closes the share sheet.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function toFile(fileUrl: string): File | undefined {
  const decoded = parseDataUrl(fileUrl);
  if (!decoded) return undefined;
  // `atob` yields one character per byte, so each character code is a value from 0 to 255.
  const bytes = Uint8Array.from(atob(decoded.base64), (c) => c.charCodeAt(0));
  return new File([bytes], `quillbrook.${extensionFor(decoded.mimeType)}`, { type: decoded.mimeType });
}

// The browser's share sheet (navigator.share) takes the text and the picture together.
export const sharing: SharingService = {
  async shareText({ title, message, url }) {
    // Share targets join the text and the link; a link already in the text would show twice.
    const link = url && !message.includes(url) ? url : undefined;
    try {
      await Share.share(link ? { title, message, url: link } : { title, message });
    } catch (error) {
      // Texts have no `failOnCancel`, so a cancel always counts as done.
      if (!isCancel(error)) throw error;
    }
  },
  async shareFile({ title, message, fileUrl, failOnCancel }) {
    const file = toFile(fileUrl);
    // An address that is not base64 data is shared as a link instead of a file.
    const data: ShareData = file ? { title, text: message, files: [file] } : { title, text: message, url: fileUrl };
    // `canShare` is asked only where it exists; without it the share is simply tried.
    if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
      throw new Error('Share is not supported in this browser');
    }
    try {
      // Nothing is awaited before this call, because browsers allow sharing only shortly after a
      // user's gesture.
      await navigator.share(data);
    } catch (error) {
      if (failOnCancel || !isCancel(error)) throw error;
    }
  },
};
