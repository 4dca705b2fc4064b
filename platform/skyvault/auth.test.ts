/*
 * Runs the auth client against a service shared by the tests of this file, with a fresh person in
 * each test that signs in. The first group covers signing in, refusals, profile changes and
 * deletion. The second treats storage as the device: a second client over the same storage is a
 * reload or another page, and one over a copied or edited session is a device whose session is
 * old, damaged or revoked. Listeners push into a `Recorder`, and waiting for a count of values
 * keeps the order of events certain.
 */
import { createFakeStorage } from '../storage/fake';
import { VantorelAuthProvider } from './auth';
import type { StoredSession } from './auth';
import { freshPerson, Recorder, serviceForThisFile } from './testing/serviceClient';
import type { SkyvaultUser } from './types';

const service = serviceForThisFile();

/**
 * Reads the session as stored, not through the client. It throws when nothing is stored, because
 * undefined is not valid JSON.
 */
const sessionOf = (storage: { data: Map<string, string> }) =>
  JSON.parse(storage.data.get('skyvault.session') as string) as StoredSession;

describe('auth against the service', () => {
  it('calls a new listener asynchronously with null, then at every sign-in and sign-out', async () => {
    const client = service().client();
    const seen = new Recorder<string | null>();
    client.app.auth().onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    // Checked with no await after registering, so a listener called synchronously would fail here.
    expect(seen.values).toEqual([]);
    await seen.until(1);
    const user = await client.signInAs(freshPerson());
    await client.app.auth().signOut();
    await expect(seen.until(3)).resolves.toEqual([null, user.uid, null]);
    expect(client.app.auth().currentUser).toBeNull();
  });

  it('builds the account from the identity token, not from what the app claims', async () => {
    const person = freshPerson('Ada');
    const user = await service().client().signInAs(person);
    expect(user).toMatchObject({ email: person.email, displayName: 'Ada' });
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user.providerData).toEqual([
      { providerId: 'vantorel.com', uid: expect.any(String), email: person.email, displayName: 'Ada', photoURL: null },
    ]);
    await expect(user.getIdToken()).resolves.toEqual(expect.any(String));
  });

  it.each([
    ['a token nobody issued', VantorelAuthProvider.credential('made-up')],
    ['no token', VantorelAuthProvider.credential(null)],
    ['another provider', { providerId: 'elsewhere.com', token: 'x' }],
  ])('refuses %s', async (_, credential) => {
    const client = service().client();
    await expect(client.app.auth().signInWithCredential(credential)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(client.app.auth().currentUser).toBeNull();
  });

  it('refuses the credential of another provider even when the token is a real one', async () => {
    // With a real token, the provider id is the one thing left to refuse; the made-up token in the
    // table above could not show that.
    const token = await service().identityToken(freshPerson());
    await expect(
      service().client().app.auth().signInWithCredential({ providerId: 'elsewhere.com', token }),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('fails the credential sign-in offline with a network error, before any request', async () => {
    const client = service().client();
    // Fetched before going offline, so the sign-in itself is the step that fails.
    const token = await service().identityToken(freshPerson());
    client.control.setOffline(true);
    await expect(client.app.auth().signInWithCredential(VantorelAuthProvider.credential(token))).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });

  it('writes a new display name and shows it after a reload and a new sign-in', async () => {
    const client = service().client();
    const person = freshPerson();
    await client.signInAs(person);
    const user = client.app.auth().currentUser as SkyvaultUser;
    await user.updateProfile({ displayName: 'Ada L.' });
    await user.reload();
    expect(client.app.auth().currentUser?.displayName).toBe('Ada L.');
    await client.app.auth().signOut();
    // The same person signs in again, and the name in their identity must not replace the one
    // written here.
    expect((await client.signInAs(person)).displayName).toBe('Ada L.');
  });

  it('deletes the account: signed out, and the same person later gets a new account', async () => {
    const client = service().client();
    const person = freshPerson();
    const first = await client.signInAs(person);
    const seen = new Recorder<string | null>();
    client.app.auth().onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    // The first call comes asynchronously, so the test waits for it; deleting earlier could let
    // the listener miss the signed-in state.
    await seen.until(1);
    await first.delete();
    await expect(seen.until(2)).resolves.toEqual([first.uid, null]);
    // The old user object still exists in the app, but its account is gone, so a reload must fail
    // and not bring it back.
    await expect(first.reload()).rejects.toMatchObject({ code: 'auth/user-not-found' });
    expect((await client.signInAs(person)).uid).not.toBe(first.uid);
  });
});

describe('the session on the device', () => {
  it('keeps the signed-in account across a reload, and its calls go on as that account', async () => {
    const first = service().client();
    const user = await first.signInAs(freshPerson());
    await first.app.docuvault().collection('users').doc(user.uid).set({ profile: { a: 1 } });

    const reloaded = service().client({ storage: first.storage });
    const seen = new Recorder<string | null>();
    reloaded.app.auth().onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    // The first value is already the uid: a reloaded page must not report null while it is still
    // reading the stored session.
    await expect(seen.until(1)).resolves.toEqual([user.uid]);
    expect(reloaded.app.auth().currentUser?.uid).toBe(user.uid);
    const snapshot = await reloaded.app.docuvault().collection('users').doc(user.uid).get();
    expect(snapshot.data()).toEqual({ profile: { a: 1 } });
  });

  it('refreshes a token that ran out before using it, and keeps the new one on the device', async () => {
    const first = service().client();
    const user = await first.signInAs(freshPerson());
    // Only the stored time is changed; the tokens stay as issued, so the client must judge by
    // `expiresAt`.
    const stale = { ...sessionOf(first.storage), expiresAt: Date.now() - 1 };
    const storage = createFakeStorage({ 'skyvault.session': JSON.stringify(stale) });

    const reloaded = service().client({ storage });
    // Nothing was written for this user, so a missing document is the right answer; what matters
    // is that the read is accepted.
    await expect(reloaded.app.docuvault().collection('users').doc(user.uid).get()).resolves.toMatchObject({ exists: false });
    // Tokens signed within one second may be alike; the new lifetime tells the refresh.
    expect(sessionOf(storage).expiresAt).toBeGreaterThan(Date.now());
  });

  it('refreshes once and sends the request again when the service refuses the token', async () => {
    const first = service().client();
    const user = await first.signInAs(freshPerson());
    // The expiry still lies ahead, so the client has no reason to refresh first and learns of the
    // bad token from the service's refusal.
    const spoilt = { ...sessionOf(first.storage), idToken: 'not-a-token' };
    const storage = createFakeStorage({ 'skyvault.session': JSON.stringify(spoilt) });

    const reloaded = service().client({ storage });
    await reloaded.app.docuvault().collection('users').doc(user.uid).set({ steps: {} });
    // Read past the client, which proves that the repeated write reached the service.
    expect(await service().adminGetDoc('users', user.uid)).toEqual({ steps: {} });
    expect(sessionOf(storage).idToken).not.toBe('not-a-token');
  });

  it('shares one session between two pages on a device: the second takes the refresh token the first kept', async () => {
    const first = service().client();
    const user = await first.signInAs(freshPerson());
    const second = service().client({ storage: first.storage });
    // Waits until the second page has loaded the session. Otherwise it might read storage after
    // the first page's refresh and never hold the spent token.
    await new Promise((resolve) => second.app.auth().onAuthStateChanged(resolve));
    // The first page spends the refresh token both loaded; the second must not spend it again.
    const firstToken = await first.app.auth().currentUser!.getIdToken(true);
    const secondToken = await second.app.auth().currentUser!.getIdToken(true);
    // Equal tokens show that the second page took over what the first had stored, although it too
    // was told to force a refresh.
    expect(secondToken).toBe(firstToken);
    await second.app.docuvault().collection('users').doc(user.uid).set({ steps: {} });
    expect(second.app.auth().currentUser?.uid).toBe(user.uid);
    // The session must still be usable from the first page, so a further forced refresh there has
    // to succeed.
    await expect(first.app.auth().currentUser!.getIdToken(true)).resolves.toEqual(expect.any(String));
  });

  it('revokes the session at sign-out: a copy of it kept elsewhere is signed out at its next refresh', async () => {
    const first = service().client();
    await first.signInAs(freshPerson());
    // Copied before signing out, since sign-out removes the session from the first storage; the
    // copy keeps its refresh token.
    const copy = createFakeStorage(Object.fromEntries(first.storage.data));
    await first.app.auth().signOut();
    expect(first.storage.data.has('skyvault.session')).toBe(false);

    const other = service().client({ storage: copy });
    // The copy still comes up signed in, as the stored session alone decides that at loading. The
    // forced refresh is what meets the revocation.
    const user = (await new Promise<SkyvaultUser | null>((resolve) => other.app.auth().onAuthStateChanged(resolve))) as SkyvaultUser;
    await expect(user.getIdToken(true)).rejects.toMatchObject({ code: expect.stringMatching(/^auth\//) });
    // The failed refresh must also sign the page out, not just reject the call.
    expect(other.app.auth().currentUser).toBeNull();
  });
});
