/*
 * Checks that a commit builds on the row as stored now, even when the same service handled that
 * row earlier. Each test changes the row behind the service's back between commits, then reads the
 * merged result. A field missing at the end means a commit started from an outdated row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { testDatabases } from '../db/testDatabases';
import { createDocumentService } from './documents';
import { learner, openWorld, setOp, type World } from './testWorld';

const ada = learner('uid-ada');
const mine = 'users/uid-ada';
/**
 * Merging keeps earlier fields, so the final data shows which row each commit began with.
 */
const merge = (data: Record<string, unknown>) => [setOp(mine, data, true)];

for (const target of testDatabases()) {
  describe(`rows a commit saw before, on ${target.name}`, { skip: target.skip }, () => {
    let w: World;
    before(async () => {
      w = await openWorld(target);
    });
    after(() => w.close());
    beforeEach(async () => {
      await w.db.query('DELETE FROM documents');
    });

    it('are read again once anything else changed them, even a write that kept the version', async () => {
      await w.docs.commit(ada, merge({ a: 1 }));
      // Adds a field in plain SQL and leaves the version alone, so comparing versions would not
      // reveal the change.
      await w.db.query(`UPDATE documents SET data = data || '{"planted": true}' WHERE collection = 'users' AND id = 'uid-ada'`);
      await w.docs.commit(ada, merge({ b: 1 }));
      assert.deepEqual((await w.docs.read(ada, mine)).data, { a: 1, planted: true, b: 1 });
    });

    it('are read again after another process wrote them', { skip: target.name === 'pglite' && 'only one process opens PGlite' }, async () => {
      // A second service on the same database plays the other process. The commits alternate, so
      // each service writes over a row the other has just changed.
      const elsewhere = createDocumentService(w.db, w.bus);
      await w.docs.commit(ada, merge({ a: 1 }));
      await elsewhere.commit(ada, merge({ b: 1 }));
      await w.docs.commit(ada, merge({ c: 1 }));
      await elsewhere.commit(ada, merge({ d: 1 }));
      assert.deepEqual((await w.docs.read(ada, mine)).data, { a: 1, b: 1, c: 1, d: 1 });
    });
  });
}
