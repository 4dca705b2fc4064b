/*
 * Starts a test server on a temporary directory laid out like a web export and checks the headers
 * and bodies it answers with. The tables of URLs, encodings and expected values become one test
 * per row, and all tests share the server made in the before hook. They cover the caching rule for
 * hashed and unhashed names, compression on the fly, the ready-made compressed copies and clients
 * that take no compression.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { testServer, type TestServer } from './testing/testServer';
import { immutableCache, revalidateCache } from './webCache';

/**
 * It has the 32 lower-case hex digits that the pattern for hashed names asks for; a shorter one
 * would count as unhashed.
 */
const hash = '309f9857fae45534b6ae1f12f9d56f1c';
// Text that compresses well, long enough that compression is worth it.
const script = `console.log(${JSON.stringify('quillbrook '.repeat(400))});`;

/**
 * The same script text stands under hashed and unhashed names, so a difference in caching can come
 * only from the name.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Quillbrook</title><script src="/_expo/static/js/web/index-' + hash + '.js"></script>',
  'service-worker.js': script,
  'metadata.json': '{"version":0}',
  [`_expo/static/js/web/index-${hash}.js`]: script,
  [`_expo/static/js/web/WelcomeScreen-${hash}.js`]: script,
  [`assets/node_modules/icons/back-icon.${hash}.png`]: 'png',
  [`assets/node_modules/icons/back-icon.${hash}@1.5x.png`]: 'png',
  'assets/bundles/en/content.json': JSON.stringify({ courses: {} }),
  'assets/unhashed-icon.png': 'png',
  '_expo/static/js/web/unhashed.js': script,
};

// The copies the export writes beside a script; their text differs from the plain file's only so
// that the test can tell a sent copy from one compressed on the fly.
const precompressedScript = `_expo/static/js/web/entry-${hash}.js`;
const copyText = `${script}// copy`;
const copies: Record<string, Buffer> = {
  [precompressedScript]: Buffer.from(script),
  [`${precompressedScript}.br`]: brotliCompressSync(copyText),
  [`${precompressedScript}.gz`]: gzipSync(copyText),
};

describe('caching and compression of the web export', () => {
  let server: TestServer;
  // The files are on disk before the server is given their directory.
  before(async () => {
    const staticDir = await mkdtemp(join(tmpdir(), 'quillbrook-export-'));
    for (const [path, text] of Object.entries({ ...files, ...copies })) {
      // With `recursive`, a directory that an earlier file already made is no error.
      await mkdir(dirname(join(staticDir, path)), { recursive: true });
      await writeFile(join(staticDir, path), text);
    }
    server = await testServer({ staticDir });
  });
  after(() => server.close());

  // Accepts HTML by default, as a browser opening a page does; the caller's headers are spread
  // last and so win over the default.
  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*', ...headers } });

  for (const [url, expected] of [
    [`/_expo/static/js/web/index-${hash}.js`, immutableCache],
    [`/_expo/static/js/web/WelcomeScreen-${hash}.js`, immutableCache],
    [`/assets/node_modules/icons/back-icon.${hash}.png`, immutableCache],
    [`/assets/node_modules/icons/back-icon.${hash}@1.5x.png`, immutableCache],
    ['/', revalidateCache],
    ['/index.html', revalidateCache],
    ['/service-worker.js', revalidateCache],
    ['/metadata.json', revalidateCache],
    ['/assets/bundles/en/content.json', revalidateCache],
    ['/assets/unhashed-icon.png', revalidateCache],
    ['/_expo/static/js/web/unhashed.js', revalidateCache],
    // A deep link answered with the page.
    ['/courses/fundamentals', revalidateCache],
  ] as const) {
    it(`answers ${url} with Cache-Control "${expected}"`, async () => {
      // No Accept-Encoding is sent here, so the caching rule is tested apart from compression.
      const answer = await get(url);
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['cache-control'], expected);
    });
  }

  for (const [encoding, decode] of [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const) {
    it(`sends scripts and the page ${encoding}-compressed to a browser that takes it`, async () => {
      // These files have no compressed copy beside them, so the server has to compress them
      // itself.
      for (const [url, text] of [
        [`/_expo/static/js/web/index-${hash}.js`, script],
        ['/service-worker.js', script],
        ['/', files['index.html']],
      ]) {
        const answer = await get(url, { 'accept-encoding': encoding });
        // The URL is passed as the message because one test loops over several requests, and a
        // failure must tell which one it was.
        assert.equal(answer.headers['content-encoding'], encoding, url);
        assert.match(String(answer.headers.vary), /accept-encoding/i, url);
        // Decoding needs the raw bytes: read as text, a compressed body would be damaged.
        assert.equal(decode(answer.rawPayload).toString('utf8'), text, url);
        // The page is too short to shrink much, so only the scripts are measured. Their text is a
        // little over 4400 characters and must come back in roughly 1100 bytes or fewer.
        if (text.length > 1000) assert.ok(answer.rawPayload.length < text.length / 4, `${url}: ${answer.rawPayload.length} bytes`);
      }
    });
  }

  // The second row names gzip first and still expects br, so the order in the header must not
  // decide.
  for (const [acceptEncoding, encoding, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const) {
    it(`sends the export's ${encoding} copy of a script to a browser that takes "${acceptEncoding}"`, async () => {
      const answer = await get(`/${precompressedScript}`, { 'accept-encoding': acceptEncoding });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // The type must be that of the script, not one guessed from the ending `.br` or `.gz`.
      assert.match(String(answer.headers['content-type']), /javascript/);
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      // The copy's own file name ends in `.br` or `.gz`, yet it must get the same long caching as
      // the plain script.
      assert.equal(answer.headers['cache-control'], immutableCache);
      // Only the copies end in `// copy`, so this fails if the server compressed the plain file
      // instead.
      assert.equal(decode(answer.rawPayload).toString('utf8'), copyText);
    });
  }

  it('sends files as they are to a client that takes no compression', async () => {
    // The first script has no copies on disk and the second has both; either way the plain text
    // must arrive.
    for (const url of [`/_expo/static/js/web/index-${hash}.js`, `/${precompressedScript}`]) {
      const answer = await get(url, { 'accept-encoding': 'identity' });
      assert.equal(answer.headers['content-encoding'], undefined, url);
      assert.equal(answer.body, script, url);
      // Vary is needed on the plain answer too, or a cache could reuse it for clients that accept
      // other encodings.
      assert.match(String(answer.headers.vary), /accept-encoding/i, url);
    }
  });
});
