import type { BrowserColors, InAppBrowser } from './types';

/** Records every address it is asked to open; `failWith` makes the next opens reject. */
export function createFakeBrowser() {
  const opened: { url: string; colors: BrowserColors }[] = [];
  const state: { failWith?: Error } = {};
  const browser: InAppBrowser = {
    async open(url, colors) {
      if (state.failWith) throw state.failWith;
      opened.push({ url, colors });
    },
  };
  return { browser, opened, state };
}
