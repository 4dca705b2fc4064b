/*
 * Checks that a commit decides by the accounts, roles and rows as they stand when it runs, not as
 * they stood earlier, on each database testDatabases lists. The tests on one database share a
 * single world; documents and accounts are emptied and both accounts inserted again before each
 * test, so a test may delete or damage rows freely. Changes go either through the service or
 * straight to SQL, past it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import type { TokenHolder } from '../caller';
import { testDatabases } from '../db/testDatabases';
import { createDocumentService } from './documents';
import { learner, openWorld, refusal, setOp, storedDocs, type World } from './testWorld';

const ada = 'uid-ada';
const bo = 'uid-bo';
const holder = (uid: string): TokenHolder => ({ holder: uid });
const reader = learner(ada);
// Only staff may write a snippet that someone else owns.
const bosSnippet = setOp('saved-code/of-bo', { ownerUid: bo });
const mine = `users/${ada}`;
const merge = (data: Record<string, unknown>) => [setOp(mine, data, true)];

for (const target of testDatabases()) {
  describe(`what a commit reads, on ${target.name}`, { skip: target.skip }, () => {
    let w: World;
    before(async () => {
      w = await openWorld(target);
    });
    after(() => w.close());
    beforeEach(async () => {
      await w.db.query('DELETE FROM documents');
      await w.db.query('DELETE FROM accounts');
      await w.db.query("INSERT INTO accounts (uid) VALUES ('uid-ada'), ('uid-bo')");
    });

    describe("the account and role of an id token's holder", () => {
      it('write with the rights the account has at that commit: a role granted or taken counts at once', async () => {
        await w.docs.commit(holder(ada), [setOp(mine, { a: 1 })]);
        // The rounds build on each other: undefined writes no role, so the first commit is refused
        // for lack of one, and 'user' then takes away what 'admin' had just allowed.
        for (const [role, allowed] of [[undefined, false], ['admin', true], ['user', false], ['writer', true]] as const) {
          if (role) await w.docs.adminWrite(`user-meta/${ada}`, { role });
          const commit = w.docs.commit(holder(ada), [bosSnippet]);
          if (allowed) await commit;
          else assert.equal((await refusal(commit)).code, 'docuvault/permission-denied', role);
        }
      });

      it('refuse a holder whose account is gone as an expired token, with or without writes', async () => {
        await w.db.query("DELETE FROM accounts WHERE uid = 'uid-ada'");
        // An empty list has no paths, yet a token holder's commit still goes through a
        // transaction, where the missing account is noticed.
        for (const ops of [[setOp(mine, { a: 1 })], []]) {
          const error = await refusal(w.docs.commit(holder(ada), ops));
          assert.deepEqual([error.code, error.status], ['auth/id-token-expired', 401]);
        }
        assert.deepEqual(await storedDocs(w.db), {});
      });

      it('fail only the commit whose user-meta is damaged when commits share a transaction', async () => {
        // '[1]' is valid JSON, so the column takes it, but it is an array and not a record.
        await w.db.query("INSERT INTO documents (collection, id, data, version) VALUES ('user-meta', 'uid-ada', '[1]', 1)");
        const logged = mock.method(console, 'error', () => undefined);
        try {
          // Neither commit is awaited before the other starts, so both can be queued for one
          // group; allSettled keeps both outcomes although one rejects.
          const [damaged, fine] = await Promise.allSettled([
            w.docs.commit(holder(ada), [setOp(mine, { a: 1 })]),
            w.docs.commit(holder(bo), [setOp(`users/${bo}`, { b: 1 })]),
          ]);
          // Were the commit fulfilled, the left side would be false and the check would fail.
          assert.equal(damaged.status === 'rejected' && damaged.reason.code, 'docuvault/internal');
          assert.equal(fine.status, 'fulfilled');
          assert.match(String(logged.mock.calls[0]?.arguments[0]), /user-meta\/uid-ada is not an object/);
        } finally {
          logged.mock.restore();
        }
        assert.deepEqual(await storedDocs(w.db), { [`users/${bo}`]: { b: 1 }, [`user-meta/${ada}`]: [1] });
      });
    });

    describe('rows it saw before', () => {
      it('are read again once anything else changed them, even a write that kept the version', async () => {
        await w.docs.commit(reader, merge({ a: 1 }));
        // Only data changes here, so comparing versions would miss it; on a server the row's xmin
        // differs, and lockSeenRows sends the data again.
        await w.db.query(`UPDATE documents SET data = data || '{"planted": true}' WHERE collection = 'users' AND id = 'uid-ada'`);
        await w.docs.commit(reader, merge({ b: 1 }));
        assert.deepEqual((await w.docs.read(reader, mine)).data, { a: 1, planted: true, b: 1 });
      });

      it('are read again after another process wrote them', { skip: target.name === 'pglite' && 'only one process opens PGlite' }, async () => {
        const elsewhere = createDocumentService(w.db, w.bus);
        // Writers alternate, so each one's second commit meets a row the other has changed since
        // its first.
        await w.docs.commit(reader, merge({ a: 1 }));
        await elsewhere.commit(reader, merge({ b: 1 }));
        await w.docs.commit(reader, merge({ c: 1 }));
        await elsewhere.commit(reader, merge({ d: 1 }));
        assert.deepEqual((await w.docs.read(reader, mine)).data, { a: 1, b: 1, c: 1, d: 1 });
      });
    });
  });
}
