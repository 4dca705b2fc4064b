import { createFakeSkyvault, FieldPath, FieldValue, type FakeSkyvault } from '../fake';
import type { DocumentSnapshot, Docuvault, QuerySnapshot } from '../types';

interface Setup {
  backend: FakeSkyvault;
  docs: Docuvault;
  uid: string;
}

async function setup(now?: () => number): Promise<Setup> {
  const backend = createFakeSkyvault({ now });
  const { uid } = await backend.signInAs({ sub: 's1', email: 'ada@example.com', name: 'Ada' });
  return { backend, docs: backend.app.docuvault(), uid };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('writing documents', () => {
  it('sets, merges, updates field paths and deletes fields', async () => {
    const { docs, uid } = await setup(() => 1234);
    const ref = docs.collection('users').doc(uid);
    await ref.set({ profile: { name: 'Ada', points: { a: 1 } }, steps: { k1: { code: 'x' } } });
    await ref.set({ profile: { points: { b: 2 } }, gone: FieldValue.delete() }, { merge: true });
    await ref.update({ 'steps.k1.attempts': 3, 'profile.name': FieldValue.delete(), 'profile.seen': FieldValue.serverTimestamp() });
    await ref.update(new FieldPath('steps', 'k2'), { type: 'card' });
    expect((await ref.get()).data()).toEqual({
      profile: { points: { a: 1, b: 2 }, seen: 1234 },
      steps: { k1: { code: 'x', attempts: 3 }, k2: { type: 'card' } },
    });
    await ref.set({ only: true });
    expect((await ref.get()).data()).toEqual({ only: true });
  });

  it('refuses an update of a missing document and a field delete in a plain set', async () => {
    const { docs, uid } = await setup();
    const ref = docs.collection('users').doc(uid);
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: 'docuvault/not-found' });
    expect(() => ref.set({ a: FieldValue.delete() })).toThrow(/only allowed in an update or a merge/);
    expect((await ref.get()).exists).toBe(false);
  });

  it('adds documents with generated ids and hands out copies, not its own data', async () => {
    const { docs, uid } = await setup();
    const ref = await docs.collection('saved-code').add({ ownerUid: uid, tags: ['a'] });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    const data = (await ref.get()).data() as { tags: string[] };
    data.tags.push('changed');
    expect((await ref.get()).data()).toEqual({ ownerUid: uid, tags: ['a'] });
  });

  it.each([
    ['an empty id', (d: Docuvault) => d.collection('users').doc('')],
    ['a slash in an id', (d: Docuvault) => d.collection('users').doc('a/b')],
    ['a nested collection', (d: Docuvault) => d.collection('users/u1/more')],
  ])('refuses %s', async (_, make) => {
    const { docs } = await setup();
    expect(() => make(docs)).toThrow(/invalid-argument/);
  });
});

describe('batches', () => {
  it('lands all writes or none', async () => {
    const { backend, docs, uid } = await setup();
    const own = docs.collection('saved-code').doc('a');
    const missing = docs.collection('saved-code').doc('missing');
    await expect(docs.batch().set(own, { ownerUid: uid }).update(missing, { x: 1 }).commit()).rejects.toMatchObject({
      code: 'docuvault/not-found',
    });
    expect(backend.control.adminGetDoc('saved-code', 'a')).toBeUndefined();
    await docs.batch().set(own, { ownerUid: uid }).set(docs.collection('users').doc(uid), { a: 1 }).commit();
    expect(backend.control.adminGetDoc('saved-code', 'a')).toEqual({ ownerUid: uid });
  });

  it('holds at most 500 writes', async () => {
    const { docs, uid } = await setup();
    const batch = docs.batch();
    for (let i = 0; i < 501; i += 1) batch.set(docs.collection('saved-code').doc(`d${i}`), { ownerUid: uid });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'docuvault/invalid-argument' });
  });
});

describe('transactions', () => {
  it('runs again when a document it read changed before its commit', async () => {
    const { docs, uid } = await setup();
    const ref = docs.collection('saved-code').doc('s');
    await ref.set({ ownerUid: uid, forkCount: 1 });
    let attempts = 0;
    await docs.runTransaction(async (tx) => {
      attempts += 1;
      const count = Number((await tx.get(ref)).get('forkCount'));
      if (attempts === 1) await ref.set({ ownerUid: uid, forkCount: 10 });
      tx.set(ref, { ownerUid: uid, forkCount: count + 1 });
    });
    expect(attempts).toBe(2);
    expect((await ref.get()).get('forkCount')).toBe(11);
  });

  it('gives up after five lost commits and writes nothing', async () => {
    const { docs, uid } = await setup();
    const ref = docs.collection('saved-code').doc('s');
    await ref.set({ ownerUid: uid, n: 0 });
    let n = 0;
    const run = docs.runTransaction(async (tx) => {
      await tx.get(ref);
      n += 1;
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
        tx.set(ref, { a: 1 });
        await tx.get(ref);
      }),
    ).rejects.toThrow(/reads before its writes/);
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
    const rows = [
      ['a', { public: true, lastModified: 3, tags: ['x'] }],
      ['b', { public: true, lastModified: 1 }],
      ['c', { public: true, lastModified: 2, tags: ['x', 'y'] }],
      ['d', { public: true }],
      ['e', { public: true, lastModified: 'late' }],
    ] as const;
    for (const [id, data] of rows) await s.backend.control.adminSetDoc('saved-code', id, data);
    return s;
  }
  const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

  it.each([
    ['orders by a field, leaving out documents without it', (d: Docuvault) => d.collection('saved-code').orderBy('lastModified'), ['b', 'c', 'a', 'e']],
    ['orders downwards', (d: Docuvault) => d.collection('saved-code').orderBy('lastModified', 'desc').limit(2), ['e', 'a']],
    ['compares only like with like', (d: Docuvault) => d.collection('saved-code').where('lastModified', '>=', 2), ['a', 'c']],
    ['starts after values', (d: Docuvault) => d.collection('saved-code').orderBy('lastModified').startAfter(1), ['c', 'a', 'e']],
    ['orders and pages by document id', (d: Docuvault) => d.collection('saved-code').orderBy(FieldPath.documentId()).startAfter('b').limit(2), ['c', 'd']],
    ['finds list members', (d: Docuvault) => d.collection('saved-code').where('tags', 'array-contains', 'x'), ['a', 'c']],
    ['finds any of several values', (d: Docuvault) => d.collection('saved-code').where('lastModified', 'in', [1, 3]), ['a', 'b']],
  ])('%s', async (_, build, expected) => {
    const { docs } = await seeded();
    expect(ids(await build(docs).get())).toEqual(expected);
  });

  it('starts after a document of an earlier page', async () => {
    const { docs } = await seeded();
    const query = docs.collection('saved-code').where('public', '==', true).orderBy('lastModified').limit(2);
    const first = await query.get();
    expect(ids(await query.startAfter(first.docs[1]).get())).toEqual(['a', 'e']);
  });
});

describe('listeners', () => {
  it('tells a document listener asynchronously, at every change, until it stops', async () => {
    const { docs, uid } = await setup();
    const ref = docs.collection('users').doc(uid);
    const seen: (unknown | 'missing')[] = [];
    const stop = ref.onSnapshot((s: DocumentSnapshot) => seen.push(s.exists ? s.data() : 'missing'));
    expect(seen).toEqual([]);
    await flush();
    await ref.set({ a: 1 });
    await flush();
    await ref.delete();
    await flush();
    stop();
    await ref.set({ a: 2 });
    await flush();
    expect(seen).toEqual(['missing', { a: 1 }, 'missing']);
  });

  it('tells a query listener when its result changes', async () => {
    const { docs, uid } = await setup();
    const seen: string[][] = [];
    const stop = docs
      .collection('saved-code')
      .where('ownerUid', '==', uid)
      .onSnapshot((s) => seen.push(s.docs.map((d) => d.id)));
    await flush();
    await docs.collection('saved-code').doc('x').set({ ownerUid: uid });
    await flush();
    stop();
    await docs.collection('saved-code').doc('y').set({ ownerUid: uid });
    await flush();
    expect(seen).toEqual([[], ['x']]);
  });

  it('stops with a permission error when the learner signs out', async () => {
    const { backend, docs, uid } = await setup();
    const errors: string[] = [];
    const seen: unknown[] = [];
    docs.collection('users').doc(uid).onSnapshot((s) => seen.push(s.exists), (e) => errors.push(e.code));
    await flush();
    await backend.app.auth().signOut();
    await flush();
    await backend.control.adminSetDoc('users', uid, { a: 1 });
    await flush();
    expect(seen).toEqual([false]);
    expect(errors).toEqual(['docuvault/permission-denied']);
  });
});

describe('offline and slow connections', () => {
  it('fails reads, queries and writes at once while offline, and holds listeners until online', async () => {
    const { backend, docs, uid } = await setup();
    backend.control.setOffline(true);
    const ref = docs.collection('users').doc(uid);
    for (const call of [() => ref.get(), () => docs.collection('configs').get(), () => ref.set({ a: 1 })]) {
      await expect(call()).rejects.toMatchObject({ code: 'docuvault/unavailable' });
    }
    const seen: boolean[] = [];
    ref.onSnapshot((s) => seen.push(s.exists));
    await flush();
    expect(seen).toEqual([]);
    backend.control.setOffline(false);
    await flush();
    expect(seen).toEqual([false]);
  });

  it('answers after the latency, and fails the round trip it was told to', async () => {
    jest.useFakeTimers();
    try {
      const { backend, docs } = await setup();
      backend.control.setLatency(500);
      let answered = false;
      const read = docs.collection('configs').doc('app').get().then(() => {
        answered = true;
      });
      await jest.advanceTimersByTimeAsync(499);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await read;
      expect(answered).toBe(true);
      backend.control.setLatency(0);
      backend.control.failNext('commit', new Error('injected'));
      await expect(docs.collection('users').doc('x').set({})).rejects.toThrow('injected');
    } finally {
      jest.useRealTimers();
    }
  });
});
