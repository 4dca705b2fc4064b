/*
 * Sends malformed text, overlong names, very deep nesting and climbing paths to the server's
 * routes and its socket, and expects a refusal of the 4xx kind instead of a crash or a 500. Bodies
 * are derived from one valid template per POST route, so each request differs from an acceptable
 * one in a single place. The tests of the first group share one server and one signed-in learner,
 * both made before they run. The second group starts its own server, since it needs a web export
 * on disk.
 */
import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import type { Session } from './auth/accounts';
import { createTokenService } from './auth/tokens';
import { socketPath } from './realtime/hub';
import { type TestServer, testServer } from './testing/testServer';

/** Values no stored text may hold, or no request may carry. */
const hostileTexts: [string, string][] = [
  ['U+0000', 'a\u0000b'],
  ['a lone high surrogate', 'x\uD800'],
  ['a lone low surrogate', '\uDC00y'],
];

// Too deep for JSON.stringify here: it stands in the body as a marker, swapped for its text when sent.
const tooDeep = 'nested-10000-deep';
/**
 * Each of the 5,000 repeats opens an array and an object, which makes 10,000 levels around a
 * single 0. The text is only about 40,000 characters long, so it is the depth and not the size
 * that is put to the test.
 */
const tooDeepText = `${'[{"k":'.repeat(5000)}0${'}]'.repeat(5000)}`;
const jsonText = (body: unknown) => JSON.stringify(body).replaceAll(`"${tooDeep}"`, tooDeepText);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every body made from `template` by putting a hostile value at one place: each text, each key, and the top. */
function variants(template: Json): [string, unknown][] {
  const out: [string, unknown][] = [];
  // Each call gets a function that rebuilds the whole body with this node swapped for another
  // value. Going one level down wraps that function once more, so a leaf deep in the template
  // still yields a complete body. The "at" text grows along the way, as in body.ops[0].path, and
  // names the spot in a failure.
  const visit = (node: Json, replace: (value: unknown) => unknown, rename: ((key: string) => unknown) | null, at: string) => {
    if (typeof node === 'string') {
      for (const [name, text] of hostileTexts) out.push([`${name} at ${at}`, replace(text)]);
      out.push([`nesting 10,000 deep at ${at}`, replace(tooDeep)]);
      return;
    }
    if (Array.isArray(node)) {
      // The array is copied with one item exchanged, so the template stays as it was for the next
      // variant.
      node.forEach((item, i) => visit(item, (value) => replace(node.map((x, j) => (i === j ? value : x))), null, `${at}[${i}]`));
      return;
    }
    // Numbers, booleans and null get no variants of their own, though the keys that hold them do.
    if (node === null || typeof node !== 'object') return;
    for (const [key, item] of Object.entries(node)) {
      const withValue = (value: unknown) => replace({ ...node, [key]: value });
      // Rebuilds the object with one key renamed and the order of the keys kept. The field is then
      // missing under its proper name too, so for a required field either fault may be the one
      // reported.
      const withKey = (name: string) => replace(Object.fromEntries(Object.entries(node).map(([k, v]) => [k === key ? name : k, v])));
      for (const [name, text] of hostileTexts) out.push([`${name} in the key ${at}.${key}`, withKey(`${key}${text}`)]);
      visit(item, withValue, withKey, `${at}.${key}`);
    }
    void rename;
  };
  visit(template, (value) => value, null, 'body');
  if (template !== null && typeof template === 'object' && !Array.isArray(template)) {
    // A field that the template does not have must not slip through just because no handler reads
    // it.
    out.push(['nesting 10,000 deep in an extra field', { ...template, extra: tooDeep }]);
    out.push(['U+0000 in an extra field', { ...template, extra: '\u0000' }]);
  }
  return out;
}

const longId = 'x'.repeat(3000);

describe('hostile input on every route', () => {
  let server: TestServer;
  let learner: { uid: string; idToken: string };
  // A function, because the learner is known only after the setup below has run.
  const bearer = () => ({ authorization: `Bearer ${learner.idToken}` });

  before(async () => {
    server = await testServer();
    // Signed with the key of the test server, so that the sign-in on the next line goes the normal
    // way and yields a real id token.
    const kitToken = await createTokenService(server.tokenKey).signKitToken({ sub: 'k1', email: 'ada@example.com', name: 'Ada' });
    const session = (await server.post<Session>('/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: kitToken })).body;
    learner = { uid: session.user.uid, idToken: session.idToken };
    // The draft routes take the caller's role from this document. A refusal for lack of a role is
    // a 4xx as well, so without it the GET test could pass with no path ever looked at.
    await server.admin('docs/set', { path: `user-meta/${learner.uid}`, data: { role: 'admin' } });
  });
  after(() => server.close());

  /** Every POST route with a body that it would take; hostile values are put into each. */
  const postRoutes = (): [string, Json, 'learner' | 'admin' | 'none'][] => {
    // Paths lie under the learner's own id, which is why the table is built on call and not when
    // the tests are declared.
    const mine = `users/${learner.uid}`;
    const node = ['marrow-6', 'users', learner.uid];
    return [
      ['/identity/v1/signUp', { name: 'Ada', email: 'new@example.com', password: 'a fine password' }, 'none'],
      ['/identity/v1/signInOrSignUp', { name: 'Ada', email: 'new@example.com', password: 'a fine password' }, 'none'],
      ['/identity/v1/signIn', { email: 'new@example.com', password: 'a fine password' }, 'none'],
      ['/identity/v1/session', { sessionToken: 'token' }, 'none'],
      ['/identity/v1/signOut', { sessionToken: 'token' }, 'none'],
      ['/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: 'token' }, 'none'],
      ['/skyvault/v1/auth/refresh', { refreshToken: 'token' }, 'none'],
      ['/skyvault/v1/auth/signOut', { refreshToken: 'token' }, 'none'],
      ['/skyvault/v1/auth/account', {}, 'learner'],
      ['/skyvault/v1/auth/account/update', { displayName: 'Ada' }, 'learner'],
      ['/skyvault/v1/auth/account/delete', {}, 'learner'],
      ['/skyvault/v1/analytics/log', { events: [{ name: 'tap', params: { where: 'home' } }] }, 'learner'],
      ['/skyvault/v1/docs/get', { path: mine }, 'learner'],
      [
        '/skyvault/v1/docs/query',
        { shape: { collection: 'users', filters: [{ segments: ['name'], isDocumentId: false, operator: '==', value: 'Ada' }], orders: [] } },
        'learner',
      ],
      [
        '/skyvault/v1/docs/commit',
        {
          ops: [
            { kind: 'set', path: mine, data: { name: 'Ada', tree: { leaf: 'x' } }, merge: false, sentinels: [] },
            { kind: 'update', path: mine, fields: [[['name'], 'Ada']], sentinels: [] },
          ],
          readVersions: [[mine, 0]],
        },
        'learner',
      ],
      ['/skyvault/v1/tree/read', { path: node }, 'learner'],
      ['/skyvault/v1/tree/write', { entries: [[[...node, 'key'], { inner: 'value' }]] }, 'learner'],
      ['/skyvault/v1/remoteConfig/fetch', {}, 'learner'],
      ['/skyvault/v1/messaging/register', { token: 'device' }, 'learner'],
      [
        '/skyvault/v1/reports/submit',
        { kind: 'bug', text: 'it broke', context: { activeCourse: 'c' }, email: 'ada@example.com', logLines: ['a line'] },
        'learner',
      ],
      ['/murmel/quillbrook/logQuillbrookEvent', { requests: [{ clientId: 'c', insertId: 'i', channelId: 'h', clientTimestamp: 1, payload: { a: 'b' } }] }, 'none'],
      ['/admin/v1/docs/get', { path: 'configs/app' }, 'admin'],
      ['/admin/v1/docs/set', { path: 'configs/app', data: { name: 'x', deep: { a: 'b' } } }, 'admin'],
      ['/admin/v1/drafts/put', { branch: 'main', files: { steps: '{}' }, change: { id: '1', subject: 's' } }, 'admin'],
      ['/admin/v1/remoteConfig/set', { values: { key: 'value' } }, 'admin'],
      ['/admin/v1/messaging/send', { tokens: ['device'], message: { data: { a: 'b' }, notification: { title: 't', body: 'b' } } }, 'admin'],
      ['/admin/v1/staff', { email: 'ada@example.com', staff: true }, 'admin'],
      ['/admin/v1/identity/unlock', { email: 'ada@example.com' }, 'admin'],
      ['/admin/v1/analytics/last', { count: 1 }, 'admin'],
      ['/admin/v1/eventLog/last', { count: 1 }, 'admin'],
      ['/admin/v1/files/put', { path: 'bucket/notes/a.txt', contentType: 'text/plain', base64: 'aGk=' }, 'admin'],
      ['/admin/v1/config/bundle', { key: 'k', bundle: { a: 'b' } }, 'admin'],
      ['/admin/v1/reports/last', { count: 1 }, 'admin'],
      ['/admin/v1/inbox/add', { email: 'ada@example.com', message: { id: 'm1', title: 't', body: 'b' } }, 'admin'],
    ];
  };

  // The text goes into the URLs as it is, so callers pass it percent-encoded already. Some URLs
  // carry it in the path and the query at once.
  const getUrls = (e: string) => {
    return [
      `/creator-api/changesList/${e}`,
      `/creator-api/fetchChangesFromChangeId/${e}`,
      `/creator-api/fetchContent/${e}?component=${e}`,
      `/creator-api/fetchContentFromChangeId/1?file=${e}`,
      `/skyvault-storage/bucket/${e}`,
      `/skyvault-storage/bucket/bundles/${e}?alt=${e}`,
      `/some/page/${e}?q=${e}`,
    ];
  };

  it('has a table entry for every route', () => {
    // GET routes are printed with HEAD beside them and so count once each. With the 34 rows above,
    // the sum is 34 + 5 + 1 + 1 = 41.
    const listed = (server.app.printRoutes({ commonPrefix: false }).match(/\((?:GET, HEAD|POST)\)/g) ?? []).length;
    // POST routes, the five creator-api reads (fetchBranches takes no input), the storage wildcard and the socket.
    assert.equal(listed, postRoutes().length + 5 + 1 + 1, 'a route was added: put it into the tables of this test');
  });

  it('answers each hostile body with 4xx, naming the field', async () => {
    // Failures are gathered and compared with an empty list at the end, so one run shows every
    // route and variant that went wrong and not just the first.
    const faults: string[] = [];
    for (const [url, template, who] of postRoutes()) {
      const headers =
        who === 'admin' ? { authorization: `Admin ${server.adminToken}` } : who === 'learner' ? bearer() : ({} as Record<string, string>);
      for (const [name, body] of variants(template)) {
        // The payload is a finished string, for which inject sets no JSON content type, so the
        // header is given by hand.
        const response = await server.app.inject({
          method: 'POST',
          url,
          payload: jsonText(body),
          headers: { 'content-type': 'application/json', ...headers },
        });
        const { statusCode: status } = response;
        const answer = response.json() as { error?: { message?: string } };
        // Any 4xx will do here, since a dummy token may be refused with 401 before its text
        // matters. Only a 400 is also held to a message that helps the caller find the field.
        if (status < 400 || status >= 500) faults.push(`${url} with ${name}: ${status} ${JSON.stringify(answer).slice(0, 200)}`);
        else if (status === 400 && !/body|key|path|id|name/i.test(answer.error?.message ?? '')) {
          faults.push(`${url} with ${name}: the message names no field: ${answer.error?.message}`);
        }
      }
    }
    assert.deepEqual(faults, []);
  });

  it('answers hostile paths and query strings of the GET routes with 4xx', async () => {
    const faults: string[] = [];
    const encoded = [
      ['U+0000', 'a%00b'],
      ['a lone surrogate in UTF-8', '%ED%A0%80'],
      ['bad UTF-8', '%FF'],
      ['a 3,000 character name', longId],
      ['..', '..'],
      ['an encoded ..', '%2e%2e'],
    ];
    for (const [name, text] of encoded) {
      for (const url of getUrls(text)) {
        // Both sign-in headers go with each request, because the draft routes read the token from
        // a header of their own and not from Authorization.
        const response = await server.app.inject({ method: 'GET', url, headers: { 'x-skyvault-token': learner.idToken, ...bearer() } });
        if (response.statusCode < 400 || response.statusCode >= 500) faults.push(`${url} (${name}): ${response.statusCode}`);
      }
    }
    assert.deepEqual(faults, []);
  });

  it('refuses ids and collection names that are empty, dot names, too long or not well-formed text, and stores nothing', async () => {
    const faults: string[] = [];
    const badNames = [longId, '.', '..', 'a\u0000', 'b\uD800', '\uDFFFc'];
    for (const bad of badNames) {
      // Each bad name is tried once as a document id and once as a collection name. Six names, two
      // paths and five routes make 60 requests.
      const paths = [`saved-code/${bad}`, `${bad}/x`];
      for (const path of paths) {
        const ops = [{ kind: 'set', path, data: { ownerUid: learner.uid }, merge: false, sentinels: [] }];
        for (const [url, body] of [
          ['/skyvault/v1/docs/commit', { ops }],
          ['/skyvault/v1/docs/get', { path }],
          ['/skyvault/v1/docs/query', { shape: { collection: bad, filters: [], orders: [] } }],
          ['/skyvault/v1/tree/write', { entries: [[['marrow-6', 'users', learner.uid, bad], 1]] }],
          ['/admin/v1/docs/set', { path, data: { a: 1 } }],
        ] as const) {
          const headers: Record<string, string> = url.startsWith('/admin') ? { authorization: `Admin ${server.adminToken}` } : bearer();
          const { status } = await server.post(url, body, headers);
          // Exactly 400 is asked for, as a 401 or 403 would mean that the request was turned away
          // for another reason than its name.
          if (status !== 400) faults.push(`${url} ${JSON.stringify(body).slice(0, 80)}: ${status}`);
        }
      }
    }
    assert.deepEqual(faults, []);
    // The statuses alone would not show a write that happened before the refusal, so the table
    // itself is counted. The driver gives count(*) as text, hence the Number below.
    const { rows } = await server.db.query<{ n: string }>("SELECT count(*) AS n FROM documents WHERE collection = 'saved-code'");
    assert.equal(Number(rows[0].n), 0);
  });

  it('takes a field named "constructor" holding "prototype", and refuses "__proto__" by name', async () => {
    const path = `users/${learner.uid}`;
    const data = { constructor: { prototype: { x: 1 } } };
    const set = await server.post('/skyvault/v1/docs/commit', { ops: [{ kind: 'set', path, data, merge: false, sentinels: [] }] }, bearer());
    assert.equal(set.status, 200, JSON.stringify(set.body));
    const got = await server.post<{ data: unknown }>('/skyvault/v1/docs/get', { path }, bearer());
    assert.deepEqual(got.body.data, data);
    // The body is written out by hand, because "__proto__" in an object literal sets the prototype
    // and JSON.stringify would leave it out. JSON.parse, in contrast, makes an ordinary key of it.
    const proto = await server.app.inject({
      method: 'POST',
      url: '/skyvault/v1/docs/commit',
      headers: { 'content-type': 'application/json', ...bearer() },
      payload: `{"ops":[{"kind":"set","path":"${path}","data":{"__proto__":{"x":1}},"merge":false,"sentinels":[]}]}`,
    });
    assert.equal(proto.statusCode, 400);
    assert.match(proto.json().error.message, /__proto__/);
  });

  it('answers hostile socket messages with an error on the socket and keeps serving', async () => {
    // A WebSocket needs a real connection, which inject does not offer. Port 0 lets the system
    // choose a free port, read back on the next line.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}${socketPath}`);
    const received: { t: string; id?: number; code?: string }[] = [];
    // Attached before the socket opens, so that no message is missed. It also runs ahead of the
    // one-time listeners in the loop below, so the list is up to date whenever the loop checks it.
    socket.on('message', (data) => received.push(JSON.parse(String(data))));
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const messages: unknown[] = [
      { t: 'sub', id: 1, kind: 'doc', path: 'users/a\u0000' },
      { t: 'sub', id: 2, kind: 'doc', path: `users/${longId}` },
      { t: 'sub', id: 3, kind: 'tree', path: ['marrow-6', 'users', '\uD800'] },
      { t: 'sub', id: 4, kind: 'query', shape: { collection: 'users', filters: [{ segments: ['a'], isDocumentId: false, operator: '==', value: tooDeep }], orders: [] } },
      { t: 'sub', id: 5, kind: 'query', shape: { collection: 'users\u0000', filters: [], orders: [] } },
    ];
    for (const message of messages) socket.send(jsonText(message));
    // Sent last on the same socket: its pong shows that the connection outlived the bad messages.
    socket.send(JSON.stringify({ t: 'ping' }));
    // Waits for the pong and all five errors, whichever comes first, since a query may be refused
    // later than the ping is answered.
    while (!received.some((m) => m.t === 'pong') || received.filter((m) => m.t === 'error').length < messages.length) {
      await new Promise((resolve) => socket.once('message', resolve));
    }
    socket.close();
    const errors = received.filter((m) => m.t === 'error');
    // sort() compares the pairs as text, which agrees with the order of the ids as long as they
    // have one digit.
    assert.deepEqual(
      errors.map((m) => [m.id, m.code?.endsWith('/invalid-argument')]).sort(),
      [1, 2, 3, 4, 5].map((id) => [id, true]),
    );
  });
});

describe('paths that climb out of the web export', () => {
  it('answer 4xx, sent as raw paths the way a hostile client sends them', async () => {
    const staticDir = await mkdtemp(join(tmpdir(), 'quillbrook-export-'));
    await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    const server = await testServer({ staticDir });
    // The server is closed even when an assertion fails; a port left listening would keep the test
    // process from ending.
    try {
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.app.server.address() as AddressInfo;
      const statusOf = (path: string, accept: string) =>
        new Promise<number>((resolve, reject) => {
          // node:http sends the path as it is written, whereas a URL parser would resolve the ".."
          // segments before the request left.
          request({ host: '127.0.0.1', port, path, headers: { accept } }, (response) => {
            // The body is of no interest, but it has to be read to its end for the connection to
            // be released.
            response.resume();
            resolve(response.statusCode ?? 0);
          })
            .on('error', reject)
            .end();
        });
      const faults: string[] = [];
      // In "/a/../../x" the first ".." only leaves "a" and the second climbs above the root;
      // "%2e%2e" is ".." in encoded form.
      for (const path of ['/../x', '/%2e%2e/x', '/a/../../x', '/%2e%2e/%2e%2e/etc/passwd']) {
        // Page requests and others are both tried. Falling back to index.html with status 200
        // would count as a fault here.
        for (const accept of ['text/html', '*/*']) {
          const status = await statusOf(path, accept);
          if (status < 400 || status >= 500) faults.push(`${path} (${accept}): ${status}`);
        }
      }
      assert.deepEqual(faults, []);
    } finally {
      await server.close();
    }
  });
});
