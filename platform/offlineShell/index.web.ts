import type { RegisterOfflineShell } from './types';

/** Written into the export by scripts/offline-shell.js. */
export const workerUrl = '/service-worker.js';

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export const registerOfflineShell: RegisterOfflineShell = async () => {
  // The dev server has no worker, and kept files there would hide the code just changed.
  if (process.env.NODE_ENV !== 'production') return;
  // Browsers offer workers only to secure pages (https, or the own machine); elsewhere the app needs the network.
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The worker fetches every script at install; the first screen's own requests go first.
  await afterLoad();
  await navigator.serviceWorker.register(workerUrl);
};
