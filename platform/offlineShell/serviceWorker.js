// The offline shell of the web app. The export step writes `self.offlineShell` ({ version, files })
// in front of this script: the page, every script chunk and every asset (content bundles, pictures),
// so that a reload without network opens the app, also on a screen the learner had not opened yet.
const { version, files } = self.offlineShell;
const cachePrefix = 'quillbrook-shell-';
const cacheName = cachePrefix + version;
const page = '/index.html';
// The program runner's page, loaded by the app into a frame.
const runnerPage = '/webview/index.html';
// Only the export's own files are kept: everything else on this origin is the service (accounts,
// documents, stored files), whose answers must always come from the network.
const keptFolders = ['/_expo/', '/assets/'];
// The app has no icon: the service answers the browser's request empty, and offline so does the worker.
const iconPath = '/favicon.ico';

self.addEventListener('install', (event) => {
  // A new export has new chunk names; the page switches to them at once rather than at the next visit.
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(files))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith(cachePrefix) && name !== cacheName).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

// The network's page when there is one (a new export shows up at once), else the kept one: it
// matches the kept scripts, where a newer page from the network would name chunks not kept.
function pageFor(request, keptPage = page) {
  return fetch(request).catch(() => caches.match(keptPage, { cacheName }).then((kept) => kept ?? Response.error()));
}

// Kept files never change under their name (a new export renames them and renews this worker).
async function keptFile(event) {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(event.request);
  if (kept) return kept;
  const answer = await fetch(event.request);
  // Partial answers (ranges) and errors are not kept.
  if (answer.status === 200) event.waitUntil(cache.put(event.request, answer.clone()));
  return answer;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Frames are not the app's page; the runner's frame has its own.
  if (request.mode === 'navigate' && request.destination === 'document') event.respondWith(pageFor(request));
  else if (url.pathname === iconPath) event.respondWith(fetch(request).catch(() => new Response(null, { status: 204 })));
  else if (url.pathname === runnerPage && (request.destination === 'iframe' || request.destination === '')) {
    // The app fetches the runner's page to write it into its sealed frame.
    event.respondWith(pageFor(request, runnerPage));
  } else if (keptFolders.some((folder) => url.pathname.startsWith(folder))) event.respondWith(keptFile(event));
});

// A tapped notification brings the app forward with its data: the open tab gets it as a message,
// else a new tab carries it in its address as its launch record.
const openedMessageType = 'quillbrook.notificationOpened';

async function openApp(data) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const tab = windows.find((client) => client.frameType !== 'nested' && new URL(client.url).origin === self.location.origin);
  if (tab) {
    await tab.focus().catch(() => undefined);
    tab.postMessage({ type: openedMessageType, data });
    return;
  }
  await self.clients.openWindow(`/?notification=${encodeURIComponent(JSON.stringify(data))}`);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp(event.notification.data ?? {}));
});
