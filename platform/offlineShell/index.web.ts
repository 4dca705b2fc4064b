import type { RegisterOfflineShell } from './types';
import { whenDrawnAndIdle } from '../idle/index.web';

/** Written into the export by scripts/offline-shell.js. */
export const workerUrl = '/service-worker.js';

/** The longest the worker waits for an idle moment: a page kept busy still gets its offline copy. */
export const idleWaitLimitMs = 10_000;

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export const registerOfflineShell: RegisterOfflineShell = async () => {
  // The dev server has no worker, and kept files there would hide the code just changed.
  if (process.env.NODE_ENV !== 'production') return;
  // Browsers offer workers only to secure pages (https, or the own machine); elsewhere the app needs the network.
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The worker fetches every script and asset at install; the first screen's own requests, its
  // drawing and its start-up work go first.
  await afterLoad();
  await whenDrawnAndIdle(idleWaitLimitMs);
  await navigator.serviceWorker.register(workerUrl);
};
