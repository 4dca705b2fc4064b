/*
 * Runs the document API against a live service: writes, batches, transactions, queries, listeners
 * and offline behaviour. `setup` gives a test a signed-in client and ids of its own, so that tests
 * sharing the service do not meet each other's data. A test then acts through the public API and
 * checks the outcome through the same client or through the service's admin calls, which go around
 * the client. Listener tests push what they hear into a `Recorder` and wait for a number of
 * entries, so they follow events instead of sleeping.
 */
import { freshPerson, Recorder, type TestClient, serviceForThisFile } from '../testing/serviceClient';
import type { DocumentSnapshot, Docuvault, Query, QuerySnapshot } from '../types';
import { FieldPath, FieldValue } from './fieldValues';

const service = serviceForThisFile();

interface Setup {
  client: TestClient;
  docs: Docuvault;
  uid: string;
  /** Document ids of this test, apart from every other test's. */
  id(name: string): string;
}

/**
 * Keeps tags apart when two setups fall within the same millisecond, where the time alone would
 * repeat.
 */
let setups = 0;

async function setup(): Promise<Setup> {
  setups += 1;
  // The third setup gets "t3" plus the time in base 36. Letters and digits only, so that the tag
  // can start a document id, and one shared prefix leaves the ids of a test sorted by their names.
  const tag = `t${setups}${Date.now().toString(36)}`;
  const client = service().client();
  const { uid } = await client.signInAs(freshPerson());
  return { client, docs: client.app.docuvault(), uid, id: (name) => `${tag}${name}` };
}

describe('writing documents', () => {
  it("sets, merges, updates field paths, deletes fields and stamps the service's time", async () => {
    const { docs, uid } = await setup();
    const ref = docs.collection('users').doc(uid);
    await ref.set({ profile: { name: 'Ada', points: { a: 1 } }, steps: { k1: { code: 'x' } } });
    // A merge reaches into nested maps: `points` ends as a: 1 and b: 2, and `name` survives.
    // Deleting `gone`, which was never there, leaves no trace.
    await ref.set({ profile: { points: { b: 2 } }, gone: FieldValue.delete() }, { merge: true });
    const before = Date.now();
    // Dotted keys address single nested fields, so `attempts` joins `code` inside k1 instead of
    // replacing the map.
    await ref.update({ 'steps.k1.attempts': 3, 'profile.name': FieldValue.delete(), 'profile.seen': FieldValue.serverTimestamp() });
    const after = Date.now();
    // Here the time marker sits inside the value, so its address has to become steps, k2, at for
    // the stamp to land in the right place.
    await ref.update(new FieldPath('steps', 'k2'), { type: 'card', at: FieldValue.serverTimestamp() });
    const data = (await ref.get()).data() as { profile: { seen: number }; steps: { k2: { at: number } } };
    expect(data).toEqual({
      profile: { points: { a: 1, b: 2 }, seen: expect.any(Number) },
      steps: { k1: { code: 'x', attempts: 3 }, k2: { type: 'card', at: expect.any(Number) } },
    });
    // The second of slack on either side allows for a service clock that differs a little from the
    // test's.
    expect(data.profile.seen).toBeGreaterThanOrEqual(before - 1000);
    expect(data.profile.seen).toBeLessThanOrEqual(after + 1000);
    expect(data.steps.k2.at).toBeGreaterThanOrEqual(data.profile.seen);
    // Without `merge` the whole document is replaced, so none of the earlier fields may remain.
    await ref.set({ only: true });
    expect((await ref.get()).data()).toEqual({ only: true });
  });

  it('refuses an update of a missing document and a field delete in a plain set', async () => {
    const { docs, uid } = await setup();
    const ref = docs.collection('users').doc(uid);
    // The two refusals arrive differently: only the service knows that the document is missing, so
    // the update rejects later, while the misplaced delete is found during encoding and `set`
    // throws before it returns a promise.
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: 'docuvault/not-found' });
    expect(() => ref.set({ a: FieldValue.delete() })).toThrow(/only allowed in an update or a merge/);
    expect((await ref.get()).exists).toBe(false);
  });

  it('adds documents with generated ids and hands out copies, not its own data', async () => {
    const { docs, uid } = await setup();
    const ref = await docs.collection('saved-code').add({ ownerUid: uid, tags: ['a'] });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    const snapshot = await ref.get();
    // Changes the array of one copy; the next `data()` call must still return the stored tags.
    (snapshot.data() as { tags: string[] }).tags.push('changed');
    expect(snapshot.data()).toEqual({ ownerUid: uid, tags: ['a'] });
  });

  // Two clients signed in as one person stand for the two devices.
  it('keeps merges of different fields by two devices of one account, both', async () => {
    const person = freshPerson();
    const first = service().client();
    const { uid } = await first.signInAs(person);
    const second = service().client();
    await second.signInAs(person);
    // Both merges are under way together, and either order must give the same document. Had a
    // client sent its whole view of the document, the later write would have dropped the other's
    // step.
    await Promise.all([
      first.app.docuvault().collection('users').doc(uid).set({ steps: { k1: { a: 1 } } }, { merge: true }),
      second.app.docuvault().collection('users').doc(uid).set({ steps: { k2: { b: 2 } } }, { merge: true }),
    ]);
    expect(await service().adminGetDoc('users', uid)).toEqual({ steps: { k1: { a: 1 }, k2: { b: 2 } } });
  });

  it.each([
    ['an empty id', (d: Docuvault) => d.collection('users').doc('')],
    ['a slash in an id', (d: Docuvault) => d.collection('users').doc('a/b')],
    ['a nested collection', (d: Docuvault) => d.collection('users/u1/more')],
  ])('refuses %s', async (_, make) => {
    // The refusal comes while the reference is being built, hence the synchronous `toThrow` and no
    // request to wait for.
    const { docs } = await setup();
    expect(() => make(docs)).toThrow(/invalid-argument/);
  });
});

describe('batches', () => {
  it('lands all writes or none', async () => {
    const { docs, uid, id } = await setup();
    const own = docs.collection('saved-code').doc(id('a'));
    const missing = docs.collection('saved-code').doc(id('missing'));
    // The set would succeed alone; the update of a missing document has to take it down too.
    await expect(docs.batch().set(own, { ownerUid: uid }).update(missing, { x: 1 }).commit()).rejects.toMatchObject({
      code: 'docuvault/not-found',
    });
    expect(await service().adminGetDoc('saved-code', id('a'))).toBeUndefined();
    // This needs a new batch, because one cannot take writes after its commit.
    await docs.batch().set(own, { ownerUid: uid }).set(docs.collection('users').doc(uid), { a: 1 }).commit();
    expect(await service().adminGetDoc('saved-code', id('a'))).toEqual({ ownerUid: uid });
  });

  it('holds at most 500 writes, refused before it is sent', async () => {
    const { docs, uid, id } = await setup();
    const batch = docs.batch();
    // One more than the limit. Adding the last write is still accepted, since the count is checked
    // at the commit.
    for (let i = 0; i < 501; i += 1) batch.set(docs.collection('saved-code').doc(id(`d${i}`)), { ownerUid: uid });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'docuvault/invalid-argument' });
  });
});

describe('transactions', () => {
  it('runs again when a document it read changed before its commit', async () => {
    const { docs, uid, id } = await setup();
    const ref = docs.collection('saved-code').doc(id('s'));
    await ref.set({ ownerUid: uid, forkCount: 1 });
    let attempts = 0;
    await docs.runTransaction(async (tx) => {
      attempts += 1;
      const count = Number((await tx.get(ref)).get('forkCount'));
      // Written outside the transaction between its read and its commit. The first attempt has
      // read 1 and wants to write 2, which conflicts; the second reads 10 and writes 11.
      if (attempts === 1) await ref.set({ ownerUid: uid, forkCount: 10 });
      tx.set(ref, { ownerUid: uid, forkCount: count + 1 });
    });
    expect(attempts).toBe(2);
    expect((await ref.get()).get('forkCount')).toBe(11);
  });

  it('gives up after five lost commits and writes nothing', async () => {
    const { docs, uid, id } = await setup();
    const ref = docs.collection('saved-code').doc(id('s'));
    await ref.set({ ownerUid: uid, n: 0 });
    let n = 0;
    const run = docs.runTransaction(async (tx) => {
      await tx.get(ref);
      n += 1;
      // Each attempt spoils its own read, so none can win. `n` counts the attempts and is also the
      // last value written from outside, which is why both checks below expect 5 and never see -1.
      await ref.set({ ownerUid: uid, n });
      tx.set(ref, { ownerUid: uid, n: -1 });
    });
    await expect(run).rejects.toMatchObject({ code: 'docuvault/aborted' });
    expect(n).toBe(5);
    expect((await ref.get()).get('n')).toBe(5);
  });

  it('wants its reads before its writes, and does not retry its own failure', async () => {
    const { docs, uid } = await setup();
    const ref = docs.collection('users').doc(uid);
    await expect(
      docs.runTransaction(async (tx) => {
        // One queued write is enough to make the next read fail.
        tx.set(ref, { a: 1 });
        await tx.get(ref);
      }),
    ).rejects.toThrow(/reads before its writes/);
    // An error from the callback itself is no lost commit, so it must surface after a single
    // attempt.
    let attempts = 0;
    await expect(
      docs.runTransaction(async () => {
        attempts += 1;
        throw new Error('own failure');
      }),
    ).rejects.toThrow('own failure');
    expect(attempts).toBe(1);
  });
});

describe('queries', () => {
  async function seeded() {
    const s = await setup();
    // Chosen for the edge cases: d has no `lastModified`, and e holds a string where the others
    // hold numbers.
    const rows = [
      ['a', { lastModified: 3, tags: ['x'] }],
      ['b', { lastModified: 1 }],
      ['c', { lastModified: 2, tags: ['x', 'y'] }],
      ['d', {}],
      ['e', { lastModified: 'late' }],
    ] as const;
    // Seeded through the admin call, so a failing query test does not depend on the client's own
    // writes.
    for (const [name, data] of rows) await service().adminSetDoc('saved-code', s.id(name), { ownerUid: s.uid, ...data });
    const own = s.docs.collection('saved-code').where('ownerUid', '==', s.uid);
    // `s.id('')` is the bare prefix, so its length cuts an id back to the row's name.
    const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id.slice(s.id('').length));
    return { ...s, own, ids };
  }

  // In ascending order numbers come before strings: b (1), c (2), a (3), e ('late'). The `>=` row
  // leaves e out because a string is not compared with 2, and lists a before c because without
  // `orderBy` the result follows the ids.
  it.each([
    ['orders by a field, leaving out documents without it', (q: Own) => q.orderBy('lastModified'), ['b', 'c', 'a', 'e']],
    ['orders downwards', (q: Own) => q.orderBy('lastModified', 'desc').limit(2), ['e', 'a']],
    ['compares only like with like', (q: Own) => q.where('lastModified', '>=', 2), ['a', 'c']],
    ['starts after values', (q: Own) => q.orderBy('lastModified').startAfter(1), ['c', 'a', 'e']],
    ['finds list members', (q: Own) => q.where('tags', 'array-contains', 'x'), ['a', 'c']],
    ['finds any of several values', (q: Own) => q.where('lastModified', 'in', [1, 3]), ['a', 'b']],
  ])('%s', async (_, build, expected) => {
    const { own, ids } = await seeded();
    expect(ids(await build(own).get())).toEqual(expected);
  });

  it('orders and pages by document id', async () => {
    const { own, ids, id } = await seeded();
    // The cursor must be the full prefixed id, since that is what is compared. After b come c, d
    // and e, and the limit drops e.
    expect(ids(await own.orderBy(FieldPath.documentId()).startAfter(id('b')).limit(2).get())).toEqual(['c', 'd']);
  });

  it('starts after a document of an earlier page', async () => {
    const { own, ids } = await seeded();
    const query = own.orderBy('lastModified').limit(2);
    const first = await query.get();
    // The first page is b, c. Its last document serves as the cursor, and the limit of 2 carries
    // over to the new query.
    expect(ids(await query.startAfter(first.docs[1]).get())).toEqual(['a', 'e']);
  });

  it('refuses values a query cannot send before sending it', async () => {
    const { own } = await seeded();
    // JSON would turn a date into a string and NaN into null, so the query would silently ask for
    // something else. `where` throws at once instead.
    expect(() => own.where('lastModified', '==', new Date())).toThrow(/invalid-argument/);
    expect(() => own.where('lastModified', '==', NaN)).toThrow(/invalid-argument/);
  });
});

type Own = Query;

describe('listeners', () => {
  it('tells a document listener asynchronously, at every change, until it stops', async () => {
    const { docs, uid } = await setup();
    const ref = docs.collection('users').doc(uid);
    const seen = new Recorder<unknown>();
    const stop = ref.onSnapshot((s: DocumentSnapshot) => seen.push(s.exists ? s.data() : 'missing'));
    // Nothing may be heard before `onSnapshot` has returned, even if the state is already known.
    expect(seen.values).toEqual([]);
    // Waiting after every step keeps two changes from reaching the listener as one.
    await seen.until(1);
    await ref.set({ a: 1 });
    await seen.until(2);
    await ref.delete();
    await seen.until(3);
    stop();
    await ref.set({ a: 2 });
    // This round trip after the write gives a wrongly sent snapshot time to arrive before the
    // final check.
    await ref.get();
    expect(seen.values).toEqual(['missing', { a: 1 }, 'missing']);
  });

  it('tells a query listener when its result changes', async () => {
    const { docs, uid, id } = await setup();
    const seen = new Recorder<string[]>();
    const stop = docs
      .collection('saved-code')
      .where('ownerUid', '==', uid)
      .onSnapshot((s) => seen.push(s.docs.map((d) => d.id)));
    // The first call brings the empty result, which is why `[]` leads the expected list.
    await seen.until(1);
    await docs.collection('saved-code').doc(id('x')).set({ ownerUid: uid });
    await seen.until(2);
    stop();
    await docs.collection('saved-code').doc(id('y')).set({ ownerUid: uid });
    await docs.collection('saved-code').doc(id('y')).get();
    expect(seen.values).toEqual([[], [id('x')]]);
  });

  it('stops with a permission error when the learner signs out', async () => {
    const { client, docs, uid } = await setup();
    const errors = new Recorder<string>();
    const seen = new Recorder<boolean>();
    docs.collection('users').doc(uid).onSnapshot((s) => seen.push(s.exists), (e) => errors.push(e.code));
    await seen.until(1);
    await client.app.auth().signOut();
    await expect(errors.until(1)).resolves.toEqual(['docuvault/permission-denied']);
    // Changes the document after the listener has ended; the read below then leaves time for a
    // stray snapshot, which would show up as `true`.
    await service().adminSetDoc('users', uid, { a: 1 });
    await docs.collection('configs').doc('app').get();
    expect(seen.values).toEqual([false]);
  });

  it('delivers what changed while the socket was away once it is back, and nothing twice', async () => {
    const { client, docs, uid } = await setup();
    const ref = docs.collection('users').doc(uid);
    await ref.set({ a: 1 });
    const seen = new Recorder<unknown>();
    ref.onSnapshot((s) => seen.push(s.data()));
    await seen.until(1);
    client.network.setConnected(false);
    // Happens while the client is cut off, so the listener can only learn of it after
    // reconnecting.
    await service().adminSetDoc('users', uid, { a: 2 });
    client.network.setConnected(true);
    await expect(seen.until(2)).resolves.toEqual([{ a: 1 }, { a: 2 }]);
    // A second break without any change. If reconnecting repeated a: 2, that repeat would take the
    // third place where a: 3 is expected.
    client.network.setConnected(false);
    client.network.setConnected(true);
    await ref.set({ a: 3 });
    await expect(seen.until(3)).resolves.toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
  });
});

describe('offline', () => {
  it('fails reads, queries and writes at once while offline, and holds listeners until online', async () => {
    const { client, docs, uid } = await setup();
    client.control.setOffline(true);
    const ref = docs.collection('users').doc(uid);
    // Functions rather than promises, so that each call starts only when its turn comes and its
    // rejection is awaited at once.
    for (const call of [() => ref.get(), () => docs.collection('configs').get(), () => ref.set({ a: 1 })]) {
      await expect(call()).rejects.toMatchObject({ code: 'docuvault/unavailable' });
    }
    const seen = new Recorder<boolean>();
    // Unlike a read, a listener started offline does not fail; it waits and gives its first answer
    // after the connection returns.
    ref.onSnapshot((s) => seen.push(s.exists));
    client.control.setOffline(false);
    await expect(seen.until(1)).resolves.toEqual([false]);
  });

  it('refuses values JSON cannot hold before anything is sent', async () => {
    const { docs, uid } = await setup();
    const ref = docs.collection('users').doc(uid);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON would drop the function, turn Infinity and the undefined list item into null, the date
    // into a string and the map into an empty object, and fail on the cycle.
    for (const bad of [{ f: () => 1 }, { n: Infinity }, { d: new Date() }, { m: new Map() }, { l: [1, undefined] }, cyclic]) {
      expect(() => ref.set(bad)).toThrow(/docuvault\/invalid-argument/);
    }
    expect((await ref.get()).exists).toBe(false);
  });
});
