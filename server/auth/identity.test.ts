/*
 * Checks the identity endpoints end to end: requests go through a test server, and the database is
 * queried directly where the answer alone cannot prove the point. The first group shares one
 * server, a movable `now` and the account that its first case creates for Ada, so its cases depend
 * on their order. The second group has its own server and covers the combined sign-in or sign-up
 * request, including several requests arriving at once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTokenService } from './tokens';
import type { KitSession } from './identity';
import { testServer, type Answer, type TestServer } from '../testing/testServer';

const day = 24 * 60 * 60 * 1000;
/**
 * The capitals in the address are deliberate input: the cases expect it to be stored and returned
 * in lower case.
 */
const ada = { name: 'Ada Lovelace', email: 'Ada@Example.com', password: 'correct horse' };

describe('identity', () => {
  let now = Date.UTC(2027, 0, 1);
  let server: TestServer;
  before(async () => {
    server = await testServer({ now: () => now });
  });
  after(() => server.close());

  it('signs up, then signs in with the e-mail in any case, and its id token names the person', async () => {
    const signUp = await server.post<KitSession>('/identity/v1/signUp', ada);
    assert.equal(signUp.status, 200);
    // The id is random, so it is compared with itself here and its form is checked on the next
    // line.
    assert.deepEqual(signUp.body.user, { id: signUp.body.user.id, email: 'ada@example.com', name: 'Ada Lovelace' });
    assert.match(signUp.body.user.id, /^\d{21}$/);
    const signIn = await server.post<KitSession>('/identity/v1/signIn', { email: ' ADA@example.com', password: ada.password });
    assert.equal(signIn.status, 200);
    assert.equal(signIn.body.user.id, signUp.body.user.id);
    // Each sign-in opens a session of its own, so one device can sign out without ending the
    // session of another.
    assert.notEqual(signIn.body.sessionToken, signUp.body.sessionToken);
    // A second token service with the server's key and clock verifies the token, which shows that
    // the key and the time are all it needs from the server.
    const claims = await createTokenService(server.tokenKey, () => now).verifyKitToken(signIn.body.idToken);
    assert.deepEqual(claims, { sub: signUp.body.user.id, email: 'ada@example.com', name: 'Ada Lovelace' });
  });

  it('refuses a wrong password and an unknown e-mail with the same answer', async () => {
    for (const entry of [
      { email: ada.email, password: 'wrong password' },
      { email: 'nobody@example.com', password: ada.password },
    ]) {
      // Compares the whole answer, message included, since any difference would reveal which
      // addresses have accounts.
      assert.deepEqual(await server.post('/identity/v1/signIn', entry), {
        status: 401,
        body: { error: { code: 'identity/wrong-password', message: 'The e-mail or password is wrong.' } },
      });
    }
  });

  it('refuses a second sign-up with a taken e-mail address, whatever its case', async () => {
    // A different password is sent so that the sign-in below can show that the refused request did
    // not overwrite the stored hash.
    const again = await server.post('/identity/v1/signUp', { ...ada, email: 'ADA@EXAMPLE.COM', password: 'another one' });
    assert.equal(again.status, 409);
    assert.equal(again.body.error?.code, 'identity/email-taken');
    // The first password still holds.
    assert.equal((await server.post('/identity/v1/signIn', { email: ada.email, password: ada.password })).status, 200);
  });

  // 'seven77' has seven characters, one below the minimum, and the second address has no @ sign.
  for (const [name, entry, message] of [
    ['a short password', { name: 'Bo', email: 'bo@example.com', password: 'seven77' }, /at least 8 characters/],
    ['a malformed e-mail address', { name: 'Bo', email: 'bo-at-example', password: 'long enough' }, /valid e-mail/],
  ] as const) {
    it(`refuses ${name} at sign-up`, async () => {
      const answer = await server.post('/identity/v1/signUp', entry);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error?.code, 'identity/invalid-argument');
      assert.match(answer.body.error?.message ?? '', message);
    });
  }

  it('keeps only salted scrypt hashes of passwords', async () => {
    // Cy gets Ada's password on purpose: equal passwords must still give different hashes, which
    // only holds if each has its own salt.
    await server.post('/identity/v1/signUp', { name: 'Cy', email: 'cy@example.com', password: ada.password });
    const { rows } = await server.db.query<{ password_hash: string }>(
      "SELECT password_hash FROM identities WHERE email IN ('ada@example.com', 'cy@example.com')",
    );
    assert.equal(rows.length, 2);
    for (const { password_hash: hash } of rows) {
      // The form is scheme, N, r, p, salt and key. In base64, 16 salt bytes take 24 characters and
      // 64 key bytes take 88.
      assert.match(hash, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
      assert.ok(!hash.includes(ada.password));
    }
    assert.notEqual(rows[0].password_hash, rows[1].password_hash);
  });

  it('signs in silently with a kept session until it expires or is signed out', async () => {
    const start = await server.post<KitSession>('/identity/v1/signIn', { email: ada.email, password: ada.password });
    const { sessionToken, sessionExpiresAt } = start.body;
    assert.equal(sessionExpiresAt, now + 30 * day);
    // Looks the raw token up in the digest column; a match would mean that the token itself had
    // been stored.
    const { rows } = await server.db.query('SELECT 1 FROM identity_sessions WHERE token_hash = $1', [sessionToken]);
    assert.equal(rows.length, 0, 'session tokens are kept hashed');

    // One day before the end, the session still works. Using it does not extend it, which the next
    // step relies on.
    now += 29 * day;
    const silent = await server.post<KitSession>('/identity/v1/session', { sessionToken });
    assert.equal(silent.status, 200);
    assert.equal(silent.body.user.email, 'ada@example.com');
    assert.ok(await createTokenService(server.tokenKey, () => now).verifyKitToken(silent.body.idToken));

    // Now exactly 30 days after the sign-in. The expiry instant itself already counts as expired,
    // because the service compares with `<=`.
    now += day;
    const expired = await server.post('/identity/v1/session', { sessionToken });
    assert.deepEqual([expired.status, expired.body.error?.code], [401, 'identity/session-expired']);

    // A fresh session is needed, since the first has expired and could not show that signing out
    // is what ended this one.
    const other = await server.post<KitSession>('/identity/v1/signIn', { email: ada.email, password: ada.password });
    assert.equal((await server.post('/identity/v1/signOut', { sessionToken: other.body.sessionToken })).status, 200);
    const signedOut = await server.post('/identity/v1/session', { sessionToken: other.body.sessionToken });
    assert.deepEqual([signedOut.status, signedOut.body.error?.code], [401, 'identity/session-expired']);
    // A well-formed token that was not issued gets the same code as an expired or signed-out one.
    const unknown = await server.post('/identity/v1/session', { sessionToken: 'f'.repeat(64) });
    assert.equal(unknown.body.error?.code, 'identity/session-expired');
  });
});

describe('signing in or up in one request', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  // The answer type is joined with `Answer` so that the same helper can read either the session or
  // the error.
  const enter = (entry: Record<string, unknown>) => server.post<KitSession & Answer>('/identity/v1/signInOrSignUp', entry);
  const identitiesOf = async (email: string) =>
    (await server.db.query<{ id: string }>('SELECT id FROM identities WHERE email = $1', [email])).rows.map((row) => row.id);

  it('makes the account of a new address, and signs a known address in with its password', async () => {
    const first = await enter({ name: 'Di', email: 'di@example.com', password: 'long enough' });
    assert.equal(first.status, 200);
    assert.equal(first.body.user.name, 'Di');
    // The name sent with a known address is ignored: the request becomes a plain sign-in, and the
    // stored name 'Di' comes back.
    const again = await enter({ name: 'Another Name', email: 'DI@example.com', password: 'long enough' });
    assert.equal(again.status, 200);
    assert.equal(again.body.user.id, first.body.user.id);
    assert.equal(again.body.user.name, 'Di');
    assert.deepEqual(await identitiesOf('di@example.com'), [first.body.user.id]);
  });

  it('refuses a known address with another password, which stays as it was', async () => {
    await enter({ name: 'Ed', email: 'ed@example.com', password: 'the first one' });
    assert.deepEqual(await enter({ name: 'Ed', email: 'ed@example.com', password: 'a second one' }), {
      status: 401,
      body: { error: { code: 'identity/wrong-password', message: 'The e-mail or password is wrong.' } },
    });
    // The first password must still open the account, so the refused request changed nothing.
    assert.equal((await server.post('/identity/v1/signIn', { email: 'ed@example.com', password: 'the first one' })).status, 200);
  });

  it('gives two devices entering a new address at once one account', async () => {
    const entry = { name: 'Flo', email: 'flo@example.com', password: 'long enough' };
    // Requests that all find the address free go on to sign up. One insert wins, and the others
    // meet the taken address and fall back to signing in with the same password. Without that
    // fallback, some would answer 409.
    const answers = await Promise.all([enter(entry), enter(entry), enter(entry)]);
    assert.deepEqual(answers.map((answer) => answer.status), [200, 200, 200]);
    assert.equal(new Set(answers.map((answer) => answer.body.user.id)).size, 1);
    assert.equal((await identitiesOf('flo@example.com')).length, 1);
  });

  // The long address has 320 + 12 = 332 characters and otherwise fits the service's e-mail
  // pattern, so it tests a length limit and not the form.
  for (const [name, entry] of [
    ['a short password', { name: 'Gus', email: 'gus@example.com', password: 'seven77' }],
    ['a malformed address', { name: 'Gus', email: 'gus-at-example', password: 'long enough' }],
    ['no password', { name: 'Gus', email: 'gus@example.com' }],
    ['an address too long', { name: 'Gus', email: `${'g'.repeat(320)}@example.com`, password: 'long enough' }],
  ] as const) {
    it(`refuses ${name} with 400 and makes no account`, async () => {
      const answer = await enter(entry);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error?.code, 'identity/invalid-argument');
      // Checks the table as well as the status, because a 400 sent after the insert would still
      // leave an account behind.
      assert.deepEqual(await identitiesOf(String(entry.email)), []);
    });
  }
});
