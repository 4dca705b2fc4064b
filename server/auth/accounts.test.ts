/*
 * Tests sign-in, token refresh, expiry, staff lookup, deletion and damaged rows over the HTTP
 * routes, with direct SQL where stored state matters. A test signs a kit token, trades it for a
 * session and then uses that session's id or refresh token. The tests share one server, one
 * database and one adjustable clock, and run in order. Accounts and clock changes carry over from
 * one to the next unless a test undoes them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import type { Caller } from '../caller';
import { type Answer, testServer, type TestServer } from '../testing/testServer';
import type { Session } from './accounts';
import { createTokenService, type KitClaims } from './tokens';

/**
 * `sub` identifies the person: account links are looked up by provider and `sub`, while the email
 * is merely updated at sign-in.
 */
const ada: KitClaims = { sub: '111111111111111111111', email: 'ada@example.com', name: 'Ada' };
const bo: KitClaims = { sub: '222222222222222222222', email: 'bo@example.com', name: 'Bo' };
const hour = 60 * 60 * 1000;

describe('accounts', () => {
  // The server's clock in ms. Tests move it by assignment instead of waiting.
  let now = Date.UTC(2027, 0, 1);
  let server: TestServer;
  before(async () => {
    server = await testServer({
      now: () => now,
      // Shows what the auth hook made of a request.
      beforeReady: (app) => app.post('/skyvault/v1/test/caller', async (request) => request.caller),
    });
  });
  after(() => server.close());

  /** A sign-in on one device: the kit vouches for the person, the service answers a session. */
  async function signIn(claims: KitClaims) {
    // Signed with the server's own key, so verification accepts it, and on the test clock, so the
    // token is still fresh after a test has moved the time.
    const kitToken = await createTokenService(server.tokenKey, () => now).signKitToken(claims);
    return server.post<Session & Answer>('/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: kitToken });
  }
  const bearer = (session: Session) => ({ authorization: `Bearer ${session.idToken}` });
  // Posts to the probe route added above, which echoes the caller. Without headers the request is
  // anonymous.
  const caller = async (headers: Record<string, string> = {}) => server.post<Caller>('/skyvault/v1/test/caller', {}, headers);
  // count(*) is a bigint and arrives as text, hence the conversion.
  const accountCount = async () => Number((await server.db.query<{ n: string }>('SELECT count(*) AS n FROM accounts')).rows[0].n);

  it('links the same person to one account on every device, and another person to another', async () => {
    const phone = await signIn(ada);
    const laptop = await signIn(ada);
    assert.equal(phone.status, 200);
    assert.match(phone.body.user.uid, /^[A-Za-z0-9]{28}$/);
    assert.equal(laptop.body.user.uid, phone.body.user.uid);
    // Each sign-in starts its own family of refresh tokens, so signing out on one device leaves
    // the other signed in.
    assert.notEqual(laptop.body.refreshToken, phone.body.refreshToken);
    assert.deepEqual(phone.body.user.providerData, [
      { providerId: 'vantorel.com', uid: ada.sub, email: ada.email, displayName: 'Ada', photoURL: null },
    ]);

    // The new name is set through the phone's session and read back below through the laptop's,
    // which shows that both reach the same row.
    const renamed = await server.post('/skyvault/v1/auth/account/update', { displayName: 'Ada L.' }, bearer(phone.body));
    assert.equal(renamed.status, 200);
    const other = await signIn(bo);
    assert.notEqual(other.body.user.uid, phone.body.user.uid);
    // Bo's sign-in left Ada's account as it was.
    const account = await server.post<{ user: Session['user'] }>('/skyvault/v1/auth/account', {}, bearer(laptop.body));
    assert.deepEqual(account.body.user, { ...phone.body.user, displayName: 'Ada L.' });
    // Two sign-ins by Ada and one by Bo make two accounts. The exact number relies on this test
    // running first on the fresh database.
    assert.equal(await accountCount(), 2);
  });

  it('refuses credentials the kit did not issue', async () => {
    const idToken = (await createTokenService(server.tokenKey).signIdToken('someone')).idToken;
    // The rows fail for different reasons. The id token, for example, has the right key but is of
    // the wrong kind, and the last row is a real kit token under a provider that
    // signInWithCredential doesn't accept.
    for (const credential of [
      { providerId: 'vantorel.com', token: 'made-up' },
      { providerId: 'vantorel.com', token: '' },
      { providerId: 'vantorel.com', token: idToken },
      { providerId: 'elsewhere.com', token: await createTokenService(server.tokenKey).signKitToken(ada) },
    ]) {
      const answer = await server.post('/skyvault/v1/auth/signInWithCredential', credential);
      assert.equal(answer.body.error?.code, 'auth/invalid-credential', credential.token);
    }
  });

  it('keeps refresh tokens hashed and refreshes the id token with them', async () => {
    const session = (await signIn(ada)).body;
    // Searches the hash column for the token itself; finding no row shows that the column doesn't
    // hold it in plain form.
    const stored = await server.db.query('SELECT 1 FROM refresh_tokens WHERE token_hash = $1', [session.refreshToken]);
    assert.equal(stored.rows.length, 0);
    // Two hours outlast the one-hour id token but not the 90-day refresh token. The clock isn't
    // set back, so later tests start from here.
    now += 2 * hour;
    const refreshed = await server.post<Session>('/skyvault/v1/auth/refresh', { refreshToken: session.refreshToken });
    assert.equal(refreshed.status, 200);
    assert.equal(refreshed.body.user.uid, session.user.uid);
    assert.equal(refreshed.body.expiresAt, now + hour);
    assert.deepEqual(await caller(bearer(refreshed.body)), { status: 200, body: { uid: session.user.uid, staff: false } });

    // This token was already used by the refresh above. signOut still finds its row and deletes
    // the whole family, including the successor.
    await server.post('/skyvault/v1/auth/signOut', { refreshToken: session.refreshToken });
    const afterSignOut = await server.post('/skyvault/v1/auth/refresh', { refreshToken: session.refreshToken });
    // The row is gone, so the answer is the plain refusal. Had it remained, a second use this soon
    // would be answered with auth/unavailable.
    assert.deepEqual([afterSignOut.status, afterSignOut.body.error?.code], [401, 'auth/user-token-expired']);
  });

  it('refuses a refresh token past its 90 days with auth/user-token-expired', async () => {
    // Two sessions are needed because a refresh token works once: reusing the early one would be
    // refused for that reason and say nothing about its age.
    const [early, late] = [(await signIn(ada)).body, (await signIn(ada)).body];
    const start = now;
    try {
      // A token is refused once its expiry is at or before the current time. Its lifetime is
      // 7,776,000,000 ms, so one ms less still passes and the exact value below doesn't.
      now = start + 90 * 24 * hour - 1;
      assert.equal((await server.post('/skyvault/v1/auth/refresh', { refreshToken: early.refreshToken })).status, 200);
      now = start + 90 * 24 * hour;
      const refused = await server.post('/skyvault/v1/auth/refresh', { refreshToken: late.refreshToken });
      assert.deepEqual([refused.status, refused.body.error?.code], [401, 'auth/user-token-expired']);
    } finally {
      // Restored even when an assertion fails, or the tests after this one would run 90 days
      // ahead.
      now = start;
    }
  });

  it('answers 401 auth/id-token-expired for an expired or garbled id token, and nobody without one', async () => {
    const session = (await signIn(bo)).body;
    assert.deepEqual((await caller(bearer(session))).body, { uid: session.user.uid, staff: false });
    assert.deepEqual((await caller()).body, { uid: null, staff: false });
    // A header that is present but holds no valid token is an error. It isn't treated like the
    // missing header above, which gives an anonymous caller.
    for (const headers of [{ authorization: 'Bearer garbage' }, { authorization: 'Bearer' }]) {
      const answer = await caller(headers);
      assert.deepEqual([answer.status, answer.body], [401, { error: { code: 'auth/id-token-expired', message: "The user's credential is no longer valid. The user must sign in again." } }]);
    }
    // The session was made at the old time, so the clock now stands exactly at its expiry, and the
    // id token must already be refused.
    now += hour;
    assert.equal((await caller(bearer(session))).status, 401);
    // A refresh still works with the stale token in the header.
    const refreshed = await server.post('/skyvault/v1/auth/refresh', { refreshToken: session.refreshToken }, bearer(session));
    assert.equal(refreshed.status, 200);
  });

  it('reads staff from the user-meta document', async () => {
    const session = (await signIn(ada)).body;
    // Each change is seen by the very next request, though callers are kept between requests.
    assert.deepEqual((await caller(bearer(session))).body, { uid: session.user.uid, staff: false });
    // Of these roles only admin and writer count as staff; the role named "staff" does not.
    // Switching back and forth on one session also shows that an earlier answer doesn't linger,
    // and null ends the series.
    for (const [data, staff] of [[{ role: 'admin' }, true], [{ role: 'user' }, false], [{ role: 'writer' }, true], [{ role: 'staff' }, false], [null, false]] as const) {
      await server.admin('docs/set', { path: `user-meta/${session.user.uid}`, data });
      assert.deepEqual((await caller(bearer(session))).body, { uid: session.user.uid, staff });
      // Asked a second time so that the answer is also checked when the caller may come from the
      // kept ones.
      assert.deepEqual((await caller(bearer(session))).body, { uid: session.user.uid, staff });
    }
  });

  it('deletes the account: its tokens stop working at once, and the person later gets a new account', async () => {
    const session = (await signIn(bo)).body;
    // A commit reads its caller itself, in its own transaction.
    const commit = () =>
      server.post('/skyvault/v1/docs/commit', { ops: [{ kind: 'set', path: `users/${session.user.uid}`, data: {}, merge: true, sentinels: [] }] }, bearer(session));
    // Both kinds of request work before the deletion, so the refusals below can be put down to it.
    assert.equal((await caller(bearer(session))).status, 200);
    assert.equal((await commit()).status, 200);
    assert.equal((await server.post('/skyvault/v1/auth/account/delete', {}, bearer(session))).status, 200);
    // The clock hasn't moved since sign-in, so this isn't expiry: the id token is refused because
    // the account was deleted.
    assert.equal((await caller(bearer(session))).status, 401);
    // commit() runs twice here, once for the status and once for the code, and both attempts must
    // be refused.
    assert.deepEqual([(await commit()).status, (await commit()).body.error?.code], [401, 'auth/id-token-expired']);
    // The refresh tokens were deleted along with the account, so the lookup finds no row.
    assert.equal((await server.post('/skyvault/v1/auth/refresh', { refreshToken: session.refreshToken })).status, 401);
    // The link went with the account too, so this sign-in takes the first-time path and draws a
    // new uid.
    const again = (await signIn(bo)).body;
    assert.notEqual(again.user.uid, session.user.uid);
  });

  // The two rows match the two messages of accountOf. `damage` must stay compact JSON, because the
  // log line holds the stored value put through JSON.stringify again and is compared with this
  // text exactly.
  for (const [name, damage, logged] of [
    ['not a list', '{"providerId":"vantorel.com"}', 'not a list'],
    ['a list of something else', '["vantorel.com"]', 'a list with records that are not provider records'],
  ] as const) {
    it(`answers internal and logs a line for an account whose provider_data is ${name}, and makes no new account`, async () => {
      const session = (await signIn(ada)).body;
      // Written with SQL because the service itself stores provider_data as a list of provider
      // records.
      await server.db.query('UPDATE accounts SET provider_data = $2 WHERE uid = $1', [session.user.uid, damage]);
      // Taken before the failing sign-in, so that an account made in place of the damaged one
      // would show up as a difference.
      const count = await accountCount();
      // Keeps the expected errors out of the test output and records them for the check below.
      const errors = mock.method(console, 'error', () => undefined);
      try {
        const answer = await signIn(ada);
        // The error is thrown inside the sign-in transaction, which rolls back, so the damaged
        // value is still there for the refresh that follows.
        assert.deepEqual([answer.status, answer.body.error?.code], [500, 'auth/internal']);
        const refresh = await server.post('/skyvault/v1/auth/refresh', { refreshToken: session.refreshToken });
        assert.deepEqual([refresh.status, refresh.body.error?.code], [500, 'auth/internal']);
        const lines = errors.mock.calls.map((call) => String(call.arguments[0]));
        const line = `Account ${session.user.uid} is damaged: provider_data is ${logged}: ${damage}`;
        // One line comes from the sign-in and one from the refresh. The filter drops other errors
        // logged meanwhile.
        assert.deepEqual(lines.filter((text) => text.startsWith('Account ')), [line, line]);
      } finally {
        errors.mock.restore();
      }
      assert.equal(await accountCount(), count);
      const link = await server.db.query<{ uid: string }>('SELECT uid FROM account_links WHERE provider_uid = $1', [ada.sub]);
      // The link must still point to the damaged account, so that the person gets it back once the
      // row is repaired.
      assert.deepEqual(link.rows, [{ uid: session.user.uid }]);
      // Other people still sign in.
      assert.equal((await signIn({ ...bo, sub: '3' + bo.sub.slice(1) })).status, 200);
      // Puts the good value back, because the next case signs Ada in first and would otherwise
      // fail on this damage.
      await server.db.query('UPDATE accounts SET provider_data = $2 WHERE uid = $1', [
        session.user.uid,
        JSON.stringify(session.user.providerData),
      ]);
    });
  }
});
