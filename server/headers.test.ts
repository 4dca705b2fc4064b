/*
 * Starts a test server over a small web export made in a temporary folder and checks the headers
 * that its answers carry. One server is shared by both tests and closed after them. The first test
 * compares the policies of pages, API answers, stored files and the runner page; the second looks
 * only at caching.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type TestServer, testServer } from './testing/testServer';

describe('safety headers', () => {
  let server: TestServer;
  before(async () => {
    // The export has to be on disk before the server starts, because the page policy is built
    // once, from the runner page found there.
    const staticDir = await mkdtemp(join(tmpdir(), 'quillbrook-export-'));
    await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    await mkdir(join(staticDir, 'webview'));
    // The made-up hash has the form that the policy builder searches for, so it must turn up in
    // the script-src of the app's page, which the first test checks.
    await writeFile(
      join(staticDir, 'webview', 'index.html'),
      `<meta http-equiv="Content-Security-Policy" content="script-src 'sha256-abc=' blob:"><title>runner</title>`,
    );
    server = await testServer({ staticDir });
    await server.admin('files/put', { path: 'b/public/page.html', contentType: 'text/html', base64: Buffer.from('<script></script>').toString('base64') });
  });
  after(() => server.close());

  // Pages are asked for with "text/html", as a browser does on navigation; the default stands for
  // other requests.
  const get = (url: string, accept = '*/*') => server.app.inject({ method: 'GET', url, headers: { accept } });

  it('go with every kind of answer: page, API, stored file and runner page', async () => {
    const answers = {
      page: await get('/', 'text/html'),
      'deep link': await get('/course/1', 'text/html'),
      api: await server.app.inject({ method: 'POST', url: '/skyvault/v1/remoteConfig/fetch', payload: {} }),
      'api error': await get('/skyvault/v1/nothing'),
      file: await get('/skyvault-storage/b/public/page.html'),
      runner: await get('/webview/index.html', 'text/html'),
    };
    for (const [name, answer] of Object.entries(answers)) {
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', name);
      assert.equal(answer.headers['referrer-policy'], 'no-referrer', name);
      assert.ok(answer.headers['content-security-policy'], `${name} has no Content-Security-Policy`);
    }
    const policy = (name: keyof typeof answers) => String(answers[name].headers['content-security-policy']);
    assert.match(policy('page'), /script-src 'self' 'sha256-abc=' blob:/);
    assert.match(policy('page'), /connect-src 'self'/);
    assert.match(policy('page'), /frame-ancestors 'none'/);
    // No file exists for the deep link, yet it must get the very policy of the start page.
    assert.equal(policy('deep link'), policy('page'));
    assert.match(policy('api'), /default-src 'none'/);
    assert.match(policy('file'), /sandbox/);
    assert.equal(answers.file.headers['content-disposition'], 'attachment');
    // Framed by the app's page only; its own markup holds the rest of its policy.
    assert.equal(policy('runner'), "frame-ancestors 'self'");
  });

  it('keeps answers that carry tokens or operators\' data out of caches', async () => {
    // The tokens are dummies and no status is checked: the header has to be there whether the
    // request succeeds or is refused.
    const answers = {
      refresh: await server.app.inject({ method: 'POST', url: '/skyvault/v1/auth/refresh', payload: { refreshToken: 'x' } }),
      session: await server.app.inject({ method: 'POST', url: '/identity/v1/session', payload: { sessionToken: 'x' } }),
      admin: await server.app.inject({
        method: 'POST',
        url: '/admin/v1/analytics/last',
        payload: { count: 1 },
        headers: { authorization: `Admin ${server.adminToken}` },
      }),
    };
    for (const [name, answer] of Object.entries(answers)) assert.equal(answer.headers['cache-control'], 'no-store', name);
  });
});
