import { openBrowserAsync } from 'expo-web-browser';

import type { InAppBrowser } from './types';

export type { BrowserColors, InAppBrowser } from './types';

// iOS shows the system's browser sheet, Tessaro a browser tab; both sit over the app.
export const browser: InAppBrowser = {
  async open(url, { barColor, controlsColor }) {
    await openBrowserAsync(url, { toolbarColor: barColor, controlsColor });
  },
};
