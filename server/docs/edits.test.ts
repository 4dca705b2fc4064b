/*
 * Runs the document service against the test databases and checks that the stored row equals what
 * applyWireOp gives for the same operations. Commits go through a wrapped database that notes the
 * parameters sent inside transactions, so a test can also measure how much was sent. The unwrapped
 * handle plants rows and reads them back without touching that record. Before each test the table
 * is reset to one known row and a new service is made.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Database, Sql } from '../db/database';
import { testDatabases } from '../db/testDatabases';
import { createDocumentService, type DocumentService } from './documents';
import { learner, refusal, setOp } from './testWorld';
import { applyWireOp, type DocumentData, type WireOp } from './values';

const uid = 'uid-eda';
const eda = learner(uid);
const mine = `users/${uid}`;
/**
 * Both the service's clock and applyWireOp get this number, so a field stamped with
 * serverTimestamp compares equal on both sides.
 */
const time = 5000;

/**
 * Markers travel beside the data, not in it. In the cases below the data holds a null at each
 * marked path, as with at: null and the marker [['at'], 'serverTimestamp'].
 */
const merge = (data: DocumentData, sentinels: [string[], 'delete' | 'serverTimestamp'][] = []): WireOp => ({
  kind: 'set',
  path: mine,
  data,
  merge: true,
  sentinels: sentinels.map(([path, kind]) => ({ path, kind })),
});
/**
 * Fields are pairs of segment list and value, so a key with a dot in it stays one segment. They
 * form a list, not a record, because order counts: one case sets profile and then profile.whole in
 * the same operation.
 */
const update = (fields: [string[], unknown][], sentinels: [string[], 'delete' | 'serverTimestamp'][] = []): WireOp => ({
  kind: 'update',
  path: mine,
  fields,
  sentinels: sentinels.map(([path, kind]) => ({ path, kind })),
});

/** A row as an earlier service stored it: written whole, straight into the table. */
const oldRow = {
  profile: { name: 'Eda', points: { a: 1, b: 2 }, tags: ['x', 'y'] },
  steps: { s0: { attempts: 1 }, '0': 'zero', 'a.b c': { 'q"uote': 'é✓' } },
  level: 3,
  flag: null,
};

// Each case: commits made one after another on the old row; the commits of one inner list go out together.
const cases: [string, WireOp[][][]][] = [
  [
    'merges into records, replacing values of other kinds, deleting and stamping fields',
    [
      [[merge({ steps: { s1: { attempts: 2 } } })]],
      [[merge({ profile: { points: { c: 3 }, tags: ['z'] }, level: { now: 4 }, flag: 'set' })]],
      [[merge({ profile: 'plain', steps: { s0: null, gone: null }, at: null }, [[['steps', 's0'], 'delete'], [['steps', 'gone'], 'delete'], [['at'], 'serverTimestamp']])]],
      [[merge({ steps: { '0': { now: 'a record' }, 'a.b c': { more: [1, { deep: true }] } } })]],
    ],
  ],
  [
    'updates field paths through missing and plain levels, deleting and stamping',
    [
      [[update([[['profile', 'points', 'a'], 10], [['level', 'inner', 'x'], 1], [['new', 'deep', 'er'], { k: [] }]])]],
      [[update([[['profile', 'points', 'b'], null], [['constructor'], 'own'], [['profile', 'name'], null]], [[['profile', 'points', 'b'], 'delete'], [['profile', 'name'], 'serverTimestamp']])]],
      [[update([[['profile'], { whole: 1 }], [['profile', 'whole'], 2]])]],
    ],
  ],
  [
    'several writes to one document in one commit, and commits that share a transaction',
    [
      [[update([[['level'], 5]]), merge({ steps: { s2: { attempts: 3 } } }), update([[['steps', 's2', 'attempts'], 4]])]],
      [[merge({ a: 1 })], [merge({ b: 2 })], [update([[['a'], 3]])]],
      [[setOp(mine, { fresh: { start: 1 } })], [merge({ fresh: { more: 2 } })]],
      [[merge({ c: 3 })], [setOp(mine, { replaced: true })], [merge({ after: { all: 1 } })]],
    ],
  ],
  [
    'a merge with more changes than edits are sent for',
    [[[merge({ steps: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`m${i}`, i])) })]], [[merge({ steps: { m0: 'again' } })]]],
  ],
];

/** A database that records what the transactions' statements send. */
function recording(db: Database): { db: Database; sent: unknown[][] } {
  // The wrapper closes over this one array, so it has to be emptied in place; assigning a new
  // array elsewhere would leave the wrapper filling the old one.
  const sent: unknown[][] = [];
  return {
    sent,
    db: {
      ...db,
      // Replaces just the transaction method. Queries made directly on the database keep the
      // spread-in original and are not recorded.
      transaction: (fn) =>
        db.transaction((tx) =>
          fn({
            query: (text, params) => {
              // Noted before the statement runs, so one that fails is recorded too. A statement
              // without parameters still adds an empty list.
              sent.push(params ?? []);
              return tx.query(text, params);
            },
          } satisfies Sql),
        ),
    },
  };
}

/**
 * Reads the table itself, not the service, so a stale cache cannot hide a wrong row. Gives
 * undefined when the row is missing.
 */
async function storedRow(db: Sql): Promise<unknown> {
  const { rows } = await db.query<{ data: unknown }>("SELECT data FROM documents WHERE collection = 'users' AND id = $1", [uid]);
  return rows[0]?.data;
}

for (const target of testDatabases()) {
  describe(`writes that send only their edits, on ${target.name}`, { skip: target.skip }, () => {
    let raw: Database;
    let db: Database;
    let sent: unknown[][];
    let docs: DocumentService;
    // Nothing published here reaches a subscriber, so the service learns of changes from its own
    // commits and reads alone.
    const noBus = { publish: async () => undefined, subscribe: () => () => undefined, close: async () => undefined };
    // A service of its own for each test: its committer and cache know nothing of rows planted before.
    const freshService = () => createDocumentService(db, noBus, () => time);
    before(async () => {
      raw = await target.open({ migrated: true });
      ({ db, sent } = recording(raw));
    });
    after(() => raw.close());
    // The old row must be in the table before a test uses its new service. The planting goes
    // through the raw handle and so leaves no entry in sent.
    beforeEach(async () => {
      await raw.query('DELETE FROM documents');
      await raw.query("INSERT INTO documents (collection, id, data, version) VALUES ('users', $1, $2::jsonb, 1)", [uid, JSON.stringify(oldRow)]);
      docs = freshService();
      sent.length = 0;
    });

    for (const [name, steps] of cases) {
      it(`store what the whole document would hold: ${name}`, async () => {
        // Works on a copy, because oldRow is planted again for later tests and has to stay as it
        // is.
        let expected: DocumentData | undefined = structuredClone(oldRow);
        for (const [i, commits] of steps.entries()) {
          // Commits of one step start together, without waiting for one another, yet the expected
          // value applies them in list order. The check therefore also demands that they take
          // effect in the order they were called: a = 1, b = 2, then a = 3 must end with a at 3.
          await Promise.all(commits.map((ops) => docs.commit(eda, ops)));
          for (const op of commits.flat()) expected = applyWireOp(op, expected, time);
          // The JSON round trip brings the expected value to the form a jsonb column gives back,
          // for example without properties that are undefined.
          assert.deepEqual(await storedRow(raw), JSON.parse(JSON.stringify(expected)), `after step ${i + 1}`);
          // The same state is checked through the service, which may answer from what it kept and
          // not from the table.
          assert.deepEqual((await docs.read(eda, mine)).data, expected, `read after step ${i + 1}`);
        }
      });
    }

    it('send a merge into a large document without the document', async () => {
      // With 20,000 characters of notes, a statement that carried the whole document could not
      // stay under the 1000 characters allowed below.
      const big = { ...oldRow, notes: 'n'.repeat(20_000) };
      await raw.query('UPDATE documents SET data = $2::jsonb WHERE id = $1', [uid, JSON.stringify(big)]);
      docs = freshService();
      // Each commit is awaited before the next starts, which keeps them from sharing a
      // transaction; the count of three writes depends on it.
      for (let i = 0; i < 3; i++) await docs.commit(eda, [merge({ steps: { [`s${i}`]: { attempts: i } } })]);
      // The word attempts picks out the writes. The old row contains it as well, in steps.s0, so a
      // statement sending the whole document would be caught here and fail on its length.
      const writes = sent.map((params) => JSON.stringify(params)).filter((text) => text.includes('attempts'));
      assert.equal(writes.length, 3);
      for (const text of writes) assert.ok(text.length < 1000, `${text.length} characters sent`);
      // Sending less must not lose anything: the long text that was never resent is still in the
      // row.
      assert.equal(((await storedRow(raw)) as { notes: string }).notes, big.notes);
    });

    it('still refuse a row planted with a key no write could store, and a document past 1 MiB', async () => {
      await raw.query('UPDATE documents SET data = $2::jsonb WHERE id = $1', [uid, JSON.stringify({ 'a/b': 1 })]);
      // Read first, so that on PGlite the commit starts from the row the read kept.
      await docs.read(eda, mine);
      // The merge touches only c, so the refusal comes from the key already in the row and not
      // from the new data.
      assert.equal((await refusal(docs.commit(eda, [merge({ c: 1 })]))).code, 'docuvault/invalid-argument');
      // Neither text passes the limit alone: 600,000 characters fit, and adding 500,000 makes
      // 1,100,000, above the 1,048,576 bytes of 1 MiB. The size that counts is that of the merged
      // document.
      await raw.query('UPDATE documents SET data = $2::jsonb WHERE id = $1', [uid, JSON.stringify({ half: 'h'.repeat(600_000) })]);
      await docs.commit(eda, [merge({ small: 1 })]);
      const error = await refusal(docs.commit(eda, [merge({ more: 'm'.repeat(500_000) })]));
      assert.match(error.message, /over 1 MiB/);
      // The small merge was kept and the refused one left no trace, so the key more is absent.
      assert.deepEqual(Object.keys((await storedRow(raw)) as object).sort(), ['half', 'small']);
    });
  });
}
