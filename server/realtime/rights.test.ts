/*
 * Tests that rights follow the account on sockets that are already open: withdrawing the staff
 * flag ends running subscriptions, and an expired id token opens no new ones. The suite runs for
 * each entry of `places`, sending HTTP requests to server `a` and opening sockets on server `b`.
 * On PGlite the two are one app; on PostgreSQL they are two apps over one schema, so a change has
 * to travel from one to the other. Both take the time from the suite's `clock`, which moves when a
 * test advances it and is not set back afterwards.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtemp } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { buildServer } from '../app';
import type { Session } from '../auth/accounts';
import { createTokenService, idTokenLifetimeMs } from '../auth/tokens';
import { type Database, openDatabase } from '../db/database';
import { migrate } from '../db/migrate';
import { createTestSchema, testServerUrl } from '../db/testDatabases';
import { socketPath } from './hub';

type Message = { t: string; id?: number; code?: string; uid?: string | null; data?: Record<string, unknown> | null };

/** A socket that keeps every message and can wait for one that matches. */
async function openSocket(app: FastifyInstance) {
  const { port } = app.server.address() as AddressInfo;
  const socket = new WebSocket(`ws://127.0.0.1:${port}${socketPath}`);
  const received: Message[] = [];
  // The listener is attached before the wait for `open`, so the first message from the server is
  // kept as well.
  socket.on('message', (data) => received.push(JSON.parse(String(data)) as Message));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const waitFor = async (match: (m: Message) => boolean, from = 0): Promise<Message> => {
    // Messages already received are searched first, so an answer that came before the call is
    // found. The storing listener was added earlier and therefore runs earlier, which means the
    // new message is in `received` when the loop wakes. There is no time limit here: an answer
    // that does not come is ended by the suite's timeout of 20 seconds.
    for (;;) {
      const found = received.slice(from).find(match);
      if (found) return found;
      await new Promise((resolve) => socket.once('message', resolve));
    }
  };
  return {
    received,
    send: (message: unknown) => socket.send(JSON.stringify(message)),
    waitFor,
    close: () => socket.close(),
  };
}

interface Place {
  name: string;
  /**
   * False runs the suite; a string skips it and is reported as the reason.
   */
  skip: string | false;
  /** Two services over one database: the same one twice on PGlite, two processes' worth on PostgreSQL. */
  open(now: () => number): Promise<{ a: FastifyInstance; b: FastifyInstance; tokenKey: Uint8Array; adminToken: string; close(): Promise<void> }>;
}

/**
 * Each service gets a data directory of its own, even where the database is shared. Port 0 lets
 * the system pick a free port, which openSocket later reads from the server's address.
 */
async function service(db: Database, tokenKey: Uint8Array, adminToken: string, now: () => number) {
  const dataDir = await mkdtemp(join(tmpdir(), 'quillbrook-rights-'));
  const app = await buildServer({ db, dataDir, tokenKey, adminToken, now });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return app;
}

const places: Place[] = [
  {
    name: 'one process on PGlite',
    skip: false,
    async open(now) {
      const db = await openDatabase({ memory: true });
      await migrate(db);
      const tokenKey = new Uint8Array(randomBytes(32));
      const adminToken = randomBytes(8).toString('hex');
      const app = await service(db, tokenKey, adminToken, now);
      // The comma expression awaits both steps in turn, the app before the database it uses. `a`
      // and `b` are the same app here, so it is closed once.
      return { a: app, b: app, tokenKey, adminToken, close: async () => (await app.close(), await db.close()) };
    },
  },
  {
    name: 'two processes on PostgreSQL',
    skip: testServerUrl ? false : 'QUILLBROOK_TEST_DATABASE_URL is not set',
    async open(now) {
      const schema = await createTestSchema(testServerUrl as string);
      const first = await openDatabase({ url: schema.url });
      // One migration is enough, because the second handle opens the same schema.
      await migrate(first);
      const second = await openDatabase({ url: schema.url });
      // Both servers must share this key: tests sign in through `a` and present the id token to
      // `b`, which has to be able to verify it.
      const tokenKey = new Uint8Array(randomBytes(32));
      const adminToken = randomBytes(8).toString('hex');
      const a = await service(first, tokenKey, adminToken, now);
      const b = await service(second, tokenKey, adminToken, now);
      return {
        a,
        b,
        tokenKey,
        adminToken,
        // The order matters: the servers stop using the databases first, then the connections
        // close, and the schema is dropped last.
        async close() {
          await Promise.all([a.close(), b.close()]);
          await Promise.all([first.close(), second.close()]);
          await schema.drop();
        },
      };
    },
  },
];

for (const place of places) {
  describe(`socket rights follow the account, ${place.name}`, { skip: place.skip, timeout: 20_000 }, () => {
    let clock = Date.now();
    let world: Awaited<ReturnType<Place['open']>>;
    const admin = (path: string, body: unknown) =>
      world.a.inject({ method: 'POST', url: `/admin/v1/${path}`, payload: body as object, headers: { authorization: `Admin ${world.adminToken}` } });
    const signIn = async (name: string): Promise<Session> => {
      // The kit token is signed with the servers' key and on the test's clock. Signed on real
      // time, it would be out of step with the servers once a test has moved `clock`.
      const kitToken = await createTokenService(world.tokenKey, () => clock).signKitToken({ sub: name, email: `${name}@example.com`, name });
      const answer = await world.a.inject({
        method: 'POST',
        url: '/skyvault/v1/auth/signInWithCredential',
        payload: { providerId: 'vantorel.com', token: kitToken },
      });
      return answer.json() as Session;
    };

    before(async () => {
      // A closure is passed, not the value, so that a later `clock +=` is seen by servers that are
      // already running.
      world = await place.open(() => clock);
    });
    after(() => world.close());

    it('a revoked staff socket loses the moderated snippet and hears no more private changes within a second', async () => {
      const owner = await signIn('owner');
      const staff = await signIn('staff');
      await admin('docs/set', { path: 'saved-code/private', data: { ownerUid: owner.user.uid, code: 'v1' } });
      await admin('docs/set', { path: 'saved-code/moderated', data: { ownerUid: owner.user.uid, moderated: true } });
      // The staff member's id token was issued before this call, so the right the socket gains
      // below cannot come from the token itself.
      assert.equal((await admin('staff', { email: 'staff@example.com', staff: true })).statusCode, 200);

      const socket = await openSocket(world.b);
      socket.send({ t: 'auth', idToken: staff.idToken });
      await socket.waitFor((m) => m.t === 'authed');
      socket.send({ t: 'sub', id: 1, kind: 'doc', path: 'saved-code/private' });
      socket.send({ t: 'sub', id: 2, kind: 'doc', path: 'saved-code/moderated' });
      // Both first snapshots must be in before the flag is withdrawn. They prove that the
      // subscriptions were granted, so the later errors are a loss of rights and not a refusal at
      // the start.
      await socket.waitFor((m) => m.t === 'snap' && m.id === 1);
      await socket.waitFor((m) => m.t === 'snap' && m.id === 2);

      // Real time is measured here, since `clock` stands still during this test.
      const revokedAt = performance.now();
      assert.equal((await admin('staff', { email: 'staff@example.com', staff: false })).statusCode, 200);
      const from = socket.received.length;
      const ended = await Promise.all([1, 2].map((id) => socket.waitFor((m) => m.t === 'error' && m.id === id, from)));
      assert.ok(performance.now() - revokedAt < 1000, `the rights reached the socket after ${performance.now() - revokedAt} ms`);
      assert.deepEqual(ended.map((m) => m.code), ['docuvault/permission-denied', 'docuvault/permission-denied']);

      // If subscription 1 were still open, this write would bring it a snapshot with 'v2'; the
      // last assertion looks for such a snapshot.
      await admin('docs/set', { path: 'saved-code/private', data: { ownerUid: owner.user.uid, code: 'v2' } });
      socket.send({ t: 'sub', id: 3, kind: 'doc', path: 'saved-code/moderated' });
      assert.equal((await socket.waitFor((m) => m.id === 3)).code, 'docuvault/permission-denied');
      socket.close();
      assert.deepEqual(
        socket.received.slice(from).filter((m) => m.t === 'snap'),
        [],
      );
    });

    it('an expired id token opens no subscription until the socket signs in again', async () => {
      const learner = await signIn('learner');
      const own = `users/${learner.user.uid}`;
      const socket = await openSocket(world.b);
      socket.send({ t: 'auth', idToken: learner.idToken });
      await socket.waitFor((m) => m.t === 'authed');
      // The first subscription shows that the account may read this path, so the refusal of the
      // same path further down comes from the token's age.
      socket.send({ t: 'sub', id: 1, kind: 'doc', path: own });
      await socket.waitFor((m) => m.t === 'snap' && m.id === 1);

      // One second past the lifetime is enough to expire the token, with no real waiting.
      clock += idTokenLifetimeMs + 1000;
      const from = socket.received.length;
      socket.send({ t: 'sub', id: 2, kind: 'doc', path: own });
      assert.equal((await socket.waitFor((m) => m.t === 'error', from)).code, 'auth/id-token-expired');
      // The pong shows that the socket outlives the refusal, and it gives a point after the
      // refused subscription at which to count snapshots.
      socket.send({ t: 'ping' });
      await socket.waitFor((m) => m.t === 'pong', from);
      assert.equal(socket.received.slice(from).filter((m) => m.t === 'snap').length, 0);

      const refreshed = (
        await world.a.inject({ method: 'POST', url: '/skyvault/v1/auth/refresh', payload: { refreshToken: learner.refreshToken } })
      ).json() as Session;
      socket.send({ t: 'auth', idToken: refreshed.idToken });
      // Subscription 2 is not sent again. Its snapshot has to follow from the new sign-in, so the
      // server must remember a subscription it refused for an expired token.
      const snap = await socket.waitFor((m) => m.t === 'snap' && m.id === 2, from);
      // This test writes nothing at the account's path, so a permitted read gives a snapshot with
      // null data, where a forbidden one would give an error.
      assert.equal(snap.data, null);
      socket.close();
    });
  });
}
