import type { InAppBrowser } from './types';

export type { BrowserColors, InAppBrowser } from './types';

// A new tab that cannot reach back into the app's window.
export const browser: InAppBrowser = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
