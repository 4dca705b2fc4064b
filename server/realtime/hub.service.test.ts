/*
 * Checks the realtime hub together with the real document and tree services, an in-memory database
 * and a real WebSocket. A write goes in through docs or tree, the change bus carries it to the
 * hub, and the hub sends a snapshot that the test takes from inbox. Database, bus and app are
 * built once, in that order, and closed in reverse, since each rests on the one before.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { type ChangeBus, createChangeBus } from '../bus';
import { anonymous, type Caller } from '../caller';
import { type Database, openDatabase } from '../db/database';
import { migrate } from '../db/migrate';
import { createDocumentService, type DocumentService } from '../docs/documents';
import { createTreeService, type TreeService } from '../tree/treeService';
import { registerRealtime, socketPath } from './hub';

type Message = Record<string, unknown> & { t: string };

const ada: Caller = { uid: 'ada', staff: false };
/**
 * Used for a direct write only; no socket signs in as this caller.
 */
const bo: Caller = { uid: 'bo', staff: false };

let db: Database;
let bus: ChangeBus;
let docs: DocumentService;
let tree: TreeService;
let app: FastifyInstance;

before(async () => {
  db = await openDatabase({ memory: true });
  await migrate(db);
  bus = await createChangeBus(db);
  docs = createDocumentService(db, bus);
  tree = createTreeService(db, bus);
  app = Fastify();
  // Any other token, and null too, gives the anonymous caller.
  const resolveCaller = async (token: string | null) => (token === 'token-ada' ? ada : anonymous);
  registerRealtime(app, { docs, tree, bus, resolveCaller });
  await app.listen({ port: 0, host: '127.0.0.1' });
});

after(async () => {
  await app.close();
  await bus.close();
  await db.close();
});

/** Messages in arrival order, each awaited until it comes (or the test fails after 5 s). */
function inbox(ws: WebSocket): () => Promise<Message> {
  const queue: Message[] = [];
  const waiting: ((message: Message) => void)[] = [];
  ws.on('message', (data) => {
    const message = JSON.parse(String(data)) as Message;
    // The oldest waiter gets the message directly; it is queued only when nobody waits, which
    // keeps the order of arrival.
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else queue.push(message);
  });
  return () => {
    const queued = queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('No message arrived')), 5000);
      waiting.push((message) => {
        clearTimeout(timer);
        resolve(message);
      });
    });
  };
}

test('writes through the real services reach subscribed sockets by way of the database notifications', async () => {
  const ws = new WebSocket(`ws://127.0.0.1:${(app.server.address() as AddressInfo).port}${socketPath}`);
  // The inbox listens before the socket opens, so no early message can be lost.
  const next = inbox(ws);
  await new Promise((resolve) => ws.once('open', resolve));
  try {
    ws.send(JSON.stringify({ t: 'auth', idToken: 'token-ada' }));
    ws.send(JSON.stringify({ t: 'sub', id: 1, kind: 'doc', path: 'users/ada' }));
    ws.send(JSON.stringify({ t: 'sub', id: 2, kind: 'tree', path: ['marrow-6', 'users', 'ada'] }));
    ws.send(JSON.stringify({ t: 'sub', id: 3, kind: 'doc', path: 'users/bo' }));
    // The three subs went out without waiting for the sign-in, yet authed comes first and they are
    // read as ada.
    assert.deepEqual(await next(), { t: 'authed', uid: 'ada' });
    // The three reads may finish in any order, so their answers are matched by id and not by
    // position.
    const opening = [await next(), await next(), await next()];
    const byId = new Map(opening.map((m) => [m.id, m]));
    assert.deepEqual(byId.get(1), { t: 'snap', id: 1, data: null, version: 0 });
    assert.deepEqual(byId.get(2), { t: 'snap', id: 2, value: null });
    assert.equal(byId.get(3)?.code, 'docuvault/permission-denied');

    // Another learner's write wakes nothing here; the own write arrives with its version.
    await docs.commit(bo, [{ kind: 'set', path: 'users/bo', data: { name: 'Bo' }, merge: false, sentinels: [] }]);
    await docs.commit(ada, [{ kind: 'set', path: 'users/ada', data: { name: 'Ada' }, merge: false, sentinels: [] }]);
    // The write of bo was committed first, so a message caused by it would stand here in place of
    // the one with id 1.
    const snap = await next();
    assert.equal(snap.id, 1);
    assert.deepEqual(snap.data, { name: 'Ada' });
    assert.ok(typeof snap.version === 'number' && snap.version > 0);

    // The write lands one level below the subscribed path, so the 4 written at streak arrives as
    // the value { streak: 4 }.
    await tree.write(ada, [[['marrow-6', 'users', 'ada', 'streak'], 4]]);
    assert.deepEqual(await next(), { t: 'snap', id: 2, value: { streak: 4 } });
  } finally {
    ws.terminate();
  }
});
