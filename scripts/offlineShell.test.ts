/*
 * Tests the two halves of offline use: the script that lists and versions an export's files, and
 * the worker that serves them. The script works on miniature exports in temporary folders, called
 * directly and as a command. The worker's actual source runs in a sandbox with an in-memory
 * network and cache. Tests there install the worker first, then send it requests while switching
 * the network on and off; the answers, the stored addresses and the log of network requests show
 * where each answer came from.
 */
import { spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';
import { runInNewContext } from 'vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shellOf, writeWorker } = require('./offline-shell') as {
  shellOf(dir: string): { version: string; files: string[] };
  writeWorker(dir: string): { version: string; files: string[] };
};

const script = join(__dirname, 'offline-shell.js');
const entry = '_expo/static/js/web/index-0a1b.js';

// A web export in miniature: the page, its entry, a chunk the page loads only later, pictures in
// two scales and the built-in bundles of two languages.
const exportFiles: Record<string, string> = {
  'index.html': `<html><body><script src="/${entry}" defer></script></body></html>`,
  'webview/index.html': '<html><body><script>run();</script></body></html>',
  [entry]: 'entry();',
  '_expo/static/js/web/CoursePath-2c3d.js': 'coursePath();',
  'assets/node_modules/icons/back-icon.35ba@2x.png': 'png',
  'assets/assets/img/mountain top.25fe.png': 'png',
  'assets/bundles/en/content-index.json': '{"courses":{}}',
  'assets/bundles/pt BR/content.json': '{"courses":{}}',
  'metadata.json': '{}',
};

describe('offline-shell script', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  // Writes a new export folder on each call and records it for removal after the tests. Versions
  // from different folders can be compared because the digest takes in paths relative to the
  // export, not the folder's own name.
  const makeExport = (files = exportFiles) => {
    const dir = mkdtempSync(join(tmpdir(), 'offline-shell-'));
    dirs.push(dir);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  };

  it("keeps the page, the runner's page, every script chunk, picture and bundle file at install, build records aside", () => {
    // The order is part of the expectation: paths are sorted by character code, so "_expo"
    // precedes "assets" and "CoursePath" precedes "index". Encoding turns the space into %20 and
    // leaves "@" alone.
    expect(shellOf(makeExport()).files).toEqual([
      '/_expo/static/js/web/CoursePath-2c3d.js',
      `/${entry}`,
      '/assets/assets/img/mountain%20top.25fe.png',
      '/assets/bundles/en/content-index.json',
      '/assets/bundles/pt%20BR/content.json',
      '/assets/node_modules/icons/back-icon.35ba@2x.png',
      '/index.html',
      '/webview/index.html',
    ]);
  });

  it('gives a new version when any exported file changes, and the same one for the same export', () => {
    const dir = makeExport();
    const first = writeWorker(dir).version;
    // The worker it wrote is not part of the export it describes.
    expect(writeWorker(dir).version).toBe(first);
    for (const changed of ['assets/node_modules/icons/back-icon.35ba@2x.png', 'assets/bundles/en/content-index.json', entry, 'webview/index.html']) {
      expect(shellOf(makeExport({ ...exportFiles, [changed]: 'changed' })).version).not.toBe(first);
    }
  });

  it('leaves the compressed copies beside the scripts out of its list and its version', () => {
    const plain = shellOf(makeExport());
    // The two copies beside the entry lie under _expo/ and would enter both list and version if
    // not filtered out. The copy of index.html matches no kept path, so it could only show in the
    // version.
    const withCopies = shellOf(makeExport({ ...exportFiles, [`${entry}.br`]: 'br', [`${entry}.gz`]: 'gz', 'index.html.gz': 'gz' }));
    expect(withCopies).toEqual(plain);
  });

  it('writes a worker script that carries its list, and fails without an export', () => {
    const dir = makeExport();
    // A separate process is needed here: the script's command-line part runs only when it is the
    // main module, and the exit status and error stream are part of what is checked.
    const written = spawnSync(process.execPath, [script, '--dir', dir], { encoding: 'utf8' });
    expect(written.status).toBe(0);
    const worker = readFileSync(join(dir, 'service-worker.js'), 'utf8');
    // The worker registers its listeners while it loads, so the sandbox must offer
    // addEventListener even though no event is sent here.
    const self: { offlineShell?: unknown; addEventListener(): void } = { addEventListener: () => {} };
    runInNewContext(worker, { self, URL });
    expect(self.offlineShell).toEqual(shellOf(dir));

    const missing = spawnSync(process.execPath, [script, '--dir', join(dir, 'nothing')], { encoding: 'utf8' });
    expect(missing.status).toBe(1);
    expect(missing.stderr).toMatch(/index\.html is missing/);
  });
});

type FakeResponse = { status: number; url: string; clone(): FakeResponse };
type FakeRequest = { url: string; method: string; mode: string; destination: string };
type Listener = (event: Record<string, unknown>) => void;

/** The worker's script in a sandbox whose network and caches are in memory. */
function workerWith(files: string[]) {
  const origin = 'https://quillbrook.test';
  const listeners: Record<string, Listener> = {};
  const stored = new Map<string, FakeResponse>();
  // Tests flip `online` between requests. `asked` records the paths requested, including attempts
  // that fail.
  const network = { online: true, asked: [] as string[] };
  const response = (url: string, status = 200): FakeResponse => ({ status, url, clone: () => response(url, status) });
  // Brings plain paths and request objects to one absolute address, so a page installed as
  // '/index.html' is found again by a request carrying its full URL.
  const keyOf = (request: string | FakeRequest) => new URL(typeof request === 'string' ? request : request.url, origin).href;
  // One cache serves whatever name the worker opens, and the list of cache names is empty, so the
  // removal of older caches is not exercised.
  const cache = {
    // Fills the store without going through `fetch`, so installing leaves `asked` empty and the
    // tests can compare that log exactly.
    addAll: async (urls: string[]) => urls.forEach((url) => stored.set(keyOf(url), response(keyOf(url)))),
    match: async (request: string | FakeRequest) => stored.get(keyOf(request)),
    put: async (request: FakeRequest, answer: FakeResponse) => void stored.set(keyOf(request), answer),
  };
  const sandbox = {
    URL,
    // `new Response(body, init)` and `Response.error()`, as the worker uses them.
    Response: Object.assign(
      function EmptyResponse(_body: unknown, init?: { status?: number }) {
        // Called with `new`, a function that returns an object yields that object, so the worker
        // receives an ordinary fake response. An arrow function could not be called this way.
        return response('', init?.status ?? 200);
      },
      { error: () => response('', 0) },
    ),
    fetch: async (request: FakeRequest) => {
      // Logged before the network check, so an offline attempt counts as asked.
      network.asked.push(new URL(request.url).pathname);
      if (!network.online) throw new TypeError('Failed to fetch');
      return response(request.url);
    },
    caches: { open: async () => cache, keys: async () => [], delete: async () => true, match: cache.match },
    self: {
      offlineShell: { version: 'v1', files },
      location: { origin },
      addEventListener: (type: string, listener: Listener) => (listeners[type] = listener),
      skipWaiting: async () => {},
      clients: { claim: async () => {} },
    },
  };
  // Loading comes last because the script uses these globals and registers its listeners as it
  // runs; `install` and `request` below depend on those listeners.
  runInNewContext(readFileSync(join(__dirname, '..', 'platform', 'offlineShell', 'serviceWorker.js'), 'utf8'), sandbox);

  async function install(): Promise<void> {
    let done: Promise<unknown> = Promise.resolve();
    // The worker hands over its install work through waitUntil, and awaiting that promise makes
    // sure the files are stored before a test goes on.
    listeners.install({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
    await done;
  }

  /** The worker's answer to a request, or undefined when it leaves the request to the browser. */
  async function request(path: string, init: Partial<FakeRequest> = {}): Promise<FakeResponse | undefined> {
    const url = path.startsWith('http') ? path : origin + path;
    let answer: Promise<FakeResponse> | undefined;
    const later: Promise<unknown>[] = [];
    listeners.fetch({
      request: { url, method: 'GET', mode: 'no-cors', destination: 'script', ...init },
      respondWith: (promise: Promise<FakeResponse>) => (answer = promise),
      waitUntil: (promise: Promise<unknown>) => later.push(promise),
    });
    // If the worker did not call respondWith, `answer` is still undefined and so is the result.
    // Background work is awaited after the answer, so that anything being stored is in place
    // before the next request.
    const result = await answer;
    await Promise.all(later);
    return result;
  }

  return { install, request, stored, network, origin };
}

describe('offline worker', () => {
  const page = { mode: 'navigate', destination: 'document' };

  it("leaves the service's requests, other origins, other frames and writes to the browser, keeping none", async () => {
    const worker = workerWith(['/index.html']);
    await worker.install();
    for (const [path, init] of [
      ['/skyvault/v1/config', {}],
      ['/identity/v1/accounts', {}],
      ['/admin/v1/events', {}],
      ['/murmel/v1/log', {}],
      ['/skyvault-storage/bucket/bundles/content-1.tar.gz', {}],
      ['/creator-api/fetchBranches/', {}],
      ['https://elsewhere.test/assets/a.png', {}],
      ['/assets/a.png', { method: 'POST' }],
      ['/embed/index.html', { mode: 'navigate', destination: 'iframe' }],
      ['/webview/index.html', { mode: 'navigate', destination: 'object' }],
    ] as const) {
      // The path stands on both sides so that a failure names the request that was wrongly
      // answered.
      expect([path, await worker.request(path, init)]).toEqual([path, undefined]);
    }
    expect([...worker.stored.keys()]).toEqual([`${worker.origin}/index.html`]);
  });

  it('answers kept files without the network, and keeps further files of the export as they are fetched', async () => {
    const worker = workerWith(['/index.html', '/_expo/static/js/web/index-0a1b.js']);
    await worker.install();
    worker.network.online = false;
    // With the network off, `fetch` throws, so a 200 can only come from the store.
    expect((await worker.request('/_expo/static/js/web/index-0a1b.js'))?.status).toBe(200);

    worker.network.online = true;
    await worker.request('/assets/icons/back.35ba.png', { destination: 'image' });
    worker.network.online = false;
    expect((await worker.request('/assets/icons/back.35ba.png', { destination: 'image' }))?.status).toBe(200);
    // The single entry shows that the second picture request was answered from the store, and that
    // the entry script never reached the network.
    expect(worker.network.asked).toEqual(['/assets/icons/back.35ba.png']);
  });

  it("answers the browser's icon request from the network, and offline empty as the service does, keeping nothing", async () => {
    const worker = workerWith(['/index.html']);
    await worker.install();
    expect((await worker.request('/favicon.ico', { destination: 'image' }))?.url).toBe(`${worker.origin}/favicon.ico`);
    worker.network.online = false;
    expect((await worker.request('/favicon.ico', { destination: 'image' }))?.status).toBe(204);
    expect([...worker.stored.keys()]).toEqual([`${worker.origin}/index.html`]);
  });

  it("asks the network for the page first and falls back to the kept page offline, also for the app's routes", async () => {
    const worker = workerWith(['/index.html']);
    await worker.install();
    // The address tells the sources apart: the network's answer carries the requested '/', the
    // kept page carries '/index.html'.
    expect((await worker.request('/', page))?.url).toBe(`${worker.origin}/`);
    worker.network.online = false;
    for (const path of ['/', '/courses/fundamentals']) {
      expect((await worker.request(path, page))?.url).toBe(`${worker.origin}/index.html`);
    }
    // The offline requests appear as well, so the network is tried first each time and the kept
    // page is only the fallback.
    expect(worker.network.asked).toEqual(['/', '/', '/courses/fundamentals']);
  });

  it.each([
    ['the app fetching it for its frame', { mode: 'same-origin', destination: '' }],
    ['a frame navigating to it', { mode: 'navigate', destination: 'iframe' }],
  ])("answers the runner's page from the network, and offline with the kept one: %s", async (_, init) => {
    const worker = workerWith(['/index.html', '/webview/index.html']);
    await worker.install();
    expect((await worker.request('/webview/index.html', init))?.url).toBe(`${worker.origin}/webview/index.html`);
    worker.network.online = false;
    expect((await worker.request('/webview/index.html', init))?.url).toBe(`${worker.origin}/webview/index.html`);
    // Here the network's and the kept page's addresses are the same, so this log is what proves
    // that the network was tried both times.
    expect(worker.network.asked).toEqual(['/webview/index.html', '/webview/index.html']);
  });
});
