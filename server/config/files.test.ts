/*
 * Checks how stored files are written, who may read them and which paths are refused. The setup
 * stores a public bundle, a private report, a public text and a learner's own file, then signs in
 * a learner and a staff account whose headers the tests reuse. Requests go over a real socket
 * instead of `inject`, since the path has to reach the server exactly as written. Most tests only
 * read these files, so the setup must finish before any of them runs.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Session } from '../auth/accounts';
import { createTokenService } from '../auth/tokens';
import { testServer, type TestServer } from '../testing/testServer';

/**
 * Public because "bundles" is one of the folders between the bucket and the file name; those are
 * the segments isPublicFile looks at.
 */
const bundle = 'marrow-release-default/marrow-6/bundles/content-ab12.tar.gz';
/**
 * Has only "reports" between bucket and name, so reading it takes staff rights.
 */
const privateFile = 'marrow-release-default/reports/week-1.json';

/** A GET that sends the path byte for byte (no client tidies "..", "%2e" or backslashes). */
function rawGet(port: number, path: string, headers: Record<string, string> = {}): Promise<{ status: number; type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Collects Buffers and joins them at the end: decoding chunks to text would spoil bytes such
    // as 0x8b and 255, which the first test compares.
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('stored files', () => {
  let server: TestServer;
  let port: number;
  let signedIn: Record<string, string>;
  let staff: Record<string, string>;
  let uid: string;
  // Asserts the status itself, so a fixture that could not be stored stops the setup instead of
  // showing up later as a puzzling 404.
  const put = async (path: string, contentType: string, bytes: Buffer) =>
    assert.equal((await server.admin('files/put', { path, contentType, base64: bytes.toString('base64') })).status, 200);
  before(async () => {
    server = await testServer();
    // Port 0 lets the system choose a free port, which is read back on the next line.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as AddressInfo).port;
    await put(bundle, 'application/gzip', Buffer.from([0x1f, 0x8b, 0, 1, 2, 255]));
    await put(privateFile, 'application/json', Buffer.from('{"week":1}'));
    await put('marrow-release-default/public/hello.txt', 'text/plain; charset=utf-8', Buffer.from('hello'));
    // Signed with the test server's own key, so the sign-in route accepts it as a genuine kit
    // token.
    const kitToken = await createTokenService(server.tokenKey).signKitToken({ sub: '1', email: 'ada@example.com', name: null });
    const session = await server.post<Session>('/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: kitToken });
    signedIn = { authorization: `Bearer ${session.body.idToken}` };
    uid = session.body.user.uid;
    // Can be stored only now, because the folder name is the uid that the sign-in has just
    // returned.
    await put(`marrow-release-default/users/${uid}/notes.json`, 'application/json', Buffer.from('{"mine":true}'));
    const staffKit = await createTokenService(server.tokenKey).signKitToken({ sub: '2', email: 'staff@example.com', name: null });
    const staffSession = await server.post<Session>('/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: staffKit });
    // The role is written after the id token was issued. The staff cases below therefore show that
    // the role is not fixed in the token at sign-in.
    await server.admin('docs/set', { path: `user-meta/${staffSession.body.user.uid}`, data: { role: 'admin' } });
    staff = { authorization: `Bearer ${staffSession.body.idToken}` };
  });
  after(() => server.close());

  it('serves a file with its content type and its bytes', async () => {
    const answer = await rawGet(port, `/skyvault-storage/${bundle}`);
    assert.equal(answer.status, 200);
    assert.equal(answer.type, 'application/gzip');
    assert.deepEqual([...answer.body], [0x1f, 0x8b, 0, 1, 2, 255]);
    assert.equal((await rawGet(port, '/skyvault-storage/marrow-release-default/public/hello.txt')).body.toString(), 'hello');
  });

  it('answers 404 for a missing file, never the app page', async () => {
    // Asks for HTML as a browser would, the case in which a fallback to the app page would be most
    // likely.
    const answer = await rawGet(port, '/skyvault-storage/marrow-release-default/marrow-6/bundles/missing.tar.gz', {
      accept: 'text/html',
    });
    assert.equal(answer.status, 404);
    assert.equal(JSON.parse(answer.body.toString()).error.code, 'storage/not-found');
  });

  it('lets anyone read bundles and public files, a learner their own folder, and staff the others', async () => {
    // Splits into bucket, "users", the uid and "notes.json": four segments, which meets the
    // `length > 3` test in mayReadFile. With another uid in third place the same shape gives 403.
    const own = `marrow-release-default/users/${uid}/notes.json`;
    const cases: [string, string, Record<string, string>, number][] = [
      ['nobody', privateFile, {}, 403],
      // A missing file outside the open folders tells nobody that it is missing.
      ['nobody', 'marrow-release-default/reports/none.json', {}, 403],
      ['a learner', privateFile, signedIn, 403],
      ['a learner', 'marrow-release-default/reports/none.json', signedIn, 403],
      ['a learner', own, signedIn, 200],
      ['nobody', own, {}, 403],
      ['a learner', 'marrow-release-default/users/someone-else/notes.json', signedIn, 403],
      ['staff', privateFile, staff, 200],
      ['staff', own, staff, 200],
    ];
    // Puts caller, path and status into one string, so a failed comparison shows which case went
    // wrong. The requests may run at once because they only read.
    const answers = await Promise.all(cases.map(async ([who, path, headers]) => `${who} ${path}: ${(await rawGet(port, `/skyvault-storage/${path}`, headers)).status}`));
    assert.deepEqual(answers, cases.map(([who, path, , status]) => `${who} ${path}: ${status}`));
  });

  it('hands out files that could run script as downloads, always unsniffed and sandboxed', async () => {
    // Every file gets the same script text, so the declared type alone decides. SVG is an image
    // but is excluded by name in the inline pattern, plain text is not on the list, and the JSON
    // case shows that a charset parameter does not prevent "inline".
    const cases: [string, string, string][] = [
      ['page.html', 'text/html', 'attachment'],
      ['drawing.svg', 'image/svg+xml', 'attachment'],
      ['notes.txt', 'text/plain', 'attachment'],
      ['photo.png', 'image/png', 'inline'],
      ['sound.mp3', 'audio/mpeg', 'inline'],
      ['data.json', 'application/json; charset=utf-8', 'inline'],
    ];
    const answers: string[] = [];
    for (const [name, type] of cases) {
      const path = `marrow-release-default/public/${name}`;
      await put(path, type, Buffer.from('<script>alert(1)</script>'));
      // Only headers are checked here, but the body still has to be drained with resume() or the
      // response would never finish.
      const answer = await new Promise<import('node:http').IncomingMessage>((resolve, reject) =>
        request({ host: '127.0.0.1', port, path: `/skyvault-storage/${path}` }, (res) => (res.resume(), resolve(res))).on('error', reject).end(),
      );
      // String() turns a missing header into the text "undefined", so the case reports false
      // instead of throwing.
      const csp = String(answer.headers['content-security-policy']);
      answers.push(`${name}: ${answer.headers['content-disposition']} ${answer.headers['x-content-type-options']} ${/sandbox/.test(csp)}`);
    }
    assert.deepEqual(answers, cases.map(([name, , disposition]) => `${name}: ${disposition} nosniff true`));
  });

  // Judged by its folders alone this path would count as public, since "bundles" is among its
  // segments. It must fail while the path is being checked, before the question of who may read
  // it.
  it('does not open a private file to a path that passes through a bundles folder', async () => {
    const answer = await rawGet(port, '/skyvault-storage/marrow-release-default/bundles/../reports/week-1.json');
    assert.equal(answer.status, 400);
  });

  // Covers plain dots, encoded dots, encoded slashes and backslashes (%2f, %5c), an empty segment
  // and a single dot. "%zz" is not valid percent-encoding, so decoding itself throws, and
  // "token-key" has no folder after a bucket.
  for (const path of [
    'marrow-release-default/marrow-6/bundles/../../../token-key',
    'marrow-release-default/%2e%2e/%2e%2e/token-key',
    'marrow-release-default/..%2f..%2ftoken-key',
    'marrow-release-default/..%5c..%5ctoken-key',
    'marrow-release-default//reports/week-1.json',
    'marrow-release-default/./reports/week-1.json',
    'marrow-release-default/%zz',
    'token-key',
  ]) {
    it(`refuses the path ${path}`, async () => {
      // Sent as a signed-in learner: 400 instead of 403 shows that the path is checked before the
      // permission.
      const answer = await rawGet(port, `/skyvault-storage/${path}`, signedIn);
      assert.equal(answer.status, 400, answer.body.toString());
      assert.equal(JSON.parse(answer.body.toString()).error.code, 'storage/invalid-argument');
    });
  }

  it('refuses to store a file at a path that leaves the files folder, and writes nothing', async () => {
    // Lists the whole data folder, not just the files folder, so a file that landed one level up
    // would be noticed. Comparing it again at the end also rules out leftover folders and ".part"
    // files.
    const before = await readdir(server.dataDir, { recursive: true });
    for (const path of ['b/../../escaped.txt', 'b/a\\..\\..\\escaped.txt', '../escaped.txt', 'b//x', 'only-a-bucket']) {
      const answer = await server.admin('files/put', { path, contentType: 'text/plain', base64: 'eA==' });
      assert.deepEqual([answer.status, answer.body.error?.code], [400, 'storage/invalid-argument'], path);
    }
    assert.deepEqual(await readdir(server.dataDir, { recursive: true }), before);
  });
});
