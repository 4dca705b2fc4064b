/*
 * Checks the access rules through the real services, not by calling the rule functions. Each case
 * is a name, the expected verdict and a function that performs one action for a given caller. The
 * cases are listed in one table for each kind of caller and run on each available test database.
 * The stored data is seeded anew before every test, so cases may write freely and do not depend on
 * their order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Caller } from '../caller';
import { testDatabases } from '../db/testDatabases';
import type { DocumentData } from './values';
import { allowed, learner, nobody, openWorld, setOp, staffMember, storedDocs, type World } from './testWorld';

const me = 'uid-me';
const other = 'uid-other';

/**
 * One snippet for each state the rules tell apart: whose it is, public or not, moderated or not,
 * with or without a share token. The last two are stored here and then deleted by seed, which
 * leaves only their tombstones.
 */
const snippets: Record<string, DocumentData> = {
  own: { ownerUid: me, name: 'mine', public: false },
  ownModerated: { ownerUid: me, name: 'taken down', public: false, moderated: true },
  private: { ownerUid: other, name: 'theirs', public: false, shareToken: 'Tok12' },
  public: { ownerUid: other, name: 'shown', public: true, forkCount: 2 },
  moderated: { ownerUid: other, name: 'hidden', public: true, moderated: true, shareToken: 'Mod34' },
  ownTakenDown: { ownerUid: me, name: 'deleted while moderated', public: false, moderated: true },
  ownDeleted: { ownerUid: me, name: 'deleted', public: true },
};

/**
 * Empties both tables, then stores the starting state. The documents go in through adminWrite,
 * which takes no caller, so states a learner could not create can be planted too.
 */
async function seed(w: World): Promise<void> {
  await w.db.query('DELETE FROM documents');
  await w.db.query('DELETE FROM tree_nodes');
  const { docs, tree } = w;
  await docs.adminWrite(`users/${me}`, { profile: { name: 'Ada' } });
  await docs.adminWrite(`users/${other}`, { profile: { name: 'Bo' } });
  await docs.adminWrite(`user-meta/${me}`, { role: 'user' });
  await docs.adminWrite(`user-meta/${other}`, { role: 'admin' });
  for (const [id, data] of Object.entries(snippets)) await docs.adminWrite(`saved-code/${id}`, data);
  // Tombstones: one of a moderated snippet, one of a plain one.
  await docs.adminWrite('saved-code/ownTakenDown', null);
  // Deleted while not moderated, so its owner may create it again as public. The tombstone before
  // it came from a moderated snippet and keeps that mark.
  await docs.adminWrite('saved-code/ownDeleted', null);
  await docs.adminWrite('configs/app', { minSupportedVersion: '1.0.0' });
  await docs.adminWrite('translated-content/t1', { en: 'Hi' });
  await docs.adminWrite('bundles/b1', { id: 'b1' });
  // The tree write takes a caller, so it is made as the learner who owns the node; as anyone else
  // it would be denied.
  await tree.write(learner(other), [[['marrow-6', 'users', other], { legacy: true }]]);
}

type Run = (w: World, caller: Caller) => Promise<unknown>;
/**
 * The name, whether the action should be allowed, and the action itself.
 */
type Case = [string, boolean, Run];

/**
 * Like the builders below, this only returns a function. The tables are built while the file
 * loads, before a world exists, and the action starts inside its test.
 */
const read = (path: string, shareToken?: string): Run => (w, c) => w.docs.read(c, path, shareToken);
/**
 * Without merge the data replaces the whole document; with it, unnamed fields stay. The rules
 * judge the result, so merging { name: 'renamed' } into an own snippet still passes the owner
 * check.
 */
const write = (path: string, data: DocumentData, merge = false): Run => (w, c) => w.docs.commit(c, [setOp(path, data, merge)]);
const remove = (path: string): Run => (w, c) => w.docs.commit(c, [{ kind: 'delete', path }]);
/**
 * The field name '__name__' stands for the document id and becomes an empty segment list with
 * isDocumentId set; a name such as 'ownerUid' becomes a single segment.
 */
const query = (collection: string, ...filters: [string, '==' | '>=', unknown][]): Run => (w, c) =>
  w.docs.query(c, {
    collection,
    filters: filters.map(([field, operator, value]) => ({
      segments: field === '__name__' ? [] : [field],
      isDocumentId: field === '__name__',
      operator,
      value,
    })),
    orders: [],
  });

/** Raises a snippet's fork count in a transaction, as a fork does. */
const countFork =
  (id: string, change: (fields: DocumentData) => DocumentData, shareToken?: string): Run =>
  async (w, c) => {
    const path = `saved-code/${id}`;
    // This read is subject to the rules as well, so without the token a private snippet already
    // fails here and the commit is not reached.
    const { data, version } = await w.docs.read(c, path, shareToken);
    // Writes the full changed copy, because the fork rule compares all other fields with the
    // stored ones. The version ties the commit to what was read, and the token is sent again
    // because the write is judged on its own.
    await w.docs.commit(c, [setOp(path, change(data ?? {}))], {
      readVersions: [[path, version]],
      tokens: shareToken ? [[path, shareToken]] : [],
    });
  };
/**
 * A missing or non-numeric count starts from 0. The public snippet goes from 2 to 3; applied twice
 * it reaches 4, which the rule refuses because it accepts exactly one more.
 */
const plusOne = (f: DocumentData) => ({ ...f, forkCount: (Number(f.forkCount) || 0) + 1 });

const treeRead = (...segments: string[]): Run => (w, c) => w.tree.read(c, segments);
const treeWrite = (segments: string[], value: unknown): Run => (w, c) => w.tree.write(c, [[segments, value]]);

/**
 * Most actions appear in both an allowed and a denied form, differing in one detail. 'tok12' fails
 * against 'Tok12' because tokens are compared exactly. Reading or deleting a missing snippet is
 * allowed, as there is nothing to protect. A snippet query must be narrowed to the caller's own
 * uid. For ownTakenDown, only the re-creation that is both moderated and private passes, so
 * deleting first does not lift moderation.
 */
const signedInCases: Case[] = [
  ['read the own users document', true, read(`users/${me}`)],
  ["read another learner's users document", false, read(`users/${other}`)],
  ['write the own users document', true, write(`users/${me}`, { steps: {} }, true)],
  ["write another learner's users document", false, write(`users/${other}`, { hacked: true }, true)],
  ["delete another learner's users document", false, remove(`users/${other}`)],
  ['query the users collection', false, query('users')],
  ['query the own users document by id', true, query('users', ['__name__', '==', me])],
  ["query another learner's users document by id", false, query('users', ['__name__', '==', other])],
  ['read the own user-meta document', true, read(`user-meta/${me}`)],
  ["read another learner's user-meta document", false, read(`user-meta/${other}`)],
  ['grant oneself a staff role', false, write(`user-meta/${me}`, { role: 'staff' })],
  ['read an own snippet', true, read('saved-code/own')],
  ['read a private snippet of another learner', false, read('saved-code/private')],
  ['read it with its share token', true, read('saved-code/private', 'Tok12')],
  ['read it with a wrong token', false, read('saved-code/private', 'tok12')],
  ['read a public snippet', true, read('saved-code/public')],
  ['read a moderated public snippet', false, read('saved-code/moderated')],
  ['read a moderated snippet with its token', true, read('saved-code/moderated', 'Mod34')],
  ['read a snippet that does not exist', true, read('saved-code/gone')],
  ['query the own snippets', true, query('saved-code', ['ownerUid', '==', me])],
  ["query another learner's snippets", false, query('saved-code', ['ownerUid', '==', other])],
  ['query all snippets', false, query('saved-code')],
  ['save an own snippet', true, write('saved-code/own', { name: 'renamed' }, true)],
  ['create an own snippet', true, write('saved-code/new1', { ownerUid: me })],
  ['create an own public snippet', true, write('saved-code/new1', { ownerUid: me, public: true, moderated: false })],
  ['create an own snippet moderated and public', false, write('saved-code/new1', { ownerUid: me, public: true, moderated: true })],
  ['create a snippet in the name of another', false, write('saved-code/new1', { ownerUid: other })],
  ['give an own snippet away', false, write('saved-code/own', { ownerUid: other }, true)],
  ['overwrite a public snippet of another', false, write('saved-code/public', { ownerUid: me })],
  ['delete an own snippet', true, remove('saved-code/own')],
  ['delete a public snippet of another', false, remove('saved-code/public')],
  ['delete a snippet that is already gone', true, remove('saved-code/gone')],
  ['save an own moderated snippet, still moderated', true, write('saved-code/ownModerated', { name: 'x' }, true)],
  ['lift the moderation of an own snippet', false, write('saved-code/ownModerated', { moderated: false }, true)],
  ['publish an own moderated snippet', false, write('saved-code/ownModerated', { public: true }, true)],
  ['re-create a deleted snippet', true, write('saved-code/ownDeleted', { ownerUid: me, public: true })],
  ['re-create a snippet deleted while moderated, unmoderated', false, write('saved-code/ownTakenDown', { ownerUid: me })],
  [
    're-create a snippet deleted while moderated, moderated and public',
    false,
    write('saved-code/ownTakenDown', { ownerUid: me, moderated: true, public: true }),
  ],
  [
    're-create a snippet deleted while moderated, moderated and private',
    true,
    write('saved-code/ownTakenDown', { ownerUid: me, moderated: true, public: false }),
  ],
  ['count a fork of a public snippet', true, countFork('public', plusOne)],
  ['count two forks at once', false, countFork('public', (f) => plusOne(plusOne(f)))],
  ['count a fork and rename the snippet', false, countFork('public', (f) => ({ ...plusOne(f), name: 'mine now' }))],
  ['count a fork of a private snippet without its token', false, countFork('private', plusOne)],
  ['count a fork of a private snippet with its token', true, countFork('private', plusOne, 'Tok12')],
  ['read the app configuration', true, read('configs/app')],
  ['write the app configuration', false, write('configs/app', { minSupportedVersion: '0.0.0' })],
  ['read translated content', true, query('translated-content')],
  ['write translated content', false, write('translated-content/t1', { en: 'Bye' })],
  ['read a collection of other clients', false, read('bundles/b1')],
  ['query a collection of other clients', false, query('bundles')],
  ['read the own tree node', true, treeRead('marrow-6', 'users', me)],
  ['read below the own tree node', true, treeRead('marrow-6', 'users', me, 'profile')],
  ['read the own user-meta tree node', true, treeRead('marrow-6', 'user-meta', me)],
  ["read another learner's tree node", false, treeRead('marrow-6', 'users', other)],
  ['read the tree of all learners', false, treeRead('marrow-6', 'users')],
  ['write the own tree node', true, treeWrite(['marrow-6', 'users', me], { a: 1 })],
  ["write another learner's tree node", false, treeWrite(['marrow-6', 'users', other], { a: 1 })],
  ['write the own user-meta tree node', false, treeWrite(['marrow-6', 'user-meta', me], { role: 'admin' })],
  ['write outside the learner nodes', false, treeWrite(['marrow-6', 'other'], 1)],
];

/**
 * The empty id, empty owner and null owner are here because the caller has no uid: an absent
 * identity must not match an absent or empty owner. Counting a fork is denied although the snippet
 * is readable, since any snippet write needs an account. The public query passes with both
 * filters, public and not moderated.
 */
const signedOutCases: Case[] = [
  ['read the app configuration', true, read('configs/app')],
  ['read a public snippet', true, read('saved-code/public')],
  ['query public unmoderated snippets', true, query('saved-code', ['public', '==', true], ['moderated', '==', false])],
  ['read a users document', false, read(`users/${me}`)],
  ['query users documents by an empty id', false, query('users', ['__name__', '==', ''])],
  ['create a snippet', false, write('saved-code/new1', { ownerUid: '' })],
  ['query snippets without an owner', false, query('saved-code', ['ownerUid', '==', null])],
  ['count a fork of a public snippet', false, countFork('public', plusOne)],
  ['read a tree node', false, treeRead('marrow-6', 'users', me)],
];

/**
 * Staff rights reach snippets only. Another learner's users document and the app configuration
 * stay closed to them.
 */
const staffCases: Case[] = [
  ['take down a snippet of a learner', true, write('saved-code/public', { moderated: true, public: false }, true)],
  ['lift the moderation of a snippet', true, write('saved-code/moderated', { moderated: false }, true)],
  ['read a moderated snippet without its token', true, read('saved-code/moderated')],
  ["read a learner's users document", false, read(`users/${other}`)],
  ['write the app configuration', false, write('configs/app', { minSupportedVersion: '0.0.0' })],
];

for (const target of testDatabases()) {
  describe(`access rules on ${target.name}`, { skip: target.skip }, () => {
    // Assigned in the before hook, so the hooks and tests must read it when they run, not while
    // the suite is being described.
    let w: World;
    before(async () => {
      w = await openWorld(target);
    });
    after(() => w.close());
    // Seeding before each test keeps one case's write, such as deleting the own snippet, from
    // changing the verdict of the next.
    beforeEach(() => seed(w));

    // Registers one test for each case. The action is called inside the test body, after the seed,
    // and its outcome is reduced to a boolean to compare with the expected one.
    const table = (title: string, caller: Caller, cases: Case[]) =>
      describe(title, () => {
        for (const [name, expected, run] of cases) {
          it(`${name}: allowed ${expected}`, async () => {
            assert.equal(await allowed(run(w, caller)), expected);
          });
        }
      });
    table('for a signed-in learner', learner(me), signedInCases);
    table('without an account', nobody, signedOutCases);
    table('for staff', staffMember(me), staffCases);

    // The first operation would be allowed alone and only the second is denied. Comparing all
    // stored documents with the earlier copy shows that the first was not applied either.
    it('a denied write changes nothing, in the batch it was part of either', async () => {
      const stored = await storedDocs(w.db);
      const batch = w.docs.commit(learner(me), [
        setOp(`users/${me}`, { fine: true }),
        setOp(`users/${other}`, { hacked: true }, true),
      ]);
      assert.equal(await allowed(batch), false);
      assert.deepEqual(await storedDocs(w.db), stored);
    });

    // The staff check needs both the flag and a uid. The write would pass for signed-in staff, and
    // the read has no token and no owner to fall back on, so both depend on that check.
    it('the staff flag without an account grants nothing', async () => {
      const ghost: Caller = { uid: null, staff: true };
      assert.equal(await allowed(write('saved-code/public', { moderated: true }, true)(w, ghost)), false);
      assert.equal(await allowed(read('saved-code/moderated')(w, ghost)), false);
    });
  });
}
