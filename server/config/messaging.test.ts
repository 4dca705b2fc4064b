/*
 * Checks device registration and sending by listening for what the server publishes. A second
 * change bus on the server's database collects changes in `seen`, and `messages` hands each test
 * those that came since the last call. Nothing is delivered to a real device; the tests compare
 * the published tokens and message.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Session } from '../auth/accounts';
import { createTokenService } from '../auth/tokens';
import { type Change, createChangeBus } from '../bus';
import { testServer, type TestServer } from '../testing/testServer';

describe('cloud messaging', () => {
  let server: TestServer;
  const seen: Change[] = [];
  let stopListening: () => Promise<void>;
  before(async () => {
    server = await testServer();
    // A second bus over the same database: what another process (the socket hub) would hear.
    const bus = await createChangeBus(server.db);
    const unsubscribe = bus.subscribe((change) => seen.push(change));
    stopListening = async () => {
      unsubscribe();
      await bus.close();
    };
  });
  // The bus listens through the server's database, so it is closed before the server is.
  after(async () => {
    await stopListening();
    await server.close();
  });

  const messages = async () => {
    // Notifications arrive after the commit, a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // splice(0) empties the shared list, so one test does not see another's messages. The filter
    // drops other kinds of change, such as those a sign-in may cause.
    return seen.splice(0).filter((change) => change.kind === 'message');
  };

  it('gives a new device a new token and keeps a given one, under the signed-in account', async () => {
    const fresh = await server.post<{ token: string }>('/skyvault/v1/messaging/register', {});
    assert.match(fresh.body.token, /^[0-9a-f]{64}$/);
    const kitToken = await createTokenService(server.tokenKey).signKitToken({ sub: '1', email: 'ada@example.com', name: 'Ada' });
    const session = await server.post<Session>('/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: kitToken });
    // Registers the same token again, this time signed in. That ties it to the account, which is
    // why the send by uid below finds one device.
    const kept = await server.post<{ token: string }>(
      '/skyvault/v1/messaging/register',
      { token: fresh.body.token },
      { authorization: `Bearer ${session.body.idToken}` },
    );
    assert.equal(kept.body.token, fresh.body.token);

    const message = { data: { title: 'Hi', launchStepId: 's1' } };
    const sent = await server.admin('messaging/send', { uid: session.body.user.uid, message });
    assert.deepEqual(sent.body, { sent: 1 });
    assert.deepEqual(await messages(), [{ kind: 'message', tokens: [fresh.body.token], message }]);
  });

  it('splits a long token list so that every notification fits, and reaches every token', async () => {
    // Each token has 64 characters, 67 bytes in JSON with quotes and comma, so 400 of them need
    // about 26,800 bytes, far above the limit for one notification. The 3000-character body is
    // repeated in every part and leaves less room for tokens.
    const tokens = Array.from({ length: 400 }, (_, i) => `${String(i).padStart(4, '0')}${'a'.repeat(60)}`);
    const message = { notification: { title: 'News', body: 'x'.repeat(3000) } };
    assert.deepEqual((await server.admin('messaging/send', { tokens, message })).body, { sent: 400 });
    const received = await messages();
    assert.ok(received.length > 1);
    // Joining the parts must give the original list, which rules out lost, repeated and reordered
    // tokens at once.
    assert.deepEqual(received.flatMap((change) => (change.kind === 'message' ? change.tokens : [])), tokens);
    for (const change of received) assert.ok(Buffer.byteLength(JSON.stringify(change)) < 8000);
  });

  it('refuses a send that names nobody', async () => {
    const answer = await server.admin('messaging/send', { message: { data: { a: 'b' } } });
    assert.equal(answer.status, 400);
  });
});
