/*
 * Sends HTTP requests to the document routes and checks the status, the error code and the body
 * that come back. App and world are opened once per test database, and the tables are emptied
 * before each test, so a test that must write nothing can simply expect no documents. The last
 * part checks the body size limit on an app of its own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { testDatabases } from '../db/testDatabases';
import { buildApp, openWorld, poster, storedDocs, type World } from './testWorld';

const uid = 'uid-ada';
const mine = `users/${uid}`;

/**
 * Compared word for word, because clients receive this text along with the code.
 */
const denied = "Client doesn't have permission to access the desired data.";

for (const target of testDatabases()) {
  describe(`document routes on ${target.name}`, { skip: target.skip }, () => {
    let w: World;
    let app: FastifyInstance;
    before(async () => {
      w = await openWorld(target);
      app = buildApp(w);
    });
    // The app goes first, since its routes use the world's database until it is closed.
    after(async () => {
      await app.close();
      await w.close();
    });
    beforeEach(async () => {
      await w.db.query('DELETE FROM documents');
      await w.db.query('DELETE FROM tree_nodes');
    });

    // The app is passed as a function because it does not exist yet when this line runs; it is
    // assigned in the before hook. Requests are made as uid unless a third argument names another
    // caller, and null means signed out.
    const post = poster(() => app, uid);

    it('commit, get and query documents as the request’s caller', async () => {
      // The operations of one commit build on each other: the update finds the document that the
      // set before it created, and adds b.c although b did not exist. The merge creates its
      // snippet, as none is stored yet.
      const commit = await post('docs/commit', {
        ops: [
          { kind: 'set', path: mine, data: { a: 1, at: null }, merge: false, sentinels: [{ path: ['at'], kind: 'serverTimestamp' }] },
          { kind: 'update', path: mine, fields: [[['b', 'c'], 2]], sentinels: [] },
          { kind: 'set', path: 'saved-code/s1', data: { ownerUid: uid }, merge: true, sentinels: [] },
        ],
      });
      assert.deepEqual([commit.statusCode, commit.json()], [200, {}]);
      const got = await post('docs/get', { path: mine });
      assert.equal(got.statusCode, 200);
      // The null sent for at has been replaced by the server time, which is 1000 in this world.
      assert.deepEqual(got.json().data, { a: 1, at: 1000, b: { c: 2 } });
      assert.ok(got.json().version > 0);
      // The filter on ownerUid is what makes this query permitted; without it a listing of
      // snippets would be refused.
      const queried = await post('docs/query', {
        shape: {
          collection: 'saved-code',
          filters: [{ segments: ['ownerUid'], isDocumentId: false, operator: '==', value: uid }],
          orders: [],
        },
      });
      assert.equal(queried.statusCode, 200);
      assert.deepEqual(
        queried.json().docs.map((doc: { id: string; data: unknown }) => [doc.id, doc.data]),
        [['s1', { ownerUid: uid }]],
      );
      // A missing document is not an error for a read: it comes back as null data with version 0,
      // the number a client then sends as its read version.
      const missing = await post('docs/get', { path: 'saved-code/none' });
      assert.deepEqual(missing.json(), { data: null, version: 0 });
    });

    it('answer refusals with their status and code, and a read conflict with conflict: true', async () => {
      const other = await post('docs/get', { path: mine }, 'uid-bo');
      assert.deepEqual([other.statusCode, other.json()], [403, { error: { code: 'docuvault/permission-denied', message: denied } }]);
      const signedOut = await post('docs/get', { path: mine }, null);
      assert.equal(signedOut.statusCode, 403);
      await post('docs/commit', { ops: [{ kind: 'set', path: mine, data: { a: 1 }, merge: false, sentinels: [] }] });
      // This version is out of date as soon as the next commit writes the document, so the commit
      // that names it must be refused. The conflict flag sets this apart from other refusals.
      const { version } = (await post('docs/get', { path: mine })).json();
      await post('docs/commit', { ops: [{ kind: 'set', path: mine, data: { a: 2 }, merge: false, sentinels: [] }] });
      const stale = await post('docs/commit', {
        ops: [{ kind: 'set', path: mine, data: { a: 3 }, merge: false, sentinels: [] }],
        readVersions: [[mine, version]],
      });
      assert.equal(stale.statusCode, 409);
      assert.deepEqual(stale.json(), {
        error: {
          code: 'docuvault/aborted',
          message: 'The transaction was aborted because of concurrent writes.',
          conflict: true,
        },
      });
      // Unlike a set with merge, an update needs a stored document, so it answers 404 here.
      const notFound = await post('docs/commit', {
        ops: [{ kind: 'update', path: 'saved-code/none', fields: [[['a'], 1]], sentinels: [] }],
      });
      assert.deepEqual([notFound.statusCode, notFound.json().error.code], [404, 'docuvault/not-found']);
    });

    it('refuse bodies of the wrong shape with 400 invalid-argument, writing nothing', async () => {
      // Each entry holds a title, a route and a body with one fault. The title is passed to the
      // assertions, so a failure inside the loop tells which body caused it.
      const bodies: [string, string, unknown][] = [
        ['get without a path', 'docs/get', {}],
        ['get with a path that is no text', 'docs/get', { path: { a: 1 } }],
        ['query without a shape', 'docs/query', {}],
        ['query with an unknown operator', 'docs/query', { shape: { collection: 'configs', filters: [{ segments: ['a'], isDocumentId: false, operator: 'like', value: 1 }], orders: [] } }],
        ['commit without ops', 'docs/commit', {}],
        ['an op of an unknown kind', 'docs/commit', { ops: [{ kind: 'replace', path: mine }] }],
        ['a set without data', 'docs/commit', { ops: [{ kind: 'set', path: mine, merge: false, sentinels: [] }] }],
        ['a set of a list', 'docs/commit', { ops: [{ kind: 'set', path: mine, data: [1], merge: false, sentinels: [] }] }],
        ['an update without fields', 'docs/commit', { ops: [{ kind: 'update', path: mine, sentinels: [] }] }],
        ['an update field that is no pair', 'docs/commit', { ops: [{ kind: 'update', path: mine, fields: [[['a']]], sentinels: [] }] }],
        ['a marker of an unknown kind', 'docs/commit', { ops: [{ kind: 'set', path: mine, data: { a: null }, merge: false, sentinels: [{ path: ['a'], kind: 'later' }] }] }],
        ['read versions that are not pairs', 'docs/commit', { ops: [], readVersions: [mine] }],
      ];
      for (const [name, url, body] of bodies) {
        const answer = await post(url, body);
        assert.equal(answer.statusCode, 400, name);
        assert.equal(answer.json().error.code, 'docuvault/invalid-argument', name);
        assert.equal(typeof answer.json().error.message, 'string', name);
      }
      // The table was emptied before the test, so any document found here would have come from one
      // of the refused bodies.
      assert.deepEqual(await storedDocs(w.db), {});
    });

    it('refuse bodies that are not JSON, and JSON that reaches for the prototype', async () => {
      // Takes the body as text and sends it unchanged, which allows broken JSON. It is also needed
      // for the __proto__ key: in an object literal that key sets the prototype, and
      // JSON.stringify would then leave it out.
      const raw = (payload: string, type = 'application/json') =>
        app.inject({
          method: 'POST',
          url: '/skyvault/v1/docs/commit',
          payload,
          headers: { 'content-type': type, 'x-test-uid': uid },
        });
      // The bodies are cut-off JSON, plain text, and valid JSON with a __proto__ key inside the
      // data. All three must end in the same code as a body of the wrong shape.
      for (const answer of [
        await raw('{"ops": ['),
        await raw('ops=1', 'text/plain'),
        await raw(`{"ops": [{"kind": "set", "path": "${mine}", "data": {"__proto__": {"x": 1}}, "merge": false, "sentinels": []}]}`),
      ]) {
        assert.equal(answer.statusCode, 400);
        assert.equal(answer.json().error.code, 'docuvault/invalid-argument');
      }
      assert.deepEqual(await storedDocs(w.db), {});
    });

    it('answer a damaged stored document with 500 internal', async () => {
      // Planted straight into the table, because the commit route refuses a list as data. The
      // column takes any JSON, so the fault shows when the document is read.
      await w.db.query("INSERT INTO documents (collection, id, data, version) VALUES ('users', $1, '[1]'::jsonb, 1)", [uid]);
      const original = console.error;
      // Silences the error log while the expected failure is provoked. The finally block puts the
      // function back even if an assertion throws; otherwise later tests would lose their error
      // output.
      console.error = () => undefined;
      try {
        const answer = await post('docs/get', { path: mine });
        assert.deepEqual([answer.statusCode, answer.json().error.code], [500, 'docuvault/internal']);
      } finally {
        console.error = original;
      }
    });
  });
}

describe('a request over the body limit', () => {
  it('is answered 413 resource-exhausted', async () => {
    // Takes just the first test database, since the check concerns the size of the body and not
    // how documents are stored.
    const [target] = testDatabases();
    const w = await openWorld(target);
    // A limit of 1000 bytes keeps the test small: the 2000 characters of text below already exceed
    // it.
    const app = buildApp(w, { bodyLimit: 1000 });
    try {
      // No caller is named in the headers, yet the answer is 413 and not a refusal for lack of
      // permission.
      const answer = await app.inject({
        method: 'POST',
        url: '/skyvault/v1/docs/commit',
        payload: { ops: [{ kind: 'set', path: mine, data: { a: 'x'.repeat(2000) }, merge: false, sentinels: [] }] },
      });
      assert.equal(answer.statusCode, 413);
      // The message is fixed text and does not follow the lower limit set for this app.
      assert.deepEqual(answer.json(), { error: { code: 'docuvault/resource-exhausted', message: 'Request over 10 MiB' } });
    } finally {
      await app.close();
      await w.close();
    }
  });
});
