/*
 * Runs tables of reads, writes and queries against the service and checks which ones the access
 * rules allow. Each case gets a fresh world: two accounts, their documents and a set of snippets,
 * with the client left signed in as the first account or signed out. The case's action runs
 * through that client, and its promise is reduced to true for success or false for a permission
 * error, which is compared with the table. Ids carry a tag per world, so cases that delete or
 * overwrite snippets do not disturb one another.
 */
import { FieldPath } from './docs/fieldValues';
import { freshPerson, serviceForThisFile } from './testing/serviceClient';
import type { DocumentData, SkyvaultApp } from './types';

const service = serviceForThisFile();

interface World {
  app: SkyvaultApp;
  me: string;
  other: string;
  /** Snippet ids of this world, apart from every other test's. */
  id(name: string): string;
}

/**
 * Numbers the worlds made in this file; together with the time it forms the tag in front of
 * snippet ids.
 */
let worlds = 0;

/**
 * Builders rather than fixed data, because the owner ids exist only after the sign-ins. The keys
 * double as the names that `snippet` looks up; a name absent here, such as 'gone', stands for a
 * snippet that was never stored.
 */
const snippets: Record<string, (me: string, other: string) => DocumentData> = {
  // Private and without a share token, so ownership is the one ground on which it can be read.
  own: (me) => ({ ownerUid: me, name: 'mine', public: false }),
  ownModerated: (me) => ({ ownerUid: me, name: 'taken down', public: false, moderated: true }),
  // Has no fork count, so the first fork must bring it from nothing to 1.
  private: (_, other) => ({ ownerUid: other, name: 'theirs', public: false, shareToken: 'Tok12' }),
  // Starts at 2: one fork must write 3, and a write of 4 is refused.
  public: (_, other) => ({ ownerUid: other, name: 'shown', public: true, forkCount: 2 }),
  // Public but moderated, so the public flag opens nothing to a non-owner and the share token is
  // the way in.
  moderated: (_, other) => ({ ownerUid: other, name: 'hidden', public: true, moderated: true, shareToken: 'Mod34' }),
};

async function world(signedIn = true): Promise<World> {
  worlds += 1;
  const tag = `w${worlds}${Date.now().toString(36)}`;
  const client = service().client();
  // The order of the sign-ins matters: the client keeps the last account, so the other learner
  // goes first and `me` is the one the cases act as.
  const other = (await client.signInAs(freshPerson('Bo'))).uid;
  // Must happen while the other learner is still signed in, since a tree node can be written only
  // by its own account. It leaves something stored for the refused read of that node.
  await client.app.database().ref(`marrow-6/users/${other}`).set({ legacy: true });
  const me = (await client.signInAs(freshPerson('Ada'))).uid;
  // Signs out only after the account exists, so `me` is a real id with real documents and refusals
  // come from the missing sign-in.
  if (!signedIn) await client.app.auth().signOut();
  const { adminSetDoc } = service();
  // The remaining data goes in through the admin helper: the rules give no client write access to
  // 'user-meta', 'configs', 'translated-content' or 'bundles', and an account may not create
  // snippets for somebody else.
  await adminSetDoc('users', me, { profile: { name: 'Ada' } });
  await adminSetDoc('users', other, { profile: { name: 'Bo' } });
  await adminSetDoc('user-meta', me, { role: 'user' });
  await adminSetDoc('user-meta', other, { role: 'admin' });
  for (const [id, make] of Object.entries(snippets)) await adminSetDoc('saved-code', `${tag}-${id}`, make(me, other));
  // These last three documents have fixed ids shared by all worlds. That works because the cases
  // only read them or attempt writes that must be refused.
  await adminSetDoc('configs', 'app', { minSupportedVersion: '1.0.0' });
  await adminSetDoc('translated-content', 't1', { en: 'Hi' });
  await adminSetDoc('bundles', 'b1', { id: 'b1' });
  return { app: client.app, me, other, id: (name) => `${tag}-${name}` };
}

const doc = (w: World, collection: string, id: string) => w.app.docuvault().collection(collection).doc(id);
const snippet = (w: World, name: string) => doc(w, 'saved-code', w.id(name));
/**
 * The bare collection also holds the snippets of other worlds, so a query has to narrow it with
 * its own filters.
 */
const snippets$ = (w: World) => w.app.docuvault().collection('saved-code');

/** Raises a snippet's fork count in a transaction, as a fork does. */
function countFork(w: World, name: string, change: (fields: DocumentData) => DocumentData, shareToken?: string) {
  return w.app.docuvault().runTransaction(async (tx) => {
    const ref = snippet(w, name);
    // The token is presented with the read alone. The case that counts a fork of a private snippet
    // with its token expects that to cover the write in the same transaction too.
    const fields = (await tx.get(ref, { shareToken })).data() ?? {};
    // Replaces the whole document, so `change` has to return the other fields as well. A dropped
    // or altered field makes the write more than a fork count, and it is refused.
    tx.set(ref, change(fields));
  });
}
/**
 * A missing or non-numeric count is taken as 0 and becomes 1. Applied twice to a count of 2 it
 * gives 4, which the rule rejects because it accepts exactly 3.
 */
const plusOne = (f: DocumentData) => ({ ...f, forkCount: (Number(f.forkCount) || 0) + 1 });

/**
 * The case's name, whether the rules allow it, and the action to try in its world.
 */
type Case = [string, boolean, (w: World) => Promise<unknown>];

const signedInCases: Case[] = [
  ['read the own users document', true, (w) => doc(w, 'users', w.me).get()],
  ["read another learner's users document", false, (w) => doc(w, 'users', w.other).get()],
  ['write the own users document', true, (w) => doc(w, 'users', w.me).set({ steps: {} }, { merge: true })],
  ["write another learner's users document", false, (w) => doc(w, 'users', w.other).set({ hacked: true }, { merge: true })],
  ["delete another learner's users document", false, (w) => doc(w, 'users', w.other).delete()],
  ['query the users collection', false, (w) => w.app.docuvault().collection('users').get()],
  ['read the own user-meta document', true, (w) => doc(w, 'user-meta', w.me).get()],
  ["read another learner's user-meta document", false, (w) => doc(w, 'user-meta', w.other).get()],
  ['grant oneself a staff role', false, (w) => doc(w, 'user-meta', w.me).set({ role: 'admin' })],
  ['read an own snippet', true, (w) => snippet(w, 'own').get()],
  ['read a private snippet of another learner', false, (w) => snippet(w, 'private').get()],
  ['read it with its share token', true, (w) => snippet(w, 'private').get({ shareToken: 'Tok12' })],
  ['read it with a wrong token', false, (w) => snippet(w, 'private').get({ shareToken: 'tok12' })],
  ['read a public snippet', true, (w) => snippet(w, 'public').get()],
  ['read a moderated public snippet', false, (w) => snippet(w, 'moderated').get()],
  ['read a moderated snippet with its token', true, (w) => snippet(w, 'moderated').get({ shareToken: 'Mod34' })],
  ['read a snippet that does not exist', true, (w) => snippet(w, 'gone').get()],
  ['query the own snippets', true, (w) => snippets$(w).where('ownerUid', '==', w.me).get()],
  ['query all snippets', false, (w) => snippets$(w).get()],
  ["query another learner's snippets", false, (w) => snippets$(w).where('ownerUid', '==', w.other).get()],
  ['query public snippets that are not moderated', true, (w) => snippets$(w).where('public', '==', true).where('moderated', '==', false).get()],
  ['query public snippets, moderated or not', false, (w) => snippets$(w).where('public', '==', true).get()],
  ['query snippets by a share token', true, (w) => snippets$(w).where('shareToken', '==', 'Tok12').get()],
  ['query the own users document by its id', true, (w) => w.app.docuvault().collection('users').where(FieldPath.documentId(), '==', w.me).get()],
  ['save an own snippet', true, (w) => snippet(w, 'own').set({ name: 'renamed' }, { merge: true })],
  ['create an own snippet', true, (w) => snippets$(w).add({ ownerUid: w.me })],
  ['create a snippet in the name of another', false, (w) => snippets$(w).add({ ownerUid: w.other })],
  ['create an own snippet that is moderated and public', false, (w) => snippets$(w).add({ ownerUid: w.me, moderated: true, public: true })],
  ['re-create a deleted moderated snippet as public', false, async (w) => {
    // The owner may delete the snippet. `outcome` cannot tell which of the two steps was refused,
    // but the next case starts with the same delete and expects success, so the refusal here
    // belongs to the write.
    await snippet(w, 'ownModerated').delete();
    await snippet(w, 'ownModerated').set({ ownerUid: w.me, public: true, moderated: false });
  }],
  ['re-create a deleted moderated snippet still moderated and private', true, async (w) => {
    await snippet(w, 'ownModerated').delete();
    // Keeps the snippet moderated and not public, the same pair the rules demand when an owner
    // saves over a moderated snippet.
    await snippet(w, 'ownModerated').set({ ownerUid: w.me, public: false, moderated: true });
  }],
  ['give an own snippet away', false, (w) => snippet(w, 'own').set({ ownerUid: w.other }, { merge: true })],
  ['overwrite a public snippet of another', false, (w) => snippet(w, 'public').set({ ownerUid: w.me })],
  ['delete an own snippet', true, (w) => snippet(w, 'own').delete()],
  ['delete a public snippet of another', false, (w) => snippet(w, 'public').delete()],
  ['delete a snippet that is already gone', true, (w) => snippet(w, 'gone').delete()],
  ['save an own moderated snippet, still moderated', true, (w) => snippet(w, 'ownModerated').set({ name: 'x' }, { merge: true })],
  ['lift the moderation of an own snippet', false, (w) => snippet(w, 'ownModerated').set({ moderated: false }, { merge: true })],
  ['count a fork of a public snippet', true, (w) => countFork(w, 'public', plusOne)],
  ['count two forks at once', false, (w) => countFork(w, 'public', (f) => plusOne(plusOne(f)))],
  ['count a fork and rename the snippet', false, (w) => countFork(w, 'public', (f) => ({ ...plusOne(f), name: 'mine now' }))],
  ['count a fork of a private snippet without its token', false, (w) => countFork(w, 'private', plusOne)],
  ['count a fork of a private snippet with its token', true, (w) => countFork(w, 'private', plusOne, 'Tok12')],
  ['read the app configuration', true, (w) => doc(w, 'configs', 'app').get()],
  ['write the app configuration', false, (w) => doc(w, 'configs', 'app').set({ minSupportedVersion: '0.0.0' })],
  ['read translated content', true, (w) => w.app.docuvault().collection('translated-content').get()],
  ['write translated content', false, (w) => doc(w, 'translated-content', 't1').set({ en: 'Bye' })],
  ['read a collection of other clients', false, (w) => doc(w, 'bundles', 'b1').get()],
  ['read the own tree node', true, (w) => w.app.database().ref(`marrow-6/users/${w.me}`).once('value')],
  ["read another learner's tree node", false, (w) => w.app.database().ref(`marrow-6/users/${w.other}`).once('value')],
  ['write the own tree node', true, (w) => w.app.database().ref(`marrow-6/users/${w.me}`).set({ a: 1 })],
  ['write the own user-meta tree node', false, (w) => w.app.database().ref(`marrow-6/user-meta/${w.me}`).set({ role: 'admin' })],
  ['write outside the learner nodes', false, (w) => w.app.database().ref('marrow-6/other').set(1)],
];

/**
 * Reading public data works without an account, but counting a fork does not: a snippet write
 * needs a uid before anything else is looked at.
 */
const signedOutCases: Case[] = [
  ['read the app configuration', true, (w) => doc(w, 'configs', 'app').get()],
  ['read a public snippet', true, (w) => snippet(w, 'public').get()],
  ['read a users document', false, (w) => doc(w, 'users', w.me).get()],
  ['create a snippet', false, (w) => snippets$(w).add({ ownerUid: '' })],
  ['count a fork of a public snippet', false, (w) => countFork(w, 'public', plusOne)],
];

/**
 * Tells a refusal from a breakdown. Success gives true; an error gives false only if it has both
 * the permission text and a permission code. For another error, such as a lost connection, an
 * expectation fails, this promise rejects, and the case fails even where false was expected.
 */
async function outcome(run: Promise<unknown>): Promise<boolean> {
  try {
    await run;
    return true;
  } catch (error) {
    expect((error as Error).message).toContain("Client doesn't have permission to access the desired data.");
    // Anchored at the end only, because the part before the slash differs between services.
    expect((error as { code?: string }).code).toMatch(/\/permission-denied$/);
    return false;
  }
}

describe('access rules for a signed-in learner', () => {
  it.each(signedInCases)('%s: allowed %s', async (_, allowed, run) => {
    const w = await world();
    // The action starts only now, once its world is complete.
    await expect(outcome(run(w))).resolves.toBe(allowed);
  });
});

describe('access rules without an account', () => {
  it.each(signedOutCases)('%s: allowed %s', async (_, allowed, run) => {
    const w = await world(false);
    await expect(outcome(run(w))).resolves.toBe(allowed);
  });
});

describe('denied writes change nothing', () => {
  it('leaves the document as it was', async () => {
    const w = await world();
    // `outcome` absorbs the expected refusal so that the test can go on to look at the stored
    // data.
    await outcome(doc(w, 'users', w.other).set({ hacked: true }, { merge: true }));
    // Read through the admin helper, as the signed-in learner may not read this document. A merge
    // that had slipped through would show `hacked` beside the profile.
    expect(await service().adminGetDoc('users', w.other)).toEqual({ profile: { name: 'Bo' } });
  });
});
