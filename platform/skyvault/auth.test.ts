import { createFakeSkyvault, VantorelAuthProvider } from './fake';
import type { SkyvaultUser } from './types';

const flush = () => new Promise((resolve) => setImmediate(resolve));
const ada = { sub: 'ada-1', email: 'ada@example.com', name: 'Ada' };

describe('auth', () => {
  it('calls a new listener asynchronously with null, then at every sign-in and sign-out', async () => {
    const backend = createFakeSkyvault();
    const seen: (string | null)[] = [];
    backend.app.auth().onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    expect(seen).toEqual([]);
    await flush();
    const user = await backend.signInAs(ada);
    await backend.app.auth().signOut();
    await flush();
    expect(seen).toEqual([null, user.uid, null]);
    expect(backend.app.auth().currentUser).toBeNull();
  });

  it('builds the account from the token issuer, not from what the app claims', async () => {
    const backend = createFakeSkyvault();
    const user = await backend.signInAs(ada);
    expect(user).toMatchObject({ email: 'ada@example.com', displayName: 'Ada' });
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user.providerData).toEqual([
      { providerId: 'vantorel.com', uid: 'ada-1', email: 'ada@example.com', displayName: 'Ada', photoURL: null },
    ]);
    await expect(user.getIdToken()).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['a token no issuer made', VantorelAuthProvider.credential('made-up')],
    ['no token', VantorelAuthProvider.credential(null)],
    ['another provider', { providerId: 'elsewhere.com', token: 'x' }],
  ])('refuses %s', async (_, credential) => {
    const backend = createFakeSkyvault();
    await expect(backend.app.auth().signInWithCredential(credential)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(backend.app.auth().currentUser).toBeNull();
  });

  it('fails the credential sign-in offline with a network error', async () => {
    const backend = createFakeSkyvault();
    backend.control.setOffline(true);
    await expect(backend.signInAs(ada)).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  });

  it('writes a new display name and shows it after a reload', async () => {
    const backend = createFakeSkyvault();
    await backend.signInAs(ada);
    const user = backend.app.auth().currentUser as SkyvaultUser;
    await user.updateProfile({ displayName: 'Ada L.' });
    await user.reload();
    expect(backend.app.auth().currentUser?.displayName).toBe('Ada L.');
    await backend.app.auth().signOut();
    expect((await backend.signInAs(ada)).displayName).toBe('Ada L.');
  });

  it('deletes the account: signed out, and the same person later gets a new account', async () => {
    const backend = createFakeSkyvault();
    const seen: (string | null)[] = [];
    const first = await backend.signInAs(ada);
    backend.app.auth().onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    await flush();
    await first.delete();
    await flush();
    expect(seen).toEqual([first.uid, null]);
    await expect(first.reload()).rejects.toMatchObject({ code: 'auth/user-not-found' });
    expect((await backend.signInAs(ada)).uid).not.toBe(first.uid);
  });
});
