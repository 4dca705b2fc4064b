/*
 * Checks queries in two stages: whether a query may run at all, and what it returns. The first
 * part calls queryIsSafe on bare shapes and needs no database. The second runs queries through the
 * document service on the test databases, with one world per database shared by its tests, so the
 * tests that store documents empty the table first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { testDatabases } from '../db/testDatabases';
import { type Filter, type QueryShape, queryIsSafe } from './query';
import type { Caller } from './rules';
import { allowed, learner, nobody, openWorld, refusal, type World } from './testWorld';

const me = 'uid-me';
const ada = learner(me);

/**
 * The name __name__ means the document id and gets no segments. Other names are split at dots, so
 * nested.n becomes two segments, and ownerUid.x does too, which is why it cannot pass for the
 * owner field.
 */
const where = (field: string, operator: Filter['operator'], value: unknown): Filter =>
  field === '__name__'
    ? { segments: [], isDocumentId: true, operator, value }
    : { segments: field.split('.'), isDocumentId: false, operator, value };
const shape = (collection: string, ...filters: Filter[]): QueryShape => ({ collection, filters, orders: [] });

describe('the query safety rule', () => {
  // Each case holds a title, a caller, a query and whether it must be allowed. The decision rests
  // on the filters alone. One sufficient equality allows the query whatever else is added, since
  // further filters only narrow it. Near misses are refused: moderated == 'false' is text and not
  // the boolean, and moderated != true does not pin the field to false. An empty or null id or
  // owner must not match a caller who has no uid.
  const cases: [string, Caller, QueryShape, boolean][] = [
    ['own users document by id', ada, shape('users', where('__name__', '==', me)), true],
    ['own user-meta document by id', ada, shape('user-meta', where('__name__', '==', me)), true],
    ['own users document by id and more', ada, shape('users', where('__name__', '==', me), where('a', '>', 1)), true],
    ["another's users document by id", ada, shape('users', where('__name__', '==', 'uid-bo')), false],
    ['users by a range of ids', ada, shape('users', where('__name__', '>=', me)), false],
    ['users by a list of ids', ada, shape('users', where('__name__', 'in', [me])), false],
    ['users by a field that holds the id', ada, shape('users', where('uid', '==', me)), false],
    ['users without an account, by an empty id', nobody, shape('users', where('__name__', '==', '')), false],
    ['users without an account, by a null id', nobody, shape('users', where('__name__', '==', null)), false],
    ['own snippets', ada, shape('saved-code', where('ownerUid', '==', me)), true],
    ['own snippets ordered and filtered more', ada, shape('saved-code', where('ownerUid', '==', me), where('public', '==', true)), true],
    ["another's snippets", ada, shape('saved-code', where('ownerUid', '==', 'uid-bo')), false],
    ['snippets of no owner without an account', nobody, shape('saved-code', where('ownerUid', '==', null)), false],
    ['own snippets by a range of owners', ada, shape('saved-code', where('ownerUid', '>=', me)), false],
    ['own snippets by a nested field', ada, shape('saved-code', where('ownerUid.x', '==', me)), false],
    ['public unmoderated snippets', nobody, shape('saved-code', where('public', '==', true), where('moderated', '==', false)), true],
    ['public snippets, moderation not ruled out', ada, shape('saved-code', where('public', '==', true)), false],
    ['public snippets with moderated != true', ada, shape('saved-code', where('public', '==', true), where('moderated', '!=', true)), false],
    ['public snippets with moderated == "false"', ada, shape('saved-code', where('public', '==', true), where('moderated', '==', 'false')), false],
    ['a snippet by its share token', nobody, shape('saved-code', where('shareToken', '==', 'Tok12')), true],
    ['snippets by an empty share token', nobody, shape('saved-code', where('shareToken', '==', '')), false],
    ['snippets by a range of share tokens', ada, shape('saved-code', where('shareToken', '>=', 'A')), false],
    ['snippets by any share token but one', ada, shape('saved-code', where('shareToken', '!=', 'x')), false],
    ['snippets by a list of share tokens', ada, shape('saved-code', where('shareToken', 'in', ['a', 'b'])), false],
    ['all snippets', ada, shape('saved-code'), false],
    ['the configuration', nobody, shape('configs'), true],
    ['translated content', nobody, shape('translated-content', where('en', '>=', '')), true],
    ['a collection of other clients', ada, shape('bundles'), false],
  ];
  for (const [name, caller, query, expected] of cases) {
    it(`${name}: ${expected ? 'allowed' : 'refused'}`, () => assert.equal(queryIsSafe(caller, query), expected));
  }
});

for (const target of testDatabases()) {
  describe(`queries on ${target.name}`, { skip: target.skip }, () => {
    let w: World;
    before(async () => {
      w = await openWorld(target);
    });
    after(() => w.close());

    // The same range is asked three times: on an empty table, with a matching snippet of the
    // caller's own, and with those of another owner added. If the answer changed between them, a
    // caller could probe for stored tokens through refusals.
    it('refuse a range over share tokens whatever is stored, and answer an exact token', async () => {
      await w.db.query('DELETE FROM documents');
      const range = shape('saved-code', where('shareToken', '>=', 'A'));
      assert.equal(await allowed(w.docs.query(ada, range)), false);
      // A1 lies in the range and belongs to the caller, so at this point all stored matches are
      // readable, and the query must still be refused.
      await w.docs.adminWrite('saved-code/a', { ownerUid: me, shareToken: 'A1' });
      assert.equal(await allowed(w.docs.query(ada, range)), false);
      await w.docs.adminWrite('saved-code/b', { ownerUid: 'uid-bo', shareToken: 'B2', public: false });
      await w.docs.adminWrite('saved-code/c', { ownerUid: 'uid-bo', shareToken: 'C3', public: true, moderated: true });
      assert.equal(await allowed(w.docs.query(ada, range)), false);
      // Presenting the exact token is enough without an account, even for a moderated snippet.
      const exact = await w.docs.query(nobody, shape('saved-code', where('shareToken', '==', 'C3')));
      assert.deepEqual(
        exact.map((doc) => doc.id),
        ['c'],
      );
      // The public listing is allowed but finds nothing: a has neither field, b is not public and
      // c is moderated. A missing field does not count as false.
      const listed = await w.docs.query(nobody, shape('saved-code', where('public', '==', true), where('moderated', '==', false)));
      assert.deepEqual(listed, []);
    });

    describe('evaluation', () => {
      before(async () => {
        await w.db.query('DELETE FROM documents');
        // The rows differ on purpose: lastModified is a number, a text or missing, kind is a text
        // or a list, and one nested record has an extra key. The cases below depend on these
        // differences.
        const rows = [
          ['a', { lastModified: 3, tags: ['x'], kind: 'k', nested: { n: 1 } }],
          ['b', { lastModified: 1, kind: 'k', nested: { n: 2 } }],
          ['c', { lastModified: 2, tags: ['x', 'y'], kind: ['k'], nested: { n: 1, m: 0 } }],
          ['d', { kind: 'k' }],
          ['e', { lastModified: 'late', kind: 'other' }],
        ] as const;
        for (const [id, data] of rows) await w.docs.adminWrite(`translated-content/${id}`, data);
        // Same id and kind as a row above but in another collection, so a query that ignored the
        // collection would return one document too many.
        await w.docs.adminWrite('configs/a', { kind: 'k' });
      });
      const by = (field: string, direction: 'asc' | 'desc' = 'asc') => ({
        segments: field === '__name__' ? [] : [field],
        isDocumentId: field === '__name__',
        direction,
      });
      const t = (extra: Partial<QueryShape>): QueryShape => ({ collection: 'translated-content', filters: [], orders: [], ...extra });
      // Expected ids are in result order. Ordering by lastModified gives b (1), c (2), a (3), then
      // e, since numbers sort before text, and drops d, which lacks the field. A comparison such
      // as >= 2 leaves e out because text is never compared with a number. Starting after the
      // value 1 skips b, as the cursor has no id to break the tie. Without orders the ids decide,
      // so 'in' [1, 3] gives a before b.
      const cases: [string, QueryShape, string[]][] = [
        ['orders by a field, leaving out documents without it', t({ orders: [by('lastModified')] }), ['b', 'c', 'a', 'e']],
        ['orders downwards', t({ orders: [by('lastModified', 'desc')], limit: 2 }), ['e', 'a']],
        ['compares only like with like', t({ filters: [where('lastModified', '>=', 2)] }), ['a', 'c']],
        ['starts after values', t({ orders: [by('lastModified')], startAfter: { values: [1] } }), ['c', 'a', 'e']],
        ['orders and pages by document id', t({ orders: [by('__name__')], startAfter: { values: ['b'] }, limit: 2 }), ['c', 'd']],
        ['finds list members', t({ filters: [where('tags', 'array-contains', 'x')] }), ['a', 'c']],
        ['finds any of several values', t({ filters: [where('lastModified', 'in', [1, 3])] }), ['a', 'b']],
        ['matches a plain value exactly, not a list holding it', t({ filters: [where('kind', '==', 'k')] }), ['a', 'b', 'd']],
        ['matches a nested field', t({ filters: [where('nested.n', '==', 1)] }), ['a', 'c']],
        ['matches a whole record exactly', t({ filters: [where('nested', '==', { n: 1 })] }), ['a']],
        ['matches a document by id, in its collection only', t({ filters: [where('__name__', '==', 'a'), where('kind', '==', 'k')] }), ['a']],
        [
          'starts after a document',
          t({ orders: [by('lastModified')], startAfter: { doc: { id: 'c', data: { lastModified: 2 } } } }),
          ['a', 'e'],
        ],
      ];
      // These queries change nothing, so the cases can share the rows stored once above.
      for (const [name, query, expected] of cases) {
        it(name, async () => {
          const docs = await w.docs.query(nobody, query);
          assert.deepEqual(
            docs.map((doc) => doc.id),
            expected,
          );
          // Version 0 is kept for missing documents, so a result must carry a higher one.
          for (const doc of docs) assert.ok(doc.version > 0);
        });
      }

      it('refuses shapes it cannot evaluate', async () => {
        // The casts let values past the type checker that a client could still send as JSON. The
        // shapes fail in turn on the operator, on "in" without a list, on a negative limit and on
        // the direction. The collection is open to all callers, so a refusal cannot come from
        // permissions, and the code checked below confirms it.
        const bad: QueryShape[] = [
          t({ filters: [{ ...where('kind', '==', 1), operator: 'like' as Filter['operator'] }] }),
          t({ filters: [where('kind', 'in', 'k')] }),
          t({ limit: -1 }),
          t({ orders: [{ ...by('kind'), direction: 'up' as 'asc' }] }),
        ];
        for (const query of bad) assert.equal((await refusal(w.docs.query(nobody, query))).code, 'docuvault/invalid-argument');
      });
    });
  });
}
