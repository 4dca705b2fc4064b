/*
 * Checks how the assembled server treats odd request bodies and how it serves a web export, by
 * injecting requests into the fastify app. Each suite starts its own server and closes it at the
 * end. The second one first writes a small export to a temporary directory, which the server then
 * serves.
 */
import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from './testing/testServer';

const mib = 1024 * 1024;

describe('request bodies', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  // The part of the expected code before the slash follows the service in the URL, so the rows
  // also check that errors raised before a handler runs are named after the right service.
  for (const [name, url, headers, payload, code] of [
    ['malformed JSON', '/identity/v1/signIn', { 'content-type': 'application/json' }, '{"email": "a@b.c",', 'identity/invalid-argument'],
    ['a form body', '/skyvault/v1/auth/refresh', { 'content-type': 'application/x-www-form-urlencoded' }, 'refreshToken=x', 'auth/invalid-argument'],
    ['an untyped body', '/skyvault/v1/auth/refresh', {}, 'refreshToken', 'auth/invalid-argument'],
    ['JSON of the wrong shape', '/identity/v1/signIn', { 'content-type': 'application/json' }, '{"email": 1}', 'identity/invalid-argument'],
  ] as const) {
    it(`answers ${name} with 400 and a message`, async () => {
      // The payload is a plain string, so inject adds no content type of its own and the untyped
      // row really goes out without one.
      const answer = await server.app.inject({ method: 'POST', url, headers, payload });
      assert.equal(answer.statusCode, 400);
      const { error } = answer.json() as { error: { code: string; message: string } };
      assert.equal(error.code, code);
      assert.ok(error.message.length > 10, error.message);
    });
  }

  it('takes a body of almost 10 MiB and refuses one over 10 MiB', async () => {
    // 7 MiB is 7,340,032 bytes, which base64 turns into 9,786,712 characters. With the small JSON
    // wrapper that stays below the limit of 10,485,760.
    const nearly = Buffer.alloc(7 * mib, 1).toString('base64');
    const put = await server.admin('files/put', { path: 'b/public/big.bin', contentType: 'application/octet-stream', base64: nearly });
    assert.equal(put.status, 200);
    // The padding alone is exactly 10 MiB; the JSON around it adds 26 bytes and tips the body
    // over. The limit applies before any schema sees the body.
    const over = await server.app.inject({
      method: 'POST',
      url: '/skyvault/v1/analytics/log',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ events: [], padding: 'x'.repeat(10 * mib) }),
    });
    assert.equal(over.statusCode, 413);
    assert.equal((over.json() as { error: { message: string } }).error.message, 'Request over 10 MiB');
  });
});

describe('the web export', () => {
  let server: TestServer;
  // The files must be there before the server is built: registerWebExport looks for index.html
  // once, at that time, and without it serves no export.
  before(async () => {
    const staticDir = await mkdtemp(join(tmpdir(), 'quillbrook-export-'));
    await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>Quillbrook</title>');
    await writeFile(join(staticDir, 'app.js'), 'console.log(1);');
    server = await testServer({ staticDir });
  });
  after(() => server.close());

  // The default `accept` is that of a browser opening a page. wantsPage looks for text/html in it,
  // so tests for other resources pass their own.
  const get = (url: string, accept = 'text/html,*/*') => server.app.inject({ method: 'GET', url, headers: { accept } });

  it('serves its files', async () => {
    const page = await get('/');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<title>Quillbrook<\/title>/);
    const script = await get('/app.js', '*/*');
    assert.deepEqual([script.statusCode, script.body], [200, 'console.log(1);']);
    assert.match(String(script.headers['content-type']), /javascript/);
  });

  it("answers the app's page for unknown pages a browser asks for, so that deep links load the app", async () => {
    // Neither path exists as a file, so both reach the not-found handler, which sends index.html
    // with status 200.
    for (const url of ['/playground', '/courses/dataVisualization?x=1']) {
      const answer = await get(url);
      assert.equal(answer.statusCode, 200, url);
      assert.match(answer.body, /<title>Quillbrook<\/title>/);
    }
  });

  it('answers the missing icon with no content rather than an error', async () => {
    // An image request doesn't accept text/html, so it passes the page branch and reaches the
    // icon's 204. With the default `accept` the app's page would be sent.
    const answer = await get('/favicon.ico', 'image/avif,image/webp,*/*');
    assert.deepEqual([answer.statusCode, answer.body], [204, '']);
  });

  it('answers 404 for unknown files and API paths, even to a browser', async () => {
    // The script is refused the page because of its `accept` value; the other two accept HTML but
    // start with an API prefix.
    for (const [url, accept] of [
      ['/missing.js', '*/*'],
      ['/skyvault/v1/nothing', 'text/html'],
      ['/identity/v1/nothing', 'text/html'],
    ]) {
      const answer = await get(url, accept);
      assert.equal(answer.statusCode, 404, url);
      // The status alone wouldn't reveal the app's page being sent along with a 404.
      assert.doesNotMatch(answer.body, /Quillbrook<\/title>/);
    }
  });
});
