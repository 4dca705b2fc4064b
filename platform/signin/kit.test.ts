/*
 * Exercises the sign-in kit from the chooser's answer to the stored account, the silent sign-in
 * and the id token. Most tests use `createFakeSignInKit`, which runs the real kit over in-memory
 * storage and an in-memory identity service. Choices queued with `choose` are consumed in order
 * across `signIn` calls, and an empty queue closes the chooser, so a test must queue them before
 * signing in. Handing the same identity or issuer to several fakes lets them act as devices or a
 * back end sharing one service.
 */
import { createFakeSkyvault, VantorelAuthProvider } from '../skyvault/fake';
import { statusCodes } from './errors';
import { createFakeSignInKit, defaultPassword } from './fake';
import { createIdentityClient } from './identity';
import { createTokenIssuer } from './issuer';
import { askPasswordText, createSignInKit, unreachableText } from './kit';
import { MemoryIdentity, wrongPasswordText } from './memoryIdentity';
import type { ChoiceOutcome } from './types';
import { createFakeStorage } from '../storage/fake';

/**
 * Turns a promise into a comparable value: the error's code, or 'resolved' when nothing failed, so
 * an unexpected success shows up as a plain mismatch.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { code?: string }) => error.code,
  );

describe('the sign-in kit', () => {
  it('remembers entered accounts and offers them at the next sign-in', async () => {
    const kit = createFakeSignInKit();
    // The padded name is expected back as 'Ada'. No password is given, so the scripted chooser
    // fills in `defaultPassword`.
    kit.choose({ name: ' Ada ', email: 'ada@example.com' });
    const first = await kit.signIn();
    expect(first.user).toEqual({ id: expect.stringMatching(/^\d{21}$/), email: 'ada@example.com', name: 'Ada', photo: null });
    // Three choices serve the three sign-ins below: the chooser stops at the first accepted answer
    // and leaves the rest queued.
    kit.choose({ name: 'Bo', email: 'bo@example.com' }, { id: first.user.id }, { name: 'Ada L.', email: 'ADA@example.com' });
    await kit.signIn();
    expect((await kit.signIn()).user.id).toBe(first.user.id);
    // A known address with its password signs in to its identity, which keeps its name.
    expect((await kit.signIn()).user).toMatchObject({ id: first.user.id, name: 'Ada' });
    // Each row is the list as the chooser opened, before that sign-in changed it. Bo joins in
    // front of Ada for the third row; picking Ada by id then moves her to the front for the
    // fourth.
    expect(kit.shown.map((accounts) => accounts.map((a) => a.email))).toEqual([
      [],
      ['ada@example.com'],
      ['bo@example.com', 'ada@example.com'],
      ['ada@example.com', 'bo@example.com'],
    ]);
  });

  it('signs a known address in on a new device with one request, without a refused sign-up first', async () => {
    const identity = new MemoryIdentity(createTokenIssuer());
    // Both kits share this identity service but have their own storage, so the tablet knows
    // nothing of the account while the service does.
    const phone = createFakeSignInKit({ identity });
    phone.choose({ name: 'Ada', email: 'ada@example.com' });
    const { user } = await phone.signIn();
    const tablet = createFakeSignInKit({ identity });
    // The phone's sign-in is already in the request log, so only what follows this mark belongs to
    // the tablet.
    const before = identity.requests.length;
    tablet.choose({ name: 'Ada', email: 'ADA@example.com' });
    expect((await tablet.signIn()).user.id).toBe(user.id);
    expect(identity.requests.slice(before)).toEqual(['/signInOrSignUp']);
  });

  it('keeps only who the account is and its session on the device, never the password', async () => {
    const kit = createFakeSignInKit();
    kit.choose({ name: 'Ada', email: 'ada@example.com', password: 'a secret password' });
    await kit.signIn();
    // Every stored value is joined, so the password would be found under whichever key it had been
    // written.
    const stored = [...kit.storage.data.values()].join('\n');
    expect(stored).not.toContain('a secret password');
    expect(JSON.parse(kit.storage.data.get('signin.accounts') as string)).toEqual([
      {
        id: expect.any(String),
        name: 'Ada',
        email: 'ada@example.com',
        sessionToken: expect.stringMatching(/^[0-9a-f]{64}$/),
        sessionExpiresAt: expect.any(Number),
      },
    ]);
  });

  it('asks the password again for a remembered account whose session ended, and takes the right one', async () => {
    const kit = createFakeSignInKit();
    kit.choose({ name: 'Ada', email: 'ada@example.com' });
    const { user } = await kit.signIn();
    // The device still remembers the account and its token, but the service no longer accepts it.
    // Choosing by id alone therefore has to lead to the password question.
    kit.identity.expireSessions();
    kit.choose({ id: user.id }, { id: user.id, password: 'not it' }, { id: user.id, password: defaultPassword });
    await expect(kit.signIn().then((u) => u.user.id)).resolves.toBe(user.id);
    // The first outcome belongs to the sign-in that created the account, so it is skipped.
    expect(kit.outcomes.slice(1)).toEqual([
      { ok: false, message: askPasswordText, needsPassword: true },
      { ok: false, message: wrongPasswordText },
      { ok: true },
    ]);
  });

  it('reports a cancelled chooser and a second sign-in while one is open', async () => {
    const kit = createFakeSignInKit();
    // Nothing is queued, so the chooser answers false at once, which the kit reports as a cancel.
    await expect(codeOf(kit.signIn())).resolves.toBe(statusCodes.SIGN_IN_CANCELLED);
    kit.choose({ name: 'Ada', email: 'ada@example.com' });
    // Not awaited, so this sign-in is still open when the second one starts. The second must fail
    // without opening the chooser, or it could use up the queued choice.
    const first = kit.signIn();
    await expect(codeOf(kit.signIn())).resolves.toBe(statusCodes.IN_PROGRESS);
    await expect(first.then((u) => u.user.name)).resolves.toBe('Ada');
    // A cancel rather than IN_PROGRESS shows that the finished sign-in no longer blocks new ones.
    await expect(codeOf(kit.signIn())).resolves.toBe(statusCodes.SIGN_IN_CANCELLED);
  });

  it('signs in silently with the session of the account signed in last, until sign-out or its end', async () => {
    const kit = createFakeSignInKit();
    await expect(codeOf(kit.signInSilently())).resolves.toBe(statusCodes.SIGN_IN_REQUIRED);
    kit.choose({ name: 'Ada', email: 'ada@example.com' });
    const { user } = await kit.signIn();
    await expect(kit.signInSilently().then((u) => u.user.id)).resolves.toBe(user.id);
    // An unreachable service and an ended session must stay distinct: the first gives
    // NETWORK_ERROR, the second SIGN_IN_REQUIRED.
    kit.identity.setDown(true);
    await expect(codeOf(kit.signInSilently())).resolves.toBe(statusCodes.NETWORK_ERROR);
    kit.identity.setDown(false);
    kit.identity.expireSessions();
    await expect(codeOf(kit.signInSilently())).resolves.toBe(statusCodes.SIGN_IN_REQUIRED);

    // The session has ended by now, so the id alone would not do; the password starts a new
    // session for the sign-out to close.
    kit.choose({ id: user.id, password: defaultPassword });
    await kit.signIn();
    await expect(kit.signOut()).resolves.toBeNull();
    expect(kit.identity.requests).toContain('/signOut');
    await expect(codeOf(kit.signInSilently())).resolves.toBe(statusCodes.SIGN_IN_REQUIRED);
  });

  // The last try decides the code: unreachable alone is a network failure, but a refusal after it
  // proves that the service answered, so closing then counts as a cancel.
  it.each([
    ['after the service could not be reached, as a network failure', ['unreachable'], statusCodes.NETWORK_ERROR],
    ['after a refusal that followed an unreachable try, as a cancel', ['unreachable', 'refused'], statusCodes.SIGN_IN_CANCELLED],
  ] as const)('reports a chooser closed %s, and keeps no account', async (_, tries, code) => {
    const identity = new MemoryIdentity(createTokenIssuer());
    const storage = createFakeStorage();
    const outcomes: ChoiceOutcome[] = [];
    const kit = createSignInKit({
      storage,
      identity: createIdentityClient(identity.http, () => 'http://127.0.0.1:1'),
      isAvailable: () => true,
      chooser: async ({ submit }) => {
        for (const attempt of tries) {
          // Set before each submit, so that one open chooser can meet a dead service first and a
          // working one next.
          identity.setDown(attempt === 'unreachable');
          outcomes.push(await submit({ name: 'Ada', email: 'ada@example.com', password: attempt === 'refused' ? 'short' : defaultPassword }));
        }
        return false;
      },
    });
    await expect(codeOf(kit.signIn())).resolves.toBe(code);
    expect(outcomes[0]).toEqual({ ok: false, message: unreachableText });
    // No keys at all means that neither the account list nor the current account was written.
    expect([...storage.data.keys()]).toEqual([]);
  });

  it('says when the phone services are missing', async () => {
    const kit = createFakeSignInKit();
    kit.setAvailable(false);
    await expect(codeOf(kit.hasShelfServices({ showShelfServicesUpdateDialog: true }))).resolves.toBe(
      statusCodes.SHELF_SERVICES_NOT_AVAILABLE,
    );
    await expect(codeOf(kit.signIn())).resolves.toBe(statusCodes.SHELF_SERVICES_NOT_AVAILABLE);
  });

  it('hands over the identity service token, which the back end accepts for that account', async () => {
    // Id tokens are opaque, so the back end can learn who holds one only from the issuer that made
    // it; with separate issuers the credential would be unknown.
    const issuer = createTokenIssuer();
    const kit = createFakeSignInKit({ issuer });
    const backend = createFakeSkyvault({ issuer });
    kit.choose({ name: 'Ada', email: 'ada@example.com' });
    const { idToken, user } = await kit.signIn();
    const { user: account } = await backend.app.auth().signInWithCredential(VantorelAuthProvider.credential(idToken));
    expect(account.providerData[0]).toMatchObject({ uid: user.id, email: 'ada@example.com', displayName: 'Ada' });
  });

  it('lets id tokens expire after an hour', async () => {
    let now = 0;
    const issuer = createTokenIssuer(() => now);
    const token = issuer.issue({ sub: '1', email: 'a@b.co', name: null });
    // Issued at 0, the token expires at 3,600,000. One millisecond earlier it still verifies; at
    // exactly that time it does not, because an expiry equal to the clock already counts as over.
    now = 60 * 60 * 1000 - 1;
    await expect(issuer.verify(token)).resolves.toMatchObject({ sub: '1' });
    now += 1;
    await expect(issuer.verify(token)).resolves.toBeNull();
  });
});
