/*
 * Follows sign-ins over HTTP through refresh, reuse of a spent refresh token and sign-out. The
 * tests share one server and one clock, which moves only when a test advances it, so grace periods
 * pass without waiting. Each sign-in belongs to a new person, and the account route serves as the
 * probe for whether an id token still holds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { refreshReuseGraceMs, type Session } from './accounts';
import { createTokenService } from './tokens';
import { type Answer, type TestServer, testServer } from '../testing/testServer';

describe('sessions', () => {
  let server: TestServer;
  let people = 0;
  // The server gets a function that reads this variable, so a later `clock +=` reaches it at once.
  // The clock never goes back between tests; each signs in afresh at the time it finds.
  let clock = Date.now();
  before(async () => {
    server = await testServer({ now: () => clock });
  });
  after(() => server.close());

  async function signIn(): Promise<Session> {
    people += 1;
    // Signed with the server's own key and clock, or the server would refuse the credential. The
    // counter gives each call its own sub and email, so two sign-ins never share an account.
    const kitToken = await createTokenService(server.tokenKey, () => clock).signKitToken({ sub: `s${people}`, email: `s${people}@example.com`, name: null });
    return (await server.post<Session>('/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: kitToken })).body;
  }
  const refresh = (refreshToken: string) => server.post<Session & Answer>('/skyvault/v1/auth/refresh', { refreshToken });
  const account = (idToken: string) => server.post('/skyvault/v1/auth/account', {}, { authorization: `Bearer ${idToken}` });

  it('rotate the refresh token at each use', async () => {
    const first = await signIn();
    const second = await refresh(first.refreshToken);
    assert.equal(second.status, 200);
    assert.notEqual(second.body.refreshToken, first.refreshToken);
    const third = await refresh(second.body.refreshToken);
    assert.equal(third.status, 200);
    assert.equal((await account(third.body.idToken)).status, 200);
  });

  it('end the whole sign-in when a used refresh token comes back, and leave other sign-ins be', async () => {
    const stolen = await signIn();
    const other = await signIn();
    const owners = await refresh(stolen.refreshToken);
    // Exactly the grace period after the first use already counts as reuse; the test further down
    // stops one second short of it.
    clock += refreshReuseGraceMs;
    const reused = await refresh(stolen.refreshToken);
    assert.deepEqual([reused.status, reused.body.error?.code], [401, 'auth/user-token-expired']);
    // The family is gone: the token handed out last, and the id tokens signed for it, are refused.
    assert.equal((await refresh(owners.body.refreshToken)).status, 401);
    assert.equal((await account(owners.body.idToken)).status, 401);
    assert.equal((await account(stolen.idToken)).status, 401);
    // The other sign-in has its own refresh token, not used until now, so this is an ordinary
    // first use.
    assert.equal((await refresh(other.refreshToken)).status, 200);
  });

  it('turn away a second use of a refresh token a moment after its first, and keep the sign-in', async () => {
    const first = await signIn();
    const winner = await refresh(first.refreshToken);
    // One second inside the grace period, the second use gets 503 instead of 401, and the token
    // issued to the first use must still work.
    clock += refreshReuseGraceMs - 1000;
    const loser = await refresh(first.refreshToken);
    assert.deepEqual([loser.status, loser.body.error?.code], [503, 'auth/unavailable']);
    assert.equal((await refresh(winner.body.refreshToken)).status, 200);
  });

  it('end their id tokens at sign-out, before those expire, and only theirs', async () => {
    const phone = await signIn();
    const laptop = await signIn();
    assert.equal((await account(phone.idToken)).status, 200);
    assert.equal((await server.post('/skyvault/v1/auth/signOut', { refreshToken: phone.refreshToken })).status, 200);
    // The clock has not moved since the sign-in, so the refusal can only come from the sign-out
    // and not from expiry.
    const after = await account(phone.idToken);
    assert.deepEqual([after.status, after.body.error?.code], [401, 'auth/id-token-expired']);
    assert.equal((await refresh(phone.refreshToken)).status, 401);
    assert.equal((await account(laptop.idToken)).status, 200);
  });
});
