/*
 * Calls the tree service directly, without HTTP, on each test database, then checks
 * treeChangeTouches with plain data. The database cases share one world per database and start
 * from an empty table. They look at results through the service's own reads and at the stored
 * rows, so a wrong split into rows shows too.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Change } from '../bus';
import { testDatabases } from '../db/testDatabases';
import { learner, openWorld, refusal, type World } from '../docs/testWorld';
import { treeChangeTouches } from './treeService';

const uid = 'uid-tree';
const ada = learner(uid);
const node = ['marrow-6', 'users', uid];
/**
 * Builds a path below the learner's node: at('profile', 'name') gives marrow-6, users, uid-tree,
 * profile, name.
 */
const at = (...rest: string[]) => [...node, ...rest];

/**
 * Reads the rows past the service, so a test can see how values are split and whether an emptied
 * node still has a row.
 */
async function buckets(w: World): Promise<Record<string, unknown>> {
  const { rows } = await w.db.query<{ bucket: string; value: unknown }>('SELECT bucket, value FROM tree_nodes ORDER BY bucket');
  return Object.fromEntries(rows.map((row) => [row.bucket, row.value]));
}

for (const target of testDatabases()) {
  describe(`the realtime tree on ${target.name}`, { skip: target.skip }, () => {
    let w: World;
    before(async () => {
      w = await openWorld(target);
    });
    after(() => w.close());
    beforeEach(async () => {
      await w.db.query('DELETE FROM tree_nodes');
    });

    it('reads, sets and updates by segments; null and emptied records vanish', async () => {
      assert.equal(await w.tree.read(ada, node), null);
      await w.tree.write(ada, [[node, { profile: { name: 'Ada', points: 3 }, steps: { k1: { a: 1 } } }]]);
      // One call removes points, creates k2 on the way to b, and removes k1, which leaves only the
      // name and k2.
      await w.tree.write(ada, [
        [at('profile', 'points'), null],
        [at('steps', 'k2', 'b'), 2],
        [at('steps', 'k1'), null],
      ]);
      assert.deepEqual(await w.tree.read(ada, node), { profile: { name: 'Ada' }, steps: { k2: { b: 2 } } });
      assert.equal(await w.tree.read(ada, at('profile', 'name')), 'Ada');
      // The name is a text, so a path that goes on below it finds null.
      assert.equal(await w.tree.read(ada, at('profile', 'name', 'deeper')), null);
      await w.tree.write(ada, [[at('profile'), null]]);
      // The new steps hold only an empty record, so k2, steps and then the whole node vanish, and
      // the row with them.
      await w.tree.write(ada, [[at('steps'), { k2: {} }]]);
      assert.equal(await w.tree.read(ada, node), null);
      assert.deepEqual(await buckets(w), {});
    });

    it("keeps each learner's node in a row of its own", async () => {
      const bo = learner('uid-bo');
      await w.tree.write(ada, [[at('a'), 1]]);
      await w.tree.write(bo, [[['marrow-6', 'users', 'uid-bo'], [1, 2]]]);
      // The bucket is the first three segments joined by slashes, and the row's value is what lies
      // below them. A list can be that value as it is.
      assert.deepEqual(await buckets(w), { [node.join('/')]: { a: 1 }, 'marrow-6/users/uid-bo': [1, 2] });
    });

    it('writes all entries or none', async () => {
      await w.tree.write(ada, [[at('kept'), true]]);
      const before = await buckets(w);
      // The first entry is allowed by itself; the unchanged rows below prove that it was not kept
      // when the second was refused.
      const denied = await refusal(w.tree.write(ada, [[at('x'), 1], [['marrow-6', 'users', 'uid-bo'], 1]]));
      assert.equal(denied.code, 'database/permission-denied');
      const invalid = await refusal(w.tree.write(ada, [[at('x'), 1], [at('y'), { 'a.b': 1 }]]));
      assert.equal(invalid.code, 'database/invalid-argument');
      assert.deepEqual(await buckets(w), before);
    });

    it('refuses keys the tree cannot hold, in paths and in values', async () => {
      // Each text is passed as one segment, so "a/b" is a single bad key here, not two good ones.
      for (const key of ['a.b', 'a#b', 'a$b', 'a[b', 'a]b', 'a/b', '', '__proto__', 'a\u0000']) {
        assert.equal((await refusal(w.tree.read(ada, at(key)))).code, 'database/invalid-argument', key);
        assert.equal((await refusal(w.tree.write(ada, [[at(key), 1]]))).code, 'database/invalid-argument', key);
        // A computed key and JSON.parse both make "__proto__" an ordinary own key instead of
        // setting the prototype, so the service gets to see it.
        const value = JSON.parse(JSON.stringify({ [key]: 1 }));
        assert.equal((await refusal(w.tree.write(ada, [[node, { ok: value }]]))).code, 'database/invalid-argument', key);
      }
      const nul = await refusal(w.tree.write(ada, [[node, { a: 'nul \u0000' }]]));
      assert.equal(nul.code, 'database/invalid-argument');
      assert.deepEqual(await buckets(w), {});
    });

    it('never reaches the connected flag, which is the client’s own', async () => {
      // toSegments lets ".info" through as a first segment, but the service takes segments
      // directly and must refuse it.
      assert.equal((await refusal(w.tree.read(ada, ['.info', 'connected']))).code, 'database/invalid-argument');
    });

    it('keeps concurrent writes to different children of one node', async () => {
      for (let round = 0; round < 3; round += 1) {
        const owner = learner(`uid-race-${round}`);
        const path = ['marrow-6', 'users', `uid-race-${round}`];
        // Twenty writes to the same row start together. If one overwrote another's result, the
        // count below would fall under 20.
        await Promise.all(Array.from({ length: 20 }, (_, i) => w.tree.write(owner, [[[...path, `k${i}`], i]])));
        assert.equal(Object.keys((await w.tree.read(owner, path)) as object).length, 20, `round ${round}`);
      }
    });

    it('tells the bus which buckets a committed write touched', async () => {
      const seen: Change[] = [];
      // Holds the resolver of the promise the loop below waits on; undefined until that wait
      // begins.
      let wake: (() => void) | undefined;
      const stop = w.bus.subscribe((change) => {
        seen.push(change);
        wake?.();
      });
      try {
        // The refused write goes first, and the last assertion checks that its bucket has not been
        // announced.
        await refusal(w.tree.write(ada, [[['marrow-6', 'users', 'uid-bo'], 1]]));
        await w.tree.write(ada, [[at('a'), 1], [at('b'), 2]]);
        const mine = () => seen.filter((c) => c.kind === 'tree' && c.buckets.includes(node.join('/')));
        // The change may arrive after the write has resolved. No wake-up is lost, since `wake` is
        // set in the same synchronous step as the check.
        while (mine().length === 0) await new Promise<void>((resolve) => (wake = resolve));
        // Two entries in one bucket make one change that names the bucket once.
        assert.deepEqual(mine(), [{ kind: 'tree', buckets: [node.join('/')] }]);
        assert.ok(!seen.some((c) => c.kind === 'tree' && c.buckets.includes('marrow-6/users/uid-bo')));
      } finally {
        stop();
      }
    });
  });
}

describe('which subscriptions a tree change touches', () => {
  // Each row is a name, the changed buckets, the subscribed path and the answer. A path above the
  // node counts, because its value contains the node. The u10 row rules out comparing by text
  // prefix: "marrow-6/users/u10" starts with "marrow-6/users/u1" but is another learner.
  const cases: [string, string[], string[], boolean][] = [
    ['the node itself', ['marrow-6/users/u1'], ['marrow-6', 'users', 'u1'], true],
    ['a path below the node', ['marrow-6/users/u1'], ['marrow-6', 'users', 'u1', 'profile', 'name'], true],
    ['a path above the node', ['marrow-6/users/u1'], ['marrow-6', 'users'], true],
    ['another learner', ['marrow-6/users/u1'], ['marrow-6', 'users', 'u2'], false],
    ['a learner whose id starts the same', ['marrow-6/users/u1'], ['marrow-6', 'users', 'u10'], false],
    ['another section', ['marrow-6/users/u1'], ['marrow-6', 'user-meta', 'u1'], false],
    ['one of several buckets', ['marrow-6/users/u2', 'marrow-6/users/u1'], ['marrow-6', 'users', 'u1'], true],
    ['everything, for a change too large to name', ['*'], ['marrow-6', 'users', 'u1'], true],
  ];
  for (const [name, changed, segments, expected] of cases) {
    it(`${name}: ${expected}`, () => assert.equal(treeChangeTouches(changed, segments), expected));
  }
});
