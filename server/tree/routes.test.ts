/*
 * Posts to the tree routes of an app built over each test database, and checks status, body and
 * error code. One world and one app serve all cases of a database, so the rows are deleted before
 * each case. Requests come from one learner unless a case names another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { testDatabases } from '../db/testDatabases';
import { buildApp, openWorld, poster, type World } from '../docs/testWorld';

const uid = 'uid-ada';
const denied = "Client doesn't have permission to access the desired data.";

for (const target of testDatabases()) {
  describe(`tree routes on ${target.name}`, { skip: target.skip }, () => {
    let w: World;
    let app: FastifyInstance;
    before(async () => {
      w = await openWorld(target);
      app = buildApp(w);
    });
    after(async () => {
      await app.close();
      await w.close();
    });
    beforeEach(async () => {
      await w.db.query('DELETE FROM tree_nodes');
    });

    // The app is passed as a function because this line runs before the hook has assigned it.
    const post = poster(() => app, uid);

    it('read and write the tree, with the tree’s own error codes', async () => {
      const node = ['marrow-6', 'users', uid];
      // The second entry lies inside the node that the first one sets, so a single call writes
      // both a node and a child of it.
      const written = await post('tree/write', { entries: [[node, { a: { b: 1 } }], [[...node, 'c'], 2]] });
      assert.deepEqual([written.statusCode, written.json()], [200, {}]);
      assert.deepEqual((await post('tree/read', { path: [...node, 'a'] })).json(), { value: { b: 1 } });
      // A path that holds nothing reads as null, not as an error.
      assert.deepEqual((await post('tree/read', { path: [...node, 'none'] })).json(), { value: null });
      const other = await post('tree/read', { path: node }, 'uid-bo');
      assert.deepEqual([other.statusCode, other.json()], [403, { error: { code: 'database/permission-denied', message: denied } }]);
      const invalid = await post('tree/write', { entries: [[[...node, 'a.b'], 1]] });
      assert.deepEqual([invalid.statusCode, invalid.json().error.code], [400, 'database/invalid-argument']);
    });

    it('refuse bodies of the wrong shape with 400 invalid-argument', async () => {
      // Each row is a name, a route and a body. The last body's only entry has three items, where
      // the schema demands exactly two.
      const bodies: [string, string, unknown][] = [
        ['a read without a path', 'tree/read', {}],
        ['a read of a path that is no list', 'tree/read', { path: { a: 1 } }],
        ['a write without entries', 'tree/write', {}],
        ['a write with entries that are not pairs', 'tree/write', { entries: [['marrow-6', 'users', uid]] }],
      ];
      for (const [name, url, body] of bodies) {
        const answer = await post(url, body);
        assert.deepEqual([answer.statusCode, answer.json().error.code], [400, 'database/invalid-argument'], name);
      }
      // The refused writes must leave no row behind.
      const { rows } = await w.db.query('SELECT bucket FROM tree_nodes');
      assert.deepEqual(rows, []);
    });
  });
}
