import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Answer, type TestServer, testServer } from '../testing/testServer';
import { maxFailuresPerAddress } from './guessLimiter';

describe('password guessing', () => {
  let server: TestServer;
  let clock = Date.parse('2027-01-02T03:00:00Z');
  const password = 'correct horse';

  before(async () => {
    server = await testServer({ now: () => clock });
    for (const email of ['ada@example.com', 'bo@example.com', 'cy@example.com']) {
      assert.equal((await server.post('/identity/v1/signUp', { name: '', email, password })).status, 200);
    }
  });
  after(() => server.close());

  // Uses `inject` directly because the limiter also keys on the client address, which each call
  // can set here.
  const signIn = async (email: string, given: string, remoteAddress = '127.0.0.1') => {
    const answer = await server.app.inject({ method: 'POST', url: '/identity/v1/signIn', payload: { email, password: given }, remoteAddress });
    return { status: answer.statusCode, retryAfter: answer.headers['retry-after'], code: (answer.json() as Answer).error?.code };
  };
  const fail = async (email: string, times: number) => {
    for (let i = 0; i < times; i++) assert.equal((await signIn(email, `wrong ${i}`)).status, 401);
  };

  it('answers 429 after ten failures for one e-mail, for the right password too, and leaves other e-mails be', async () => {
    await fail('ada@example.com', 10);
    const locked = await signIn('ada@example.com', password);
    assert.deepEqual(locked, { status: 429, retryAfter: '60', code: 'identity/too-many-requests' });
    // A capital and a trailing blank still hit the lock, because the key is trimmed and
    // lower-cased.
    assert.equal((await signIn('ADA@example.com ', 'wrong')).status, 429);
    assert.equal((await signIn('bo@example.com', password)).status, 200);
  });

  it('backs off longer at each failure after the lock, and a success resets the count', async () => {
    // One second past the 60-second lock. The failure count is still 10, so a single wrong
    // password makes it 11 and locks again at once, now for 60 * 2 = 120 seconds.
    clock += 61_000;
    assert.equal((await signIn('ada@example.com', 'wrong again')).status, 401);
    assert.equal((await signIn('ada@example.com', password)).retryAfter, '120');
    clock += 121_000;
    assert.equal((await signIn('ada@example.com', password)).status, 200);
    // Counted from nothing again: nine more failures do not lock.
    await fail('ada@example.com', 9);
    assert.equal((await signIn('ada@example.com', password)).status, 200);
  });

  it('lets an operator unlock an account at once', async () => {
    await fail('cy@example.com', 10);
    assert.equal((await signIn('cy@example.com', password)).status, 429);
    const unlocked = await server.admin<{ wasLocked: boolean }>('identity/unlock', { email: 'cy@example.com' });
    assert.deepEqual([unlocked.status, unlocked.body.wasLocked], [200, true]);
    assert.equal((await signIn('cy@example.com', password)).status, 200);
  });

  it('locks a client address that guesses across many e-mails, and only that address', async () => {
    for (let i = 0; i < maxFailuresPerAddress; i++) {
      assert.equal((await signIn(`nobody${i}@example.com`, 'guess', '10.0.0.9')).status, 401);
    }
    assert.equal((await signIn('bo@example.com', password, '10.0.0.9')).status, 429);
    assert.equal((await signIn('bo@example.com', password, '10.0.0.10')).status, 200);
  });

  it('refuses a password of blanks however long', async () => {
    // Eight blanks meet the minimum length, so the refusal comes from the separate check for a
    // blank password.
    const answer = await server.post('/identity/v1/signUp', { name: '', email: 'dee@example.com', password: ' '.repeat(8) });
    assert.deepEqual([answer.status, answer.body.error?.code], [400, 'identity/invalid-argument']);
  });
});
