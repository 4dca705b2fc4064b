import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  async setText(text) {
    // The module answers false where it could not write; the caller must not report a copy then.
    const written = await Clipboard.setStringAsync(text);
    if (written === false) throw new Error('The clipboard refused the text');
  },
};
