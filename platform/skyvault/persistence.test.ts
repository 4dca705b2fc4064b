/*
 * Checks what survives when a back end is started again over the same device storage. Most cases
 * build a fake back end, act through its app API, and then look either at the raw storage keys or
 * at a second back end given the same storage. The rest prepare the storage by hand or make it
 * fail, to reach states such as a half-finished commit that normal calls do not leave behind.
 */
import prodSnapshot from '../../assets/config/prodSnapshot.json';
import { createTokenIssuer } from '../signin/issuer';
import { createFakeStorage } from '../storage/fake';
import { createFakeSkyvault, repositorySeed } from './fake';
import { storagePrefix } from './persistence';
import type { SkyvaultUser } from './types';

/**
 * Resolves with the first state reported, then stops listening. It relies on the listener being
 * called after onAuthStateChanged has returned, since stop has no value before that.
 */
function firstAuthState(backend: ReturnType<typeof createFakeSkyvault>): Promise<SkyvaultUser | null> {
  return new Promise((resolve) => {
    const stop = backend.app.auth().onAuthStateChanged((user) => {
      stop();
      resolve(user);
    });
  });
}

describe('a new back end over the same device storage', () => {
  it('keeps the account, its sign-in, documents, tree nodes and the messaging token', async () => {
    const storage = createFakeStorage();
    // Storage and issuer are all that the two back ends are given in common, so what the second
    // one knows must have come through them.
    const issuer = createTokenIssuer();
    const first = createFakeSkyvault({ storage, issuer });
    const user = await first.signInAs({ sub: 'p1', email: 'ada@example.com', name: 'Ada' });
    await first.app.docuvault().collection('users').doc(user.uid).set({ profile: { docuvault: '2.0.0' } });
    // Two documents in one batch, because commitDocs writes a journal only for more than one
    // change.
    await first.app.docuvault().batch()
      .set(first.app.docuvault().collection('saved-code').doc('a'), { ownerUid: user.uid })
      .set(first.app.docuvault().collection('saved-code').doc('b'), { ownerUid: user.uid })
      .commit();
    await first.app.database().ref(`marrow-6/users/${user.uid}`).set({ legacy: 1 });
    const token = await first.app.messaging().getToken();

    const second = createFakeSkyvault({ storage, issuer });
    // The second back end was never asked to sign in, and its very first state must already be the
    // restored user, not null followed by a correction.
    expect((await firstAuthState(second))?.uid).toBe(user.uid);
    const docs = second.app.docuvault();
    expect((await docs.collection('users').doc(user.uid).get()).data()).toEqual({ profile: { docuvault: '2.0.0' } });
    expect((await docs.collection('saved-code').where('ownerUid', '==', user.uid).get()).size).toBe(2);
    expect((await second.app.database().ref(`marrow-6/users/${user.uid}`).once('value')).val()).toEqual({ legacy: 1 });
    // A new token is registered only when none is kept, so getting the same one shows that the
    // record was loaded.
    await expect(second.app.messaging().getToken()).resolves.toBe(token);

    // Signing in again with the same account gives the same uid.
    await second.app.auth().signOut();
    expect((await second.signInAs({ sub: 'p1', email: 'ada@example.com', name: 'Ada' })).uid).toBe(user.uid);
  });

  it('finishes a commit of several documents that a reload interrupted', async () => {
    // The state a reload leaves after the journal is written but before the document keys are: a
    // still has its old value, b does not exist yet, and c is not yet removed.
    const storage = createFakeStorage({
      [`${storagePrefix}doc.saved-code/a`]: JSON.stringify({ n: 1 }),
      [`${storagePrefix}journal`]: JSON.stringify([
        ['saved-code/a', { n: 2 }],
        ['saved-code/b', { n: 2 }],
        ['saved-code/c', null],
      ]),
      [`${storagePrefix}doc.saved-code/c`]: JSON.stringify({ n: 1 }),
    });
    const backend = createFakeSkyvault({ storage });
    // Loading replays the journal, and adminGetDoc answers synchronously, so the load has to
    // finish first.
    await backend.control.ready();
    expect(['a', 'b', 'c'].map((id) => backend.control.adminGetDoc('saved-code', id))).toEqual([{ n: 2 }, { n: 2 }, undefined]);
    // A journal left behind would be replayed at the next start, over whatever had been written
    // since.
    expect(storage.data.has(`${storagePrefix}journal`)).toBe(false);
    // The replay must reach the device too, not just the documents held in memory.
    expect(JSON.parse(storage.data.get(`${storagePrefix}doc.saved-code/b`) as string)).toEqual({ n: 2 });
  });

  it('keeps the old document when the device write fails', async () => {
    const storage = createFakeStorage();
    const backend = createFakeSkyvault({ storage });
    const user = await backend.signInAs({ sub: 'p1', email: 'ada@example.com', name: 'Ada' });
    const ref = backend.app.docuvault().collection('users').doc(user.uid);
    await ref.set({ a: 1 });
    storage.failWith(new Error('disk full'));
    await expect(ref.set({ a: 2 })).rejects.toThrow('disk full');
    storage.failWith(null);
    // Reading 1 here shows that the failed write did not stay visible in memory ahead of the
    // device.
    expect((await ref.get()).data()).toEqual({ a: 1 });
  });

  it('loads again at the next call when the device store failed at first', async () => {
    const storage = createFakeStorage();
    const backend = createFakeSkyvault({ storage });
    storage.failWith(new Error('store not ready'));
    // The failed load must not be remembered: a kept rejected promise would make each later call
    // fail as well, even with the store working again.
    await expect(backend.control.ready()).rejects.toThrow('store not ready');
    storage.failWith(null);
    await expect(backend.app.docuvault().collection('configs').doc('app').get()).resolves.toMatchObject({ exists: false });
  });

  it('never mixes its keys with the app keys that begin like them', async () => {
    // This key shares "skyvault." with the back end's keys but lacks the "server." that completes
    // their prefix.
    const storage = createFakeStorage({ 'skyvault.syncPaths': '{"steps.k1":true}' });
    const backend = createFakeSkyvault({ storage });
    const user = await backend.signInAs({ sub: 'p1', email: 'ada@example.com', name: 'Ada' });
    await backend.app.docuvault().collection('users').doc(user.uid).set({ a: 1 });
    const own = [...storage.data.keys()].filter((key) => key !== 'skyvault.syncPaths');
    expect(own.every((key) => key.startsWith(storagePrefix))).toBe(true);
    expect(storage.data.get('skyvault.syncPaths')).toBe('{"steps.k1":true}');
  });
});

describe('seed data', () => {
  it('holds the app configuration and public example snippets, and keeps fork counts across starts', async () => {
    const storage = createFakeStorage();
    // The same seed is given at both starts, so the second start could overwrite stored changes
    // with seed data.
    const first = createFakeSkyvault({ storage, seed: repositorySeed });
    const config = await first.app.docuvault().collection('configs').doc('app').get();
    expect(config.data()).toEqual(prodSnapshot);
    const examples = await first.app.docuvault().collection('saved-code').where('public', '==', true).get();
    // Guards the next step, which takes the first example.
    expect(examples.size).toBeGreaterThan(0);
    const example = examples.docs[0];
    expect(example.data()).toMatchObject({ ownerUid: 'QuillbrookPublicCodeOwnerUid', code: expect.any(String) });

    await first.signInAs({ sub: 'p1', email: 'ada@example.com', name: 'Ada' });
    await first.app.docuvault().runTransaction(async (tx) => {
      const snapshot = await tx.get(example.ref);
      // The existing fields are spread in because a plain set replaces the document; only
      // forkCount changes.
      tx.set(example.ref, { ...snapshot.data(), forkCount: 1 });
    });
    const second = createFakeSkyvault({ storage, seed: repositorySeed });
    // The stored count has to win over seeding the same document again.
    expect((await second.app.docuvault().collection('saved-code').doc(example.id).get()).get('forkCount')).toBe(1);
  });
});
