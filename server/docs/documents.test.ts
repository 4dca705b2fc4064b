/*
 * Runs the document service against real databases and checks its results both through reads and
 * through what storedDocs finds in the table. The main suite is repeated for each database target;
 * its tests share one opened world, and the documents table is emptied before each of them. Some
 * tests build a second service over the same database, swapping in a failing bus or a wrapped
 * transaction to see how commits roll back or group. A closing suite reopens a database in a
 * temporary directory to see which writes lasted.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import type { Change, ChangeBus } from '../bus';
import { openDatabase, type Sql } from '../db/database';
import { migrate } from '../db/migrate';
import { testDatabases } from '../db/testDatabases';
import { createDocumentService } from './documents';
import type { DocumentData, WireOp } from './values';
import { learner, openWorld, refusal, setOp, storedDocs, type World } from './testWorld';

const uid = 'uid-ada';
const ada = learner(uid);
/**
 * The rules let this learner write here, while a write to another learner's document such as
 * users/uid-bo is denied, which several tests rely on to make a commit fail.
 */
const mine = `users/${uid}`;

/** Collects the changes the bus delivers; `next` waits for the one after those seen so far. */
function recorder(bus: ChangeBus) {
  // Kept for the recorder's whole life, so a test can look back at everything that was delivered,
  // not only at what it waited for.
  const seen: Change[] = [];
  const waiting: (() => void)[] = [];
  bus.subscribe((change) => {
    seen.push(change);
    // Taking the whole list out wakes each waiter once; one whose path has not come yet puts a new
    // entry in the emptied list.
    waiting.splice(0).forEach((wake) => wake());
  });
  return {
    seen,
    /** Resolves once a change for `path` has arrived. */
    async until(path: string): Promise<void> {
      // Checking before waiting makes a change that came earlier resolve at once. The check and
      // the push run without a pause between them, so no change can slip by unseen. After a wake
      // the list is checked again, as the change may be about another path.
      while (!seen.some((c) => c.kind === 'docs' && c.paths.includes(path))) {
        await new Promise<void>((wake) => waiting.push(wake));
      }
    },
  };
}

// Suites are registered for each target while the file loads; one with a skip value is reported as
// skipped and its hooks do not run.
for (const target of testDatabases()) {
  describe(`documents on ${target.name}`, { skip: target.skip }, () => {
    let w: World;
    // The clock given to the world reads this variable at each call, so a test sets the server
    // time by assigning to it.
    let time = 1000;
    before(async () => {
      w = await openWorld(target, () => time);
    });
    after(() => w.close());
    beforeEach(async () => {
      // Only the rows go; the world and its bus live on through the suite. Tests therefore compare
      // versions with each other, the one fixed number being 0 for a document without a row.
      await w.db.query('DELETE FROM documents');
    });

    describe('writing', () => {
      it('sets, merges, updates field paths, deletes fields and stamps the server time', async () => {
        time = 1234;
        await w.docs.commit(ada, [setOp(mine, { profile: { name: 'Ada', points: { a: 1 } }, steps: { k1: { code: 'x' } } })]);
        // The nulls at gone and at the head of seen only hold the place for the sentinels. The '0'
        // segment reaches into the list, so seen ends as [1234, 1], and gone does not appear at
        // all. The merge goes down into nested records, which is why points.b lands beside
        // points.a.
        await w.docs.commit(ada, [
          {
            kind: 'set',
            path: mine,
            data: { profile: { points: { b: 2 } }, gone: null, seen: [null, 1] },
            merge: true,
            sentinels: [
              { path: ['gone'], kind: 'delete' },
              { path: ['seen', '0'], kind: 'serverTimestamp' },
            ],
          },
        ]);
        // An update touches just the named field paths: steps.k1 keeps its code and gains
        // attempts. The last sentinel reaches inside a value that this same update sets, so field
        // values have to be in place before the sentinels are applied to them.
        await w.docs.commit(ada, [
          {
            kind: 'update',
            path: mine,
            fields: [
              [['steps', 'k1', 'attempts'], 3],
              [['profile', 'name'], null],
              [['profile', 'at'], { first: null }],
            ],
            sentinels: [
              { path: ['profile', 'name'], kind: 'delete' },
              { path: ['profile', 'at', 'first'], kind: 'serverTimestamp' },
            ],
          },
        ]);
        assert.deepEqual((await w.docs.read(ada, mine)).data, {
          profile: { points: { a: 1, b: 2 }, at: { first: 1234 } },
          steps: { k1: { code: 'x', attempts: 3 } },
          seen: [1234, 1],
        });
        // Without merge a set replaces the document whole, so neither profile nor steps survives.
        await w.docs.commit(ada, [setOp(mine, { only: true })]);
        assert.deepEqual((await w.docs.read(ada, mine)).data, { only: true });
      });

      it('refuses an update of a missing document and a field delete outside an update or merge', async () => {
        const update: WireOp = { kind: 'update', path: mine, fields: [[['a'], 1]], sentinels: [] };
        // The table was emptied before this test, so there is no document for the update to
        // change.
        assert.equal((await refusal(w.docs.commit(ada, [update]))).code, 'docuvault/not-found');
        // The same sentinel was accepted in the merge of the test above; here merge is false, and
        // a plain set has no earlier field to delete.
        const plainDelete: WireOp = {
          kind: 'set',
          path: mine,
          data: { a: null },
          merge: false,
          sentinels: [{ path: ['a'], kind: 'delete' }],
        };
        const error = await refusal(w.docs.commit(ada, [plainDelete]));
        assert.equal(error.code, 'docuvault/invalid-argument');
        assert.match(error.message, /only allowed in an update or a merge/);
        assert.deepEqual(await storedDocs(w.db), {});
      });

      it('gives every write a larger version, keeps tombstones and writes nothing for deleting what is gone', async () => {
        const versions: number[] = [];
        // Notes the version after each commit, so that index i in versions belongs to the i-th
        // step below.
        const step = async (ops: WireOp[]) => {
          await w.docs.commit(ada, ops);
          versions.push((await w.docs.read(ada, mine)).version);
        };
        // A document that was never written reads as version 0, which is below any version a write
        // gives.
        assert.equal((await w.docs.read(ada, mine)).version, 0);
        await step([setOp(mine, { a: 1 })]);
        await step([setOp(mine, { a: 1 })]);
        await step([{ kind: 'delete', path: mine }]);
        await step([{ kind: 'delete', path: mine }]);
        await step([setOp(mine, { a: 2 })]);
        // The steps are set, the same set again, delete, delete again, set. Equal data still
        // raises the version, and so does the first delete. The second delete changes nothing, so
        // indexes 2 and 3 match. Because the tombstone keeps its version, the recreated document
        // goes on above it, and a version read before the delete can't match by accident.
        assert.ok(versions[0] > 0 && versions[1] > versions[0] && versions[2] > versions[1], String(versions));
        assert.equal(versions[3], versions[2]);
        assert.ok(versions[4] > versions[3]);
        assert.deepEqual((await w.docs.read(ada, mine)).data, { a: 2 });
        // Deleting a path that never had a row must not leave a tombstone; storedDocs would list
        // one as a null entry.
        await w.docs.commit(ada, [{ kind: 'delete', path: 'saved-code/never' }]);
        assert.deepEqual(Object.keys(await storedDocs(w.db)), [mine]);
      });

      it('holds at most 500 writes', async () => {
        // One more than the limit: the commit is refused whole, not cut to size, and the first 500
        // of the same writes then pass.
        const ops = Array.from({ length: 501 }, (_, i) => setOp(`saved-code/d${i}`, { ownerUid: uid }));
        const error = await refusal(w.docs.commit(ada, ops));
        assert.equal(error.code, 'docuvault/invalid-argument');
        assert.deepEqual(await storedDocs(w.db), {});
        await w.docs.commit(ada, ops.slice(0, 500));
        assert.equal(Object.keys(await storedDocs(w.db)).length, 500);
      });

      it('refuses document paths that do not name one document', async () => {
        // In order: no id, an empty id, an empty collection, one segment too many, and an id made
        // of two dots. Reads and commits must refuse them alike.
        for (const path of ['users', 'users/', '/x', 'users/a/b', 'users/..']) {
          assert.equal((await refusal(w.docs.read(ada, path))).code, 'docuvault/invalid-argument', path);
          assert.equal((await refusal(w.docs.commit(ada, [setOp(path, {})]))).code, 'docuvault/invalid-argument', path);
        }
      });
    });

    describe('values the store refuses, with nothing written', () => {
      // One such field is 600 KiB and fits; two make 1200 KiB, over the limit of 1024 KiB.
      const big = 'x'.repeat(600 * 1024);
      // Each case has a name, the writes and the message expected. JSON.parse is needed for the
      // first, since "__proto__" in an object literal would set the prototype instead of making a
      // key. In the merge case each write fits alone and only the sum is too large. The UTF-8 case
      // has 614,400 characters, under the limit by count, but each takes two bytes, so 1200 KiB in
      // all.
      const cases: [string, WireOp[], RegExp][] = [
        ['a "__proto__" key', [setOp(mine, JSON.parse('{"a": {"__proto__": {"polluted": true}}}'))], /__proto__/],
        ['an empty key', [setOp(mine, { a: { '': 1 } })], /empty key/],
        ['a key with a slash', [setOp(mine, { 'a/b': 1 })], /"a\/b"/],
        ['a key with a slash in a list', [setOp(mine, { list: [{ 'a/b': 1 }] })], /"a\/b"/],
        [
          'a "__proto__" field path',
          [{ kind: 'update', path: mine, fields: [[['__proto__', 'polluted'], true]], sentinels: [] }],
          /__proto__/,
        ],
        ['a document over 1 MiB', [setOp(mine, { a: big, b: big })], /^Document over 1 MiB: users\/uid-ada$/],
        [
          'a merge that grows a document over 1 MiB',
          [setOp(mine, { a: big }, true), setOp(mine, { b: big }, true)],
          /^Document over 1 MiB: users\/uid-ada$/,
        ],
        ['over 1 MiB in UTF-8 only', [setOp(mine, { a: '\u00e9'.repeat(600 * 1024) })], /^Document over 1 MiB/],
        ['text the database cannot hold', [setOp(mine, { a: 'nul \u0000' })], /U\+0000: users\/uid-ada$/],
        ['a key the database cannot hold', [setOp(mine, { 'a\u0000': 1 })], /U\+0000/],
      ];
      for (const [name, ops, message] of cases) {
        it(name, async () => {
          await w.docs.commit(ada, [setOp(`saved-code/keep`, { ownerUid: uid })]);
          const stored = await storedDocs(w.db);
          // A good write goes ahead of the bad ones, so an unchanged table proves that the whole
          // commit was dropped and that the document stored earlier was left as it was.
          const error = await refusal(w.docs.commit(ada, [setOp('saved-code/other', { ownerUid: uid }), ...ops]));
          assert.equal(error.code, 'docuvault/invalid-argument');
          assert.equal(error.status, 400);
          assert.match(error.message, message);
          assert.deepEqual(await storedDocs(w.db), stored);
          // A fresh object inherits from Object.prototype, so this fails if a "__proto__" key or
          // path was ever followed while the data was being built.
          assert.equal(({} as Record<string, unknown>).polluted, undefined);
        });
      }

      it('takes a document of just under 1 MiB', async () => {
        // Written as compact JSON, the key, quotes and braces add 8 bytes to the text, which gives
        // 1,048,574 bytes, two below 1 MiB.
        await w.docs.commit(ada, [setOp(mine, { a: 'x'.repeat(1024 * 1024 - 10) })]);
        assert.equal(((await w.docs.read(ada, mine)).data?.a as string).length, 1024 * 1024 - 10);
      });
    });

    describe('batches', () => {
      it('land all writes or none', async () => {
        // The first write is valid by itself; it must vanish because the update after it finds no
        // document.
        const failing: WireOp[] = [
          setOp('saved-code/a', { ownerUid: uid }),
          { kind: 'update', path: 'saved-code/missing', fields: [[['x'], 1]], sentinels: [] },
        ];
        assert.equal((await refusal(w.docs.commit(ada, failing))).code, 'docuvault/not-found');
        assert.deepEqual(await storedDocs(w.db), {});
        await w.docs.commit(ada, [setOp('saved-code/a', { ownerUid: uid }), setOp(mine, { a: 1 })]);
        assert.deepEqual(await storedDocs(w.db), { 'saved-code/a': { ownerUid: uid }, [mine]: { a: 1 } });
      });

      it('roll back rows already written when a later step of the commit fails', async () => {
        // Publishing is the step that fails here, after the writes themselves were accepted. For
        // the table to stay empty, the bus must be told before the transaction is final, and its
        // error must undo the rows.
        const failingBus: ChangeBus = {
          publish: async () => {
            throw new Error('bus down');
          },
          subscribe: () => () => undefined,
          close: async () => undefined,
        };
        // Same database, other bus. The learner's commit and the admin write are both tried, as
        // both must roll back.
        const docs = createDocumentService(w.db, failingBus);
        await assert.rejects(docs.commit(ada, [setOp(mine, { a: 1 })]), /bus down/);
        await assert.rejects(docs.adminWrite(mine, { a: 1 }), /bus down/);
        assert.deepEqual(await storedDocs(w.db), {});
      });
    });

    describe('concurrent writers', () => {
      it('keep both sides of merges of different fields of one document, new or stored', async () => {
        // A few rounds, as a race is not lost every time; the first write of each creates the document.
        for (let round = 0; round < 4; round += 1) {
          // A new owner for each round means the document is missing at the start, so the race
          // covers its creation as well as later merges.
          const owner = `uid-race-${round}`;
          const path = `users/${owner}`;
          const [phone, laptop] = [learner(owner), learner(owner)];
          // Starts all 15 commits without waiting for one another; both sides are then awaited
          // together, which makes 30 writes in flight on one document.
          const merges = (caller: typeof phone, side: string) =>
            Array.from({ length: 15 }, (_, i) =>
              w.docs.commit(caller, [setOp(path, { steps: { [`${side}${i}`]: { done: true } } }, true)]),
            );
          await Promise.all([...merges(phone, 'p'), ...merges(laptop, 'l')]);
          const steps = (await w.docs.read(phone, path)).data?.steps as DocumentData;
          // The keys p0 to p14 and l0 to l14 are all different, so fewer than 30 means that one
          // merge wrote over the result of another.
          assert.equal(Object.keys(steps).length, 30, `round ${round}`);
        }
      });

      it('detect a transaction whose read changed before its commit, and write nothing', async () => {
        const path = 'saved-code/s';
        await w.docs.commit(ada, [setOp(path, { ownerUid: uid, forkCount: 1 })]);
        // Stands for the read inside a transaction. The commit that follows raises the stored
        // version, so this one is out of date by the time it is handed in.
        const { version } = await w.docs.read(ada, path);
        await w.docs.commit(ada, [setOp(path, { ownerUid: uid, forkCount: 10 })]);
        const error = await refusal(
          w.docs.commit(ada, [setOp(path, { ownerUid: uid, forkCount: 2 })], { readVersions: [[path, version]] }),
        );
        assert.equal(error.code, 'docuvault/aborted');
        assert.equal(error.status, 409);
        assert.deepEqual(error.extra, { conflict: true });
        assert.equal((await w.docs.read(ada, path)).data?.forkCount, 10);
        // With the current version the same kind of commit goes through, which shows that the
        // refusal above came from the outdated number alone.
        const current = (await w.docs.read(ada, path)).version;
        await w.docs.commit(ada, [setOp(path, { ownerUid: uid, forkCount: 11 })], { readVersions: [[path, current]] });
        assert.equal((await w.docs.read(ada, path)).data?.forkCount, 11);
      });

      it('detect a document created after the transaction read it as missing', async () => {
        const path = 'saved-code/late';
        // A read that finds nothing still counts as a read, at version 0. Creating the document
        // moves it above 0, so the later commit is refused even though it writes a different path.
        const { version } = await w.docs.read(ada, path);
        await w.docs.commit(ada, [setOp(path, { ownerUid: uid, by: 'other' })]);
        const error = await refusal(
          w.docs.commit(ada, [setOp(mine, { saw: 'nothing' })], { readVersions: [[path, version]] }),
        );
        assert.deepEqual([error.code, error.extra], ['docuvault/aborted', { conflict: true }]);
        assert.deepEqual(Object.keys(await storedDocs(w.db)), [path]);
      });

      it('count concurrent transactions right: the losers see a conflict, the counter each win', async () => {
        const path = 'saved-code/counted';
        await w.docs.commit(ada, [setOp(path, { ownerUid: uid, n: 0 })]);
        // One read followed by one write, with no retry. It gives true if the write landed and
        // false on a conflict; another error code fails the assertion and so the test.
        const increment = async (): Promise<boolean> => {
          const { data, version } = await w.docs.read(ada, path);
          try {
            await w.docs.commit(ada, [setOp(path, { ownerUid: uid, n: Number(data?.n) + 1 })], {
              readVersions: [[path, version]],
            });
            return true;
          } catch (error) {
            assert.equal((error as { code?: string }).code, 'docuvault/aborted');
            return false;
          }
        };
        // How many of the 12 land depends on timing, so only the relation is checked: n starts at
        // 0 and each win adds one to what it read. Had two winners read the same n, the counter
        // would end below the number of wins.
        const wins = (await Promise.all(Array.from({ length: 12 }, increment))).filter(Boolean).length;
        assert.ok(wins >= 1);
        assert.equal((await w.docs.read(ada, path)).data?.n, wins);
      });
    });

    describe('commits that arrive together', () => {
      it('land each whole or not at all, one failing alone', async () => {
        await w.docs.commit(ada, [setOp('saved-code/x', { ownerUid: uid, n: 0 })]);
        const { version } = await w.docs.read(ada, 'saved-code/x');
        // The second commit touches another learner's document and the fourth holds a U+0000, so y
        // and z must not land although those writes are fine by themselves. The fifth merges into
        // the document the first one also writes.
        const outcomes = await Promise.allSettled([
          w.docs.commit(ada, [setOp('saved-code/x', { n: 1 }, true), setOp(mine, { first: true }, true)]),
          w.docs.commit(ada, [setOp('saved-code/y', { ownerUid: uid }), setOp('users/uid-bo', { hacked: true })]),
          // Read before the first commit landed: a conflict, whichever order they run in.
          w.docs.commit(ada, [setOp(mine, { third: true }, true)], { readVersions: [['saved-code/x', version]] }),
          w.docs.commit(ada, [setOp('saved-code/z', { ownerUid: uid }), setOp(mine, { nul: '\u0000' }, true)]),
          w.docs.commit(ada, [setOp(mine, { fifth: true }, true), { kind: 'delete', path: 'saved-code/x' }]),
        ]);
        const codes = outcomes.map((o) => (o.status === 'fulfilled' ? 'ok' : (o.reason as { code: string }).code));
        assert.deepEqual(codes, [
          'ok',
          'docuvault/permission-denied',
          'docuvault/aborted',
          'docuvault/invalid-argument',
          'ok',
        ]);
        // The null for x is the tombstone of the fifth commit, so its delete took effect after the
        // first commit's merge. The users document holds the fields of both, and nothing of the
        // third or fourth.
        assert.deepEqual(await storedDocs(w.db), { 'saved-code/x': null, [mine]: { first: true, fifth: true } });
      });
    });

    describe('commits grouped in one transaction', () => {
      /** Starts a commit along with the next ones, so that they run as one group. */
      const occupy = () => w.docs.commit(ada, [setOp('saved-code/first', { ownerUid: uid })]);

      it('refuse a commit whose read an earlier commit of the group changed', async () => {
        await w.docs.commit(ada, [setOp('saved-code/x', { ownerUid: uid, n: 0 })]);
        const { version } = await w.docs.read(ada, 'saved-code/x');
        // The version was read before the group started, and the earlier commit raises it inside
        // the group. The check must therefore see what the group has written so far, not only the
        // state from which the transaction began.
        const [, earlier, later] = await Promise.allSettled([
          occupy(),
          w.docs.commit(ada, [setOp('saved-code/x', { n: 1 }, true)]),
          w.docs.commit(ada, [setOp('saved-code/x', { n: 10 }, true)], { readVersions: [['saved-code/x', version]] }),
        ]);
        assert.equal(earlier.status, 'fulfilled');
        assert.equal(later.status === 'rejected' && (later.reason as { code: string }).code, 'docuvault/aborted');
        // The value 1 comes from the earlier commit; 10 would mean that the refused one was
        // written.
        assert.equal((await w.docs.read(ada, 'saved-code/x')).data?.n, 1);
      });

      it('share one transaction among commits that arrive in separate callbacks of one loop turn', async () => {
        let transactions = 0;
        // Counts each transaction and hands it on unchanged, so the commits still reach the real
        // database.
        const counting = { ...w.db, transaction: <T>(fn: (tx: Sql) => Promise<T>) => ((transactions += 1), w.db.transaction(fn)) };
        const docs = createDocumentService(counting, w.bus);
        // Like requests whose bodies come in one by one: each starts its commit from its own callback.
        // Immediates queued together run in one turn however busy the machine; timers may not.
        const started = ['a', 'b', 'c'].map(
          (id) => new Promise<void>((resolve, reject) => setImmediate(() => docs.commit(ada, [setOp(`saved-code/${id}`, { ownerUid: uid })]).then(resolve, reject))),
        );
        await Promise.all(started);
        // Three commits from three callbacks, one transaction: the service has to wait for the
        // rest of the loop turn before it starts a group.
        assert.equal(transactions, 1);
        assert.deepEqual(Object.keys(await storedDocs(w.db)), ['saved-code/a', 'saved-code/b', 'saved-code/c']);
      });

      it('run each commit again on its own when the database refuses the group', async () => {
        // Fails a statement inside a transaction when its parameters contain the text "explode",
        // and passes the others on. This stands for an error that the database raises and the
        // service's own checks can't foresee.
        const refusing = {
          ...w.db,
          transaction: <T>(fn: (tx: typeof w.db) => Promise<T>) =>
            w.db.transaction((tx) =>
              fn({
                query: (text: string, params?: unknown[]) =>
                  JSON.stringify(params ?? []).includes('explode') ? Promise.reject(new Error('refused')) : tx.query(text, params),
              } as typeof w.db),
            ),
        };
        const docs = createDocumentService(refusing, w.bus);
        const results = await Promise.allSettled([
          docs.commit(ada, [setOp('saved-code/first', { ownerUid: uid })]),
          docs.commit(ada, [setOp('saved-code/a', { ownerUid: uid })]),
          docs.commit(ada, [setOp('saved-code/b', { ownerUid: uid, text: 'explode' })]),
          docs.commit(ada, [setOp('saved-code/c', { ownerUid: uid })]),
        ]);
        // Only the commit with the marked text may fail. The others must land even if they shared
        // a transaction with it that was rolled back.
        assert.deepEqual(
          results.map((r) => r.status),
          ['fulfilled', 'fulfilled', 'rejected', 'fulfilled'],
        );
        assert.deepEqual(Object.keys(await storedDocs(w.db)), ['saved-code/a', 'saved-code/c', 'saved-code/first']);
      });
    });

    describe('a damaged stored document', () => {
      // Both are valid JSON that the column accepts, yet neither is a record, which is what the
      // service needs a document to be.
      for (const [kind, json] of [
        ['a list', '[1, 2]'],
        ['a text', '"text"'],
      ] as const) {
        it(`(${kind}) answers internal and leaves a clear line in the log`, async () => {
          // Planted with SQL, going round the service and its checks on what may be stored.
          await w.db.query("INSERT INTO documents (collection, id, data, version) VALUES ('users', $1, $2::jsonb, 1)", [
            uid,
            json,
          ]);
          // Keeps the expected errors out of the test output and counts them; restored in the
          // finally block so that later tests log as usual.
          const logged = mock.method(console, 'error', () => undefined);
          try {
            // A read, a merge, a query and an admin read each meet the row by their own route.
            // They are functions so that each one starts only when the one before has been
            // checked.
            const calls = [
              () => w.docs.read(ada, mine),
              () => w.docs.commit(ada, [setOp(mine, { a: 1 }, true)]),
              () =>
                w.docs.query(ada, {
                  collection: 'users',
                  filters: [{ segments: [], isDocumentId: true, operator: '==', value: uid }],
                  orders: [],
                }),
              () => w.docs.adminRead(mine),
            ];
            for (const call of calls) {
              const error = await refusal(call());
              assert.equal(error.code, 'docuvault/internal');
              assert.equal(error.status, 500);
            }
            // Exactly one line for each call: damage is neither passed over in silence nor logged
            // twice.
            assert.equal(logged.mock.callCount(), calls.length);
            for (const call of logged.mock.calls) assert.match(String(call.arguments[0]), /users\/uid-ada is not an object/);
          } finally {
            logged.mock.restore();
          }
          // The merge must not have replaced the damaged value, which may still be needed for a
          // repair.
          const { rows } = await w.db.query<{ data: unknown }>('SELECT data FROM documents');
          assert.deepEqual(rows, [{ data: JSON.parse(json) }]);
        });
      }
    });

    describe('the change bus', () => {
      it('tells of committed writes, and of nothing refused or rolled back', async () => {
        // Paths of this test only: a shared server also carries the changes of other tests.
        const bo = learner('uid-bus');
        const own = 'users/uid-bus';
        const ours = new Set([own, 'users/else-bus', 'saved-code/bus-x', 'saved-code/bus-y', 'saved-code/bus-no', 'configs/bus']);
        const changes = recorder(w.bus);
        // Denied for the other learner's document, so the permitted write to bus-x must not be
        // announced either.
        await refusal(w.docs.commit(bo, [setOp('saved-code/bus-x', { ownerUid: 'uid-bus' }), setOp('users/else-bus', { a: 1 })]));
        await refusal(
          w.docs.commit(bo, [setOp(own, { a: '' }), { kind: 'update', path: 'saved-code/bus-no', fields: [[['a'], 1]], sentinels: [] }]),
        );
        await w.docs.commit(bo, [setOp(own, { a: 1 }), setOp('saved-code/bus-y', { ownerUid: 'uid-bus' })]);
        // The refused commits came first, so on a bus that delivers in order, a change wrongly
        // sent for them would be in the list by now.
        await changes.until(own);
        await w.docs.adminWrite('configs/bus', { v: 1 });
        await changes.until('configs/bus');
        // The set also names the paths of the refused commits, so a change about one of them would
        // show up here and break the comparison.
        const relevant = changes.seen.filter((c) => c.kind === 'docs' && c.paths.some((path) => ours.has(path)));
        assert.deepEqual(relevant, [
          { kind: 'docs', paths: [own, 'saved-code/bus-y'] },
          { kind: 'docs', paths: ['configs/bus'] },
        ]);
      });
    });
  });
}

describe('an embedded data dir', () => {
  it('keeps committed writes and never brings back a failed batch after a reopen', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillbrook-docs-'));
    try {
      // Each call builds a new database handle and a new service, so nothing held in memory
      // carries over. The migration runs again on the second opening and must accept a database
      // that is already migrated. The bus does nothing, as no one listens.
      const open = async () => {
        const db = await openDatabase({ dataDir: dir });
        await migrate(db);
        const bus = { publish: async () => undefined, subscribe: () => () => undefined, close: async () => undefined };
        return { db, docs: createDocumentService(db, bus) };
      };
      const first = await open();
      await first.docs.commit(ada, [setOp(mine, { kept: true })]);
      // Two valid writes followed by an update that finds no document; after the reopen neither of
      // the two may be there.
      const failed = first.docs.commit(ada, [
        setOp('saved-code/a', { ownerUid: uid }),
        setOp(mine, { lost: true }, true),
        { kind: 'update', path: 'saved-code/missing', fields: [[['x'], 1]], sentinels: [] },
      ]);
      assert.equal((await refusal(failed)).code, 'docuvault/not-found');
      // Closed before the second opening, so that two handles never use the directory at once and
      // the second sees only what was stored in it.
      await first.db.close();
      const second = await open();
      try {
        assert.deepEqual(await storedDocs(second.db), { [mine]: { kept: true } });
      } finally {
        await second.db.close();
      }
    } finally {
      // Runs even when an assertion fails, so no test data is left in the temporary directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
