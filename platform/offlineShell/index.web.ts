import type { RegisterOfflineShell } from './types';

/** Written into the export by scripts/offline-shell.js. */
export const workerUrl = '/service-worker.js';

/** The longest the worker waits for an idle moment: a page kept busy still gets its offline copy. */
export const idleWaitLimitMs = 10_000;

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

// After the next frame is drawn, once the page has nothing else to do.
function whenDrawnAndIdle(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: idleWaitLimitMs });
      else setTimeout(resolve, 0);
    }),
  );
}

export const registerOfflineShell: RegisterOfflineShell = async () => {
  // The dev server has no worker, and kept files there would hide the code just changed.
  if (process.env.NODE_ENV !== 'production') return;
  // Browsers offer workers only to secure pages (https, or the own machine); elsewhere the app needs the network.
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The worker fetches every script and asset at install; the first screen's own requests, its
  // drawing and its start-up work go first.
  await afterLoad();
  await whenDrawnAndIdle();
  await navigator.serviceWorker.register(workerUrl);
};
