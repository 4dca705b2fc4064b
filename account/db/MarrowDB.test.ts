/*
 * Exercises the database gateway against a test service that applies access rules and holds both
 * documents and the realtime tree. Most tests take a client, a signed-in learner and a gateway
 * with a recording observer from one setup function, then seed and inspect documents through the
 * service's admin functions, which bypass the gateway and so leave no call record. Failure tests
 * match the wording of messages or the detail list at their end, so that wording is part of the
 * contract.
 */
import { FieldPath, FieldValue } from '../../platform/skyvault/docs/fieldValues';
import { freshPerson, Recorder, type TestClient, serviceForThisFile } from '../../platform/skyvault/testing/serviceClient';
import { Collections } from './collections';
import { expandSlashPaths, getMarrowDB, MarrowDB, projectNameFromAddress } from './MarrowDB';
import type { DbCall } from './types';

const service = serviceForThisFile();

type Setup = { backend: TestClient; db: MarrowDB; uid: string; calls: DbCall[]; id(name: string): string };

let setups = 0;

/**
 * Gives a test its own client, learner and gateway. Ids built with id() start with a tag of the
 * setup count and the time, so tests do not meet in the same document; the tree and the documents
 * belong to the same client.
 */
async function setup(): Promise<Setup> {
  setups += 1;
  const tag = `m${setups}${Date.now().toString(36)}`;
  const backend = service().client();
  const calls: DbCall[] = [];
  const db = getMarrowDB(backend.app.database().ref(), {
    docuvault: backend.app.docuvault(),
    docId: FieldPath.documentId(),
    observer: {
      willExecute: async (call) => {
        // Recorded before the operation runs, so a call that fails later is in the list too.
        calls.push(call);
      },
      didExecute: async () => undefined,
    },
  });
  const user = await backend.signInAs(freshPerson());
  return { backend, db, uid: user.uid, calls, id: (name) => `${tag}${name}` };
}

/** The detail list at the end of a gateway error message. */
function detailOf(message: string): unknown {
  // The back end's message can hold a bracketed code of its own, as in
  // "[docuvault/permission-denied]", so the search runs from the end. JSON.stringify puts no space
  // before inner lists, which keeps the last " [" the start of the details.
  return JSON.parse(message.slice(message.lastIndexOf(' [') + 1));
}

/**
 * A promise that resolves gives the text 'resolved', so an expected failure that does not happen
 * shows up as a mismatch in the assertion instead of passing unnoticed.
 */
function messageOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: Error) => error.message,
  );
}

describe('writes to the learners documents', () => {
  it('refuses a write to users without merge before any call is made', async () => {
    const { db, uid } = await setup();
    await service().adminSetDoc('users', uid, { profile: { a: 1 } });
    await expect(db.updateDoc(Collections.users, uid, { 'profile/b': 2 })).rejects.toThrow(
      /^Docuvault error: options\.merge must be true for user data$/,
    );
    // An untouched counter shows that the check runs ahead of the guard, which is also why the
    // message above lacks the "Skyvault error" form.
    expect(db.callId).toBe(0);
    expect(await service().adminGetDoc('users', uid)).toEqual({ profile: { a: 1 } });
  });

  it('merges slash paths into nested fields and keeps what the value does not name', async () => {
    const { db, uid } = await setup();
    await service().adminSetDoc('users', uid, { profile: { points: { old: 1 }, name: 'Ada' }, steps: { k0: { a: 1 } } });
    // Three depths in one write: a new step, a new field beside an existing one, and a numeric
    // level. The 7 has to become a record key and not an array index.
    await db.updateDoc(Collections.users, uid, { 'steps/k1': { attempts: 2 }, 'profile/points/new': 5, 'steps/7/x': 1 }, { merge: true });
    expect(await service().adminGetDoc('users', uid)).toEqual({
      profile: { points: { old: 1, new: 5 }, name: 'Ada' },
      steps: { k0: { a: 1 }, k1: { attempts: 2 }, '7': { x: 1 } },
    });
  });

  it("stamps the server's time into one field", async () => {
    const { db, uid } = await setup();
    const before = Date.now();
    // The marker has to come through the path expansion as the same object, or the service would
    // store a plain record in place of a time.
    await db.updateDoc(Collections.users, uid, { 'profile/bugReportTimestamp': FieldValue.serverTimestamp() }, { merge: true });
    const stamp = ((await service().adminGetDoc('users', uid))?.profile as { bugReportTimestamp: number }).bugReportTimestamp;
    // The two bounds hold only while the service and the test read clocks that agree.
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });

  it('replaces other documents when no merge is asked for', async () => {
    const { db, uid, id } = await setup();
    await service().adminSetDoc('saved-code', id('snip'), { ownerUid: uid, name: 'old', code: 'x' });
    // The new value leaves out code, so its absence afterwards tells a replacement from a merge.
    await db.updateDoc(Collections.savedCode, id('snip'), { ownerUid: uid, name: 'new' });
    expect(await service().adminGetDoc('saved-code', id('snip'))).toEqual({ ownerUid: uid, name: 'new' });
  });
});

describe('expandSlashPaths', () => {
  // The last two rows hold the same keys in opposite order and must give the same record: a whole
  // record and a path into it are joined whichever comes first.
  it.each([
    [{ 'steps/k1': 1, 'profile/points': 2 }, { steps: { k1: 1 }, profile: { points: 2 } }],
    [{ 'a/0/b': true }, { a: { '0': { b: true } } }],
    [{ a: { x: 1 }, 'a/y': 2 }, { a: { x: 1, y: 2 } }],
    [{ 'a/y': 2, a: { x: 1 } }, { a: { x: 1, y: 2 } }],
  ])('%j becomes %j', (flat, nested) => {
    expect(expandSlashPaths(flat)).toEqual(nested);
  });

  it('leaves the given records untouched', () => {
    const inner = { x: 1 };
    // The path a/y has to add y to a copy of inner; writing into the record itself would change
    // the caller's data.
    expandSlashPaths({ a: inner, 'a/y': 2 });
    expect(inner).toEqual({ x: 1 });
  });
});

describe('batchUpdate', () => {
  // Builds n replacing writes to separate documents, numbered from 0, so a batch of 500 ends with
  // d499.
  const writes = (n: number, id: (name: string) => string, uid: string) =>
    Array.from({ length: n }, (_, i) => ({ collection: 'saved-code', doc: id(`d${i}`), value: { ownerUid: uid, i }, merge: false }));

  it('runs 500 writes and refuses 501 before any call record', async () => {
    const { db, uid, calls, id } = await setup();
    await db.batchUpdate(writes(500, id, uid));
    // Reading the last document shows that the batch was not cut short at the limit.
    expect(await service().adminGetDoc('saved-code', id('d499'))).toEqual({ ownerUid: uid, i: 499 });
    const callsBefore = calls.length;
    await expect(db.batchUpdate(writes(501, id, uid))).rejects.toThrow(
      /^Cannot perform more than 500 writes in one batch$/,
    );
    expect(calls.length).toBe(callsBefore);
    // The whole batch of 500 counts as one call, and the refused batch of 501 takes no number.
    expect(db.callId).toBe(1);
  });

  // The permitted write comes first on purpose: if writes were sent one by one, it would already
  // be stored when the second is refused. This refusal happens inside the guard, so its message
  // has the gateway form, unlike the one for too many writes.
  it('commits nothing when one write to users lacks merge', async () => {
    const { db, uid, id } = await setup();
    const message = await messageOf(
      db.batchUpdate([
        { collection: 'saved-code', doc: id('a'), value: { ownerUid: uid }, merge: false },
        { collection: 'users', doc: uid, value: { profile: {} } },
      ]),
    );
    expect(message.startsWith('Skyvault error: Only use merge operations on users')).toBe(true);
    expect(await service().adminGetDoc('saved-code', id('a'))).toBeUndefined();
  });

  // Here the gateway's own checks pass, and the service refuses the document of another learner.
  // The learner's own write must then be undone with it, as a batch is stored whole or not at all.
  it('commits nothing when the back end refuses one of the writes', async () => {
    const { db, uid } = await setup();
    const message = await messageOf(
      db.batchUpdate([
        { collection: 'users', doc: uid, value: { profile: { a: 1 } }, merge: true },
        { collection: 'users', doc: 'someone-else', value: { profile: { a: 1 } }, merge: true },
      ]),
    );
    expect(message).toContain('permission to access the desired data');
    expect(await service().adminGetDoc('users', uid)).toBeUndefined();
  });
});

describe('the error form', () => {
  it('names the method, the path and the written sub-paths', async () => {
    const { db } = await setup();
    // The signed-in learner is not u1, so the service refuses the write.
    const message = await messageOf(
      db.updateDoc(Collections.users, 'u1', { 'steps/k1': { a: 1 }, 'profile/points': 3 }, { merge: true }),
    );
    expect(message).toMatch(/^Skyvault error: \[docuvault\/permission-denied\] Client doesn't have permission to access the desired data\. \[/);
    // The sub-paths are the keys as the caller wrote them, in their order, not the nested record
    // that was sent.
    expect(detailOf(message)).toEqual([
      { method: 'updateDoc', path: 'users/u1', subpaths: ['steps/k1', 'profile/points'] },
    ]);
  });

  it('has no sub-paths for a read', async () => {
    const { db } = await setup();
    const message = await messageOf(db.getDoc(Collections.users, 'u1'));
    // A read carries no value, and the subpaths field is then left out altogether, not given as an
    // empty list.
    expect(detailOf(message)).toEqual([{ method: 'getDoc', path: 'users/u1' }]);
  });

  it('tells the observer after a failure, but not when the observer itself fails first', async () => {
    const { backend } = await setup();
    const seen: string[] = [];
    const db = getMarrowDB(undefined, {
      docuvault: backend.app.docuvault(),
      observer: {
        willExecute: async (call) => {
          seen.push(`will ${call.id}`);
          // The first call fails in the operation and the second in the observer, which separates
          // the two places where the guard can reject.
          if (call.method === 'deleteDoc') throw new Error('observer says no');
        },
        didExecute: async (call) => {
          seen.push(`did ${call.id}`);
        },
      },
    });
    await expect(db.getDoc('users', 'other')).rejects.toThrow(/^Skyvault error: /);
    // The observer's error arrives without the gateway form because willExecute runs before the
    // guarded part. For the same reason no "did 2" follows in the list.
    await expect(db.deleteDoc('saved-code', 'x')).rejects.toThrow(/^observer says no$/);
    expect(seen).toEqual(['will 1', 'did 1', 'will 2']);
  });
});

describe('tree paths', () => {
  // The two cases end in different places: a trailing slash is refused within a guarded call and
  // so carries the details, whereas a blank key is answered with null before any call is recorded.
  it('refuses a trailing slash inside the guard and reads nothing for a blank key', async () => {
    const { db, calls } = await setup();
    await expect(db.getPath('users/')).rejects.toThrow(
      /^Skyvault error: Path users\/ ends with a slash\. Did you mean to use getChild\? \[/,
    );
    const before = calls.length;
    await expect(db.getChild('users', '  ')).resolves.toBeNull();
    expect(calls.length).toBe(before);
  });

  it('reads and deletes nodes below the root node', async () => {
    const { backend, db, uid } = await setup();
    // The raw client needs the root node in its path, while the gateway adds it by itself; reading
    // back through getChild proves both name the same node.
    await backend.app.database().ref(`marrow-6/users/${uid}`).set({ profile: { a: 1 } });
    await expect(db.getChild('users', uid)).resolves.toEqual({ profile: { a: 1 } });
    await db.deleteSkyvaultUser(uid);
    await expect(db.getPath(`users/${uid}`)).resolves.toBeNull();
    // This check stands before the guard, so its text arrives as thrown. The word "Error:" belongs
    // to the message.
    await expect(db.deleteSkyvaultUser('')).rejects.toThrow(/^Error: must pass a valid uid!$/);
  });
});

describe('getUser', () => {
  it('takes a marked document without its empty values and never reads the tree', async () => {
    const { db, uid, calls } = await setup();
    // The string in profile.docuvault marks the document as the current home of the data. The null
    // and the empty record beside it must be gone from the result.
    await service().adminSetDoc('users', uid, {
      profile: { docuvault: '2.0.0', gone: null, empty: {} },
      steps: { k1: { attempts: 1 } },
    });
    await expect(db.getUser(uid)).resolves.toEqual({ profile: { docuvault: '2.0.0' }, steps: { k1: { attempts: 1 } } });
    // Tree reads go through getPath, which the observer records, so its absence from the list
    // proves that the tree was left alone.
    expect(calls.map((c) => c.method)).not.toContain('getPath');
  });

  it('takes the tree node for a document without the marker', async () => {
    const { backend, db, uid } = await setup();
    await service().adminSetDoc('users', uid, { profile: { name: 'doc' } });
    // Both stores hold a profile with different names, so the result tells which of them was
    // taken.
    await backend.app.database().ref(`marrow-6/users/${uid}`).set({ profile: { name: 'tree' } });
    await expect(db.getUser(uid)).resolves.toEqual({ profile: { name: 'tree' } });
  });

  it('keeps an unmarked document when the tree has nothing, and gives an empty record when neither has', async () => {
    const { db, uid } = await setup();
    // With neither source the caller still gets a record, so it need not test for null.
    await expect(db.getUser(uid)).resolves.toEqual({});
    await service().adminSetDoc('users', uid, { steps: { k1: { attempts: 1 } } });
    await expect(db.getUser(uid)).resolves.toEqual({ steps: { k1: { attempts: 1 } } });
  });

  it('fails in the gateway form when the document read fails, without reading the tree', async () => {
    const { backend, db, uid, calls } = await setup();
    // Seeded so that a wrong fall back to the tree would return this stale profile instead of an
    // error.
    await backend.app.database().ref(`marrow-6/users/${uid}`).set({ profile: { name: 'stale' } });
    backend.control.failNext('doc.get', new Error('[docuvault/unavailable] The service is currently unavailable.'));
    const message = await messageOf(db.getUser(uid));
    expect(message).toBe(
      `Skyvault error: [docuvault/unavailable] The service is currently unavailable. ${JSON.stringify([
        { method: 'getUser', path: `users/${uid}` },
      ])}`,
    );
    expect(calls.map((c) => c.method)).not.toContain('getPath');
  });

  it('fails with the rewritten error when the tree read fails', async () => {
    const { backend, db, uid } = await setup();
    // There is no document here, so getUser goes on to the tree. The detail names getPath because
    // the inner guard has already formed the error and getUser passes it on without wrapping it
    // again.
    backend.control.failNext('tree.read', new Error('tree down'));
    await expect(db.getUser(uid)).rejects.toThrow(/^Skyvault error: tree down \[\{"method":"getPath"/);
  });

  it('moves legacy step sections of an old document into steps', async () => {
    const { backend, db, uid } = await setup();
    // The tree holds the old shape, where a step lies in a section such as cards. Its section
    // survives as the type of the moved step: c1 becomes a step of type card.
    await backend.app.database().ref(`marrow-6/users/${uid}`).set({
      profile: { appVersionName: '1.20.0' },
      cards: { c1: { attempts: 1 } },
    });
    const user = await db.getUser(uid);
    expect(user.steps).toEqual({ c1: { attempts: 1, type: 'card' } });
  });
});

// States arrive later than the calls that cause them, so the test needs a second listener to tell
// "not called" from "not called yet". That one sees all five: missing, first write, deletion,
// second write and the write after stop.
describe('watchDocDocuvault', () => {
  it('calls back with each existing state, never for a missing or deleted document, and stops', async () => {
    const { backend, db, uid } = await setup();
    const seen = new Recorder<unknown>();
    const stop = db.watchDocDocuvault(Collections.users, uid, (fields) => {
      seen.push(fields);
    });
    // The first state the listener sees is the missing document: it is not called for it.
    const settled = new Recorder<unknown>();
    backend.app.docuvault().collection('users').doc(uid).onSnapshot((s) => settled.push(s.exists));
    await settled.until(1);
    await db.updateDoc(Collections.users, uid, { 'profile/a': 1 }, { merge: true });
    await seen.until(1);
    await db.deleteDoc(Collections.users, uid);
    // Waits for the deletion to be delivered on its own, so that the next write is not the first
    // thing the listener could see after it.
    await settled.until(3);
    await db.updateDoc(Collections.users, uid, { 'profile/a': 2 }, { merge: true });
    await seen.until(2);
    stop();
    await db.updateDoc(Collections.users, uid, { 'profile/a': 3 }, { merge: true });
    // By the fifth state the write after stop has reached a live listener, so its absence from
    // seen means that stopping worked.
    await settled.until(5);
    expect(seen.values).toEqual([{ profile: { a: 1 } }, { profile: { a: 2 } }]);
  });
});

describe('documents and keys', () => {
  it('adds and sets documents with generated 20-character ids', async () => {
    const { db, uid, id } = await setup();
    const added = await db.addDoc(Collections.savedCode, { ownerUid: uid, name: 'a' });
    const set = await db.setDoc(Collections.savedCode, { ownerUid: uid, name: 'b' });
    expect([added, set].every((key) => /^[A-Za-z0-9]{20}$/.test(key))).toBe(true);
    // A given id is used and returned unchanged; the two calls above it had none.
    await expect(db.setDoc(Collections.savedCode, { ownerUid: uid }, id('mine'))).resolves.toBe(id('mine'));
    expect(await service().adminGetDoc('saved-code', set)).toEqual({ ownerUid: uid, name: 'b' });
  });

  // Cutting the connection first shows that no key depends on the service, and the set's size
  // shows that no two of the 50 are alike.
  it('makes random keys on the device without a round trip', async () => {
    const { backend, db } = await setup();
    backend.control.setOffline(true);
    const keys = new Set(Array.from({ length: 50 }, () => db.getRandomKey()));
    expect(keys.size).toBe(50);
  });

  it('runs a transaction from the current fields to the whole new document', async () => {
    const { db, uid, id } = await setup();
    await service().adminSetDoc('saved-code', id('s'), { ownerUid: uid, forkCount: 1, name: 'n' });
    // The callback returns no name, and name is gone afterwards: its result replaces the document.
    // The count goes from 1 to 2 because the callback is given the stored fields.
    const result = await db.transactionDoc(Collections.savedCode, id('s'), async (fields) => ({
      ownerUid: uid,
      forkCount: Number(fields?.forkCount) + 1,
    }));
    expect(result).toEqual({ ownerUid: uid, forkCount: 2 });
    expect(await service().adminGetDoc('saved-code', id('s'))).toEqual({ ownerUid: uid, forkCount: 2 });
  });

  it('updates one field by a slash path, and a delete marker removes it', async () => {
    const { db, uid } = await setup();
    await service().adminSetDoc('users', uid, { profile: { a: 1, b: 2 } });
    // The marker is what makes this a removal; the field b next to it must stay, so the write may
    // touch nothing but the one path.
    await db.deleteDocField(Collections.users, uid, 'profile/a', FieldValue.delete());
    expect(await service().adminGetDoc('users', uid)).toEqual({ profile: { b: 2 } });
  });

  it('replaces a whole learner document, and wants a uid', async () => {
    const { db, uid } = await setup();
    await service().adminSetDoc('users', uid, { profile: { a: 1 }, steps: { k: { b: 1 } } });
    // The steps section vanishes, which is what sets this call apart from updateDoc, where users
    // cannot be written without merge.
    await db.dangerouslySetUser(uid, { profile: { a: 2 } });
    expect(await service().adminGetDoc('users', uid)).toEqual({ profile: { a: 2 } });
    await expect(db.dangerouslySetUser('', {})).rejects.toThrow(/^Must provide a uid!$/);
  });
});

describe('paginateDocsWhere', () => {
  it('pages through every match once, with ties on the sort field and a running index', async () => {
    const { db, uid, id } = await setup();
    // Seven matches with a page size of 3 give pages of 3, 3 and 1. The first four share the value
    // 100, so the first page ends inside a tie: a cursor holding just that value would skip the
    // fourth document.
    for (let i = 0; i < 7; i += 1) {
      await service().adminSetDoc('saved-code', id(`s${i}`), { ownerUid: uid, lastModified: i < 4 ? 100 : 200, n: i });
    }
    // This document would sort first, so a lost owner condition would show at once.
    await service().adminSetDoc('saved-code', id('other'), { ownerUid: 'someone', lastModified: 1 });
    const seen: [string, number][] = [];
    await db.paginateDocsWhere(
      { collection: Collections.savedCode, pageSize: 3, orderBy: 'lastModified' },
      [{ fieldPath: 'ownerUid', operation: '==', value: uid }],
      (key, _fields, index) => {
        seen.push([key, index]);
      },
    );
    // Keys are sorted before comparison because the order within a tie is not part of the promise;
    // the running index is checked separately, in call order.
    expect(seen.map(([key]) => key).sort()).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => id(`s${i}`)));
    expect(seen.map(([, index]) => index)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('refuses conditions on the messages of users', async () => {
    const { db } = await setup();
    // The condition is refused while the query is being built, so nothing is read and the listener
    // is not needed.
    await expect(
      db.paginateDocsWhere(
        { collection: Collections.users, pageSize: 10 },
        [{ fieldPath: 'messages.m1', operation: '==', value: 1 }],
        () => undefined,
      ),
    ).rejects.toThrow(/^Skyvault error: Cannot query on users\.messages: messages\.m1 /);
  });
});

describe('the project', () => {
  // The last row has no scheme or host: the name is then empty, and an empty name counts as dev.
  it.each([
    ['https://marrow-release.skyvault.local/marrow-6', 'marrow-release', 'prod'],
    ['https://marrow-dev.skyvault.local', 'marrow-dev', 'dev'],
    ['not an address', '', 'dev'],
  ])('%s is project %j (%s)', (address, name, type) => {
    expect(projectNameFromAddress(address)).toBe(name);
    const backend = service().client();
    // Without a tree the address comes from the app options, so those are overridden and the other
    // members of the client are kept.
    const db = getMarrowDB(undefined, {
      docuvault: { ...backend.app.docuvault(), app: { options: { ...backend.app.options, databaseURL: address } } },
    });
    expect([db.projectName, db.projectType]).toEqual([name, type]);
  });

  it('takes the project from the tree address and fails tree calls without a tree', async () => {
    const { db, backend } = await setup();
    expect(db.projectType).toBe('prod');
    // The error is thrown at once and not through a promise, because ref is called directly,
    // outside any guard.
    expect(() => getMarrowDB(undefined, { docuvault: backend.app.docuvault() }).ref('x')).toThrow();
  });
});
