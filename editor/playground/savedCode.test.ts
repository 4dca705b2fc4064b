/*
 * Runs the saved-code actions on a test store and a test document service that applies access
 * rules, and compares the store, the stored documents and, in some tests, the device record. A
 * test creates a learner, seeds documents through the admin helpers, dispatches an action and
 * reads the outcome through errorOf, playgroundOf and writes. A failing action does not reject:
 * its message lands in the codeShare state, so tests await it without a catch. The learner's call
 * log shows what was asked of the database, including whether an action got that far at all.
 */
import * as actions from './savedCodeActions';
import { publicCodeOwnerUid, type SavedCode } from './savedCodeDocuments';
import * as murmel from '../../app/logging/murmel';
import type { Navigator } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { CodeShareActions, EditorActions, UserActions } from '../../app/store/actionTypes';
import type { AppStore } from '../../app/store/createStore';
import { Collections } from '../../account/db/collections';
import { getMarrowDB } from '../../account/db/MarrowDB';
import type { DbCall } from '../../account/db/types';
import { clearDevice, createTestStore, deviceUserData, storeDeviceRecord } from '../../account/userData/testing/fixtures';
import type { UserData, UserPlayground } from '../../account/userData/types';
import { FieldPath } from '../../platform/skyvault/docs/fieldValues';
import { freshPerson, serviceForThisFile } from '../../platform/skyvault/testing/serviceClient';

// The device's connection is a native boundary: its fake answers here.
jest.mock('../../platform/network', () => {
  // The fake starts connected. It is exported as __fake beside the service so that tests can reach
  // its switch.
  const fake = jest.requireActual('../../platform/network/fake').createFakeNetwork(true);
  return { network: fake.service, __fake: fake };
});
const device = (jest.requireMock('../../platform/network') as { __fake: { setConnected(connected: boolean): void } }).__fake;

const service = serviceForThisFile();
const someoneElse = 'uid-of-someone-else';
const profile = { activeCourse: 'c1' };
/**
 * Put into the store for each learner before the test acts. An empty message afterwards proves
 * that an action started and succeeded, while this text still being there proves that none
 * started.
 */
const stale = 'an earlier failure';

let murmelEvents: [string, unknown][] = [];
/**
 * Counts learners and is not reset between tests, because the keys built from it must differ
 * across the whole file.
 */
let snippets = 0;

beforeEach(async () => {
  await clearDevice();
  // The fake connection is shared by all tests here, and some of them switch it off, so it has to
  // be put back before each one.
  device.setConnected(true);
  murmelEvents = [];
  // The connection check logs as it goes; only the playground's own events are looked at.
  jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => {
    // Leaving out the connection check's own entries lets tests compare the whole list, for
    // example to prove that nothing was logged.
    if (name !== 'bundleLog') murmelEvents.push([name, params]);
  });
});

afterEach(() => jest.restoreAllMocks());

type Learner = {
  store: AppStore;
  uid: string;
  db: ReturnType<typeof getMarrowDB>;
  /**
   * Filled just before a database call runs, so an empty list means that not even a read was
   * attempted.
   */
  calls: DbCall[];
  /** A snippet key that no other test uses. */
  key(name: string): string;
};

/** A learner on a device of their own; without an account when `signedIn` is false. */
async function learner(playground: UserPlayground = {}, signedIn = true): Promise<Learner> {
  const backend = service().client();
  const calls: DbCall[] = [];
  const db = getMarrowDB(backend.app.database().ref(), {
    docuvault: backend.app.docuvault(),
    docId: FieldPath.documentId(),
    observer: { willExecute: async (call) => void calls.push(call), didExecute: async () => undefined },
  });
  // A fresh person for each signed-in learner means that no earlier test's documents belong to
  // them. An empty uid stands for no account.
  const uid = signedIn ? (await backend.signInAs(freshPerson())).uid : '';
  const userData: Partial<UserData> = { profile, playground };
  // The device record and the store start from the same data, so a later difference between them
  // comes from the action under test.
  await storeDeviceRecord(userData, uid);
  const store = createTestStore({ uid, userData });
  // A failure left over from before: every action that starts clears it.
  store.dispatch({ type: CodeShareActions.CODE_SHARE_ERROR, payload: stale });
  snippets += 1;
  // The counter separates the learners of one run and the time, in base 36, separates runs. For
  // the third learner, key('own') is "s3", then the time, then "own".
  const tag = `s${snippets}${Date.now().toString(36)}`;
  return { store, uid, db, calls, key: (name) => `${tag}${name}` };
}

/**
 * Reads as admin and not through the learner's handle, so checking or seeding a document does not
 * show up in `calls`.
 */
const snippet = (id: string) => service().adminGetDoc(Collections.savedCode, id);
const putSnippet = (id: string, data: SavedCode) => service().adminSetDoc(Collections.savedCode, id, data);
const playgroundOf = (l: Learner) => l.store.getState().user.data.playground;
const errorOf = (l: Learner) => l.store.getState().codeShare.errorMessage;
/**
 * Names of the write calls alone. An action may have to read a snippet before it can refuse, so
 * refusals are checked with this and not with an empty `calls`.
 */
const writes = (l: Learner) => l.calls.filter((call) => call.type === 'write').map((call) => call.method);
/**
 * The refusal comes from the service and must name getDoc, which means that access already stopped
 * at reading the snippet.
 */
const refused = /^Skyvault error: .*Client doesn't have permission to access the desired data\. \[\{"method":"getDoc"/;
const codeShareOf = (l: Learner) => l.store.getState().codeShare;
/**
 * The whole codeShare state after a success. Compared with toEqual, it also catches a flag that
 * was left on.
 */
const done = { errorMessage: '', saving: false, loading: false, prompting: false };

/** Opens the snippet as the playground list would, then lets the test save it. */
async function openSnippet(l: Learner, id: string, shareToken?: string): Promise<void> {
  await l.store.dispatch(actions.loadCode(l.db, id, shareToken));
  // Checked here so that a test whose setup could not open the snippet fails at this point and not
  // later with a misleading result.
  expect(errorOf(l)).toBe('');
}

/**
 * The fields carry a wrong code and an old time on purpose: the stored snippet must have the code
 * passed separately and the time of the save. Without a codeKey this is a first save.
 */
function saveWorkingCopy(l: Learner, code: string, codeKey?: string, name = 'My snippet') {
  const fields: SavedCode = { code: 'ignored', lastModified: 1, name, ownerUid: l.uid };
  return l.store.dispatch(actions.saveCode(l.db, fields, code, codeKey));
}

describe('saving a snippet', () => {
  it('without an account fails, writes nothing and keeps the working copy', async () => {
    const l = await learner({ code: 'draw();' }, false);
    await saveWorkingCopy(l, 'draw();');
    expect(errorOf(l)).toBe('You must be signed in to save code!');
    // The account is checked before the database is touched, so there is not even a read.
    expect(l.calls).toEqual([]);
    expect(playgroundOf(l).code).toBe('draw();');
    expect(codeShareOf(l).saving).toBe(false);
  });

  it('adds a first save as the learner’s, opens it with an empty working copy and lists it', async () => {
    const l = await learner({ code: 'draw();' });
    const before = Date.now();
    await saveWorkingCopy(l, 'draw();');
    const { currentLoadedCodeObject, allSavedCodeMetadata, code } = playgroundOf(l);
    const key = currentLoadedCodeObject?.codeKey as string;
    const stored = await snippet(key);
    // The exact comparison also proves what a first save leaves out: it has no parentId, no
    // forkCount and no public field.
    expect(stored).toEqual({ code: 'draw();', name: 'My snippet', ownerUid: l.uid, svgMode: false, lastModified: expect.any(Number) });
    expect(stored!.lastModified).toBeGreaterThanOrEqual(before);
    expect(currentLoadedCodeObject).toEqual({ codeKey: key, savedCode: stored });
    // The list entry is the stored snippet without its code, so the list can be shown without
    // holding every program.
    expect(allSavedCodeMetadata).toEqual({ [key]: { name: 'My snippet', ownerUid: l.uid, svgMode: false, lastModified: stored!.lastModified } });
    expect(code).toBe('');
    // The event carries the key that was passed in. A first save has none, so the new key must not
    // appear here.
    expect(murmelEvents).toContainEqual(['saveOwnCode', { codeKey: undefined }]);
    expect(codeShareOf(l)).toEqual(done);
  });

  it('stores the playground’s drawing mode with the snippet', async () => {
    const l = await learner();
    // The mode comes from the editor's state at the time of saving; saveWorkingCopy passes no
    // svgMode of its own.
    l.store.dispatch({ type: EditorActions.SET_PLAYGROUND_SVG, payload: true });
    await saveWorkingCopy(l, 'svg();');
    expect(await snippet(playgroundOf(l).currentLoadedCodeObject?.codeKey as string)).toMatchObject({ svgMode: true });
  });

  it('saving an own snippet again keeps its key and the fields the save does not pass', async () => {
    const l = await learner();
    const id = l.key('own');
    // The description, forkCount and public fields are ones that saveWorkingCopy does not send, so
    // they survive only if the save merges into the stored document instead of replacing it.
    await putSnippet(id, { code: 'old();', name: 'Old', ownerUid: l.uid, description: 'kept', forkCount: 4, public: true, lastModified: 5 });
    await openSnippet(l, id);
    const before = Date.now();
    await saveWorkingCopy(l, 'new();', id, 'New');

    const stored = await snippet(id);
    expect(stored).toEqual({ code: 'new();', name: 'New', ownerUid: l.uid, description: 'kept', forkCount: 4, public: true, svgMode: false, lastModified: expect.any(Number) });
    expect(stored!.lastModified).toBeGreaterThanOrEqual(before);
    expect(playgroundOf(l).currentLoadedCodeObject).toEqual({ codeKey: id, savedCode: stored });
    // Opening a snippet does not list it; the save adds it, under the same key.
    expect(Object.keys(playgroundOf(l).allSavedCodeMetadata ?? {})).toEqual([id]);
    expect(murmelEvents).toContainEqual(['saveOwnCode', { codeKey: id }]);
    expect(murmelEvents.map(([name]) => name)).not.toContain('forkCode');
  });

  it('saving over an own moderated snippet leaves it private and moderated', async () => {
    const l = await learner();
    const id = l.key('taken');
    await putSnippet(id, { code: 'x();', name: 'Taken down', ownerUid: l.uid, public: false, moderated: true });
    await openSnippet(l, id);
    // Asks for public: true directly, which saveWorkingCopy cannot do. The name and code are taken
    // over, but a moderated snippet stays private, whatever the fields say.
    await l.store.dispatch(actions.saveCode(l.db, { name: 'Back up', ownerUid: l.uid, public: true }, 'y();', id));
    expect(errorOf(l)).toBe('');
    expect(await snippet(id)).toMatchObject({ code: 'y();', name: 'Back up', public: false, moderated: true });
  });

  // In order: the case's name, the parent as stored, the token used to open it, the fork's fields
  // beyond the common ones, and the parent's forkCount afterwards.
  type ForkCase = [string, SavedCode, string | undefined, SavedCode, number | undefined];
  // The parent's count goes from 2 to 3 in the first case and from missing to 1 in the others. The
  // fork itself starts private with a count of 0, even when the parent is public. The description
  // and the moderated mark pass to the fork, but the share token does not.
  const forkCases: ForkCase[] = [
    [
      'an example snippet: counted, private, owned by the learner',
      { code: 'ex();', name: 'Example', ownerUid: publicCodeOwnerUid, public: true, forkCount: 2, description: 'An example' },
      undefined,
      { description: 'An example', public: false, forkCount: 0 },
      3,
    ],
    [
      'a private snippet shared by token: counted, without the token',
      { code: 'tok();', name: 'Shared', ownerUid: someoneElse, public: false, shareToken: 'Tok12' },
      'Tok12',
      { public: false, forkCount: 0 },
      1,
    ],
    [
      'a moderated snippet opened by token: the fork stays moderated',
      { code: 'mod();', name: 'Hidden', ownerUid: someoneElse, public: true, moderated: true, shareToken: 'Mod34' },
      'Mod34',
      { public: false, moderated: true, forkCount: 0 },
      1,
    ],
    [
      'a public snippet never forked before: counted from nothing',
      { code: 'pub();', name: 'Shown', ownerUid: someoneElse, public: true },
      undefined,
      { public: false, forkCount: 0 },
      1,
    ],
  ];

  it.each(forkCases)('forks %s', async (_, parent, shareToken, forkFields, parentForks) => {
    const l = await learner();
    const id = l.key('parent');
    await putSnippet(id, parent);
    // The save takes no token of its own, so for the private and moderated parents it depends on
    // what opening the snippet with its token left in the store.
    await openSnippet(l, id, shareToken);
    await saveWorkingCopy(l, 'mine();', id, 'Mine');
    expect(errorOf(l)).toBe('');

    const newKey = playgroundOf(l).currentLoadedCodeObject?.codeKey as string;
    expect(newKey).not.toBe(id);
    const fork = await snippet(newKey);
    // Compared exactly, so a parent's field that slips into the fork fails here. parentId is what
    // ties the fork to its origin.
    expect(fork).toEqual({ ...forkFields, code: 'mine();', name: 'Mine', ownerUid: l.uid, parentId: id, svgMode: false, lastModified: expect.any(Number) });
    expect(fork).not.toHaveProperty('shareToken');
    // The parent changes in its count alone; its name, code, owner and token stay as they were.
    expect(await snippet(id)).toEqual({ ...parent, forkCount: parentForks });
    // Only the fork joins the learner's list. The parent belongs to somebody else.
    expect(Object.keys(playgroundOf(l).allSavedCodeMetadata ?? {})).toEqual([newKey]);
    expect(murmelEvents).toContainEqual(['forkCode', { newKey, originalKey: id }]);
  });

  it('refuses to fork a private snippet of another that was not opened with its token', async () => {
    const l = await learner();
    const id = l.key('private');
    await putSnippet(id, { code: 'p();', name: 'Private', ownerUid: someoneElse, public: false });
    // The key is right but the snippet was never opened, so there is no token to show and the
    // service refuses the read.
    await saveWorkingCopy(l, 'mine();', id);
    expect(errorOf(l)).toMatch(refused);
    // Neither a fork nor a raised count on the parent may be left behind by the refusal.
    expect(writes(l)).toEqual([]);
  });

  type FailureCase = [string, (l: Learner) => Promise<unknown>, string | RegExp];
  // In the first case a key is given but no document exists under it. In the second the fields
  // name another owner and there is no key, so the action cannot tell which snippet the fork would
  // come from.
  const failures: FailureCase[] = [
    ['a key without a stored snippet', (l) => saveWorkingCopy(l, 'a();', l.key('gone')), 'Code key not found'],
    [
      'no key and fields owned by another',
      (l) => l.store.dispatch(actions.saveCode(l.db, { name: 'n', ownerUid: someoneElse }, 'a();')),
      'Must provide a codeKey for the existing object if the user does not own the code',
    ],
  ];

  it.each(failures)('fails for %s and writes nothing', async (_, run, message) => {
    const l = await learner({ code: 'a();' });
    await run(l);
    expect(errorOf(l)).toEqual(message);
    expect(writes(l)).toEqual([]);
    // The working copy is intact, and nothing has been marked as loaded or added to the list.
    expect(playgroundOf(l)).toEqual({ code: 'a();' });
  });
});

describe('loading a snippet', () => {
  type LoadCase = [string, SavedCode | undefined, string | undefined, string | RegExp];
  const other: SavedCode = { code: 'o();', name: 'Theirs', ownerUid: someoneElse };
  // Owners need no token. Others can read a snippet that is public and not moderated, or any of
  // these with its exact token: "tok12" does not open what "Tok12" does, as case counts.
  const cases: LoadCase[] = [
    ['an own private snippet', { code: 'o();', name: 'Mine', public: false }, undefined, ''],
    ["another learner's private snippet", { ...other, public: false, shareToken: 'Tok12' }, undefined, refused],
    ['the same with its share token', { ...other, public: false, shareToken: 'Tok12' }, 'Tok12', ''],
    ['the same with a wrong token', { ...other, public: false, shareToken: 'Tok12' }, 'tok12', refused],
    ["another learner's public snippet", { ...other, public: true }, undefined, ''],
    ['a public but moderated snippet of another', { ...other, public: true, moderated: true, shareToken: 'Mod34' }, undefined, refused],
    ['the same with its share token', { ...other, public: true, moderated: true, shareToken: 'Mod34' }, 'Mod34', ''],
    ['a snippet that does not exist', undefined, undefined, 'This code does not exist'],
  ];

  it.each(cases)('%s', async (_, stored, shareToken, error) => {
    const l = await learner({ code: 'before();' });
    const id = l.key('s');
    // Rows without an owner get the learner's uid, which is not known when the table is built. The
    // row is spread last, so an owner named there wins.
    if (stored) await putSnippet(id, { ownerUid: l.uid, ...stored });
    await l.store.dispatch(actions.loadCode(l.db, id, shareToken));

    if (error === '') {
      expect(errorOf(l)).toBe('');
      // The snippet's code becomes the working copy in place of before();. Because these documents
      // have no svgMode, false is filled in.
      expect(playgroundOf(l)).toEqual({ code: 'o();', currentLoadedCodeObject: { codeKey: id, savedCode: { ...stored, ownerUid: stored!.ownerUid ?? l.uid, svgMode: false } } });
      expect(murmelEvents).toContainEqual(['loadCode', { codeKey: id }]);
      expect(codeShareOf(l)).toEqual(done);
    } else {
      // toMatch serves both kinds of row: a string has to occur in the message, a pattern has to
      // match it.
      expect(errorOf(l)).toMatch(error);
      // A failed load must not cost the learner the code they were working on.
      expect(playgroundOf(l)).toEqual({ code: 'before();' });
      expect(l.store.getState().codeShare.loading).toBe(false);
    }
  });

  it('opening another snippet keeps nothing of the one open before', async () => {
    const l = await learner();
    const shared = l.key('shared');
    const own = l.key('own');
    await putSnippet(shared, { ...other, public: false, shareToken: 'Tok56', description: 'Theirs, shared' });
    await putSnippet(own, { code: 'm();', name: 'Mine', ownerUid: l.uid });
    await openSnippet(l, shared, 'Tok56');
    await openSnippet(l, own);
    const savedCode = playgroundOf(l)?.currentLoadedCodeObject?.savedCode as Record<string, unknown>;
    // Fields of the earlier snippet may remain as null or undefined. What counts is that none of
    // their values do, above all the token and the description.
    const kept = Object.fromEntries(Object.entries(savedCode).filter(([, value]) => value !== null && value !== undefined));
    expect(kept).toEqual({ code: 'm();', name: 'Mine', ownerUid: l.uid, svgMode: false });

    // Saving now has to reach the learner's own snippet under its own key, with no trace of the
    // shared one in the way.
    await saveWorkingCopy(l, 'm2();', own);
    expect(errorOf(l)).toBe('');
    expect(await snippet(own)).toMatchObject({ code: 'm2();', ownerUid: l.uid });
  });

  it('a fork opens as the new snippet alone, without the fields of the one it came from', async () => {
    const l = await learner();
    const shared = l.key('parent');
    await putSnippet(shared, { ...other, public: false, shareToken: 'Tok78', description: 'Theirs, shared' });
    await openSnippet(l, shared, 'Tok78');
    await saveWorkingCopy(l, 'f();', shared);
    expect(errorOf(l)).toBe('');
    const loaded = playgroundOf(l)?.currentLoadedCodeObject;
    expect(loaded?.codeKey).not.toBe(shared);
    const kept = Object.fromEntries(Object.entries(loaded?.savedCode as object).filter(([, value]) => value !== null));
    // Compares with the fork as stored and not with a fixed list, so a field that lingers only in
    // the store, such as the parent's token, would show up.
    expect(kept).toEqual(await snippet(loaded!.codeKey!));
  });

  it('opens a snippet without code, name or mode as empty texts in text mode', async () => {
    const l = await learner({ code: 'before();' });
    const id = l.key('bare');
    await putSnippet(id, { ownerUid: l.uid });
    await l.store.dispatch(actions.loadCode(l.db, id));
    // Missing texts become empty strings and a missing mode becomes false, so the editor does not
    // meet undefined. The earlier working copy gives way to the empty code.
    expect(playgroundOf(l)).toEqual({ code: '', currentLoadedCodeObject: { codeKey: id, savedCode: { ownerUid: l.uid, code: '', name: '', svgMode: false } } });
  });
});

describe('deleting a snippet', () => {
  it('removes the metadata of a snippet whose document is already gone and keeps the open one', async () => {
    const open = { codeKey: 'other', savedCode: { code: 'x();', name: 'Other' } };
    // "gone" is listed but was never stored. Deleting it has to count as a success, or the entry
    // could not be removed from the list.
    const l = await learner({ code: 'x();', currentLoadedCodeObject: open, allSavedCodeMetadata: { gone: { name: 'Gone' }, other: { name: 'Other' } } });
    await l.store.dispatch(actions.deleteCode(l.db, 'gone'));
    expect(errorOf(l)).toBe('');
    expect(playgroundOf(l)).toEqual({ code: 'x();', currentLoadedCodeObject: open, allSavedCodeMetadata: { other: { name: 'Other' } } });
    expect(murmelEvents).toContainEqual(['deleteCode', { codeKey: 'gone' }]);
  });

  it('deleting the open snippet also clears the working copy and the loaded snippet, here and in the cloud', async () => {
    const l = await learner();
    await saveWorkingCopy(l, 'draw();');
    const key = playgroundOf(l).currentLoadedCodeObject?.codeKey as string;
    // What the sync loop would have carried to the cloud by now.
    await service().adminSetDoc(Collections.users, l.uid, { profile, playground: { ...playgroundOf(l), activeDates: { '2024-05-01': true } } });
    await l.store.dispatch(actions.deleteCode(l.db, key));

    expect(errorOf(l)).toBe('');
    expect(await snippet(key)).toBeUndefined();
    // The same deletion leaves different traces: the store keeps an empty code, the device record
    // has no playground left, and the cloud keeps an empty map of snippets. The activeDates
    // survive, so the cloud's playground is changed field by field and not overwritten as a whole.
    expect(playgroundOf(l)).toEqual({ code: '' });
    expect(await deviceUserData()).toEqual({ profile });
    // The cloud keeps the emptied map, as documents do.
    expect(await service().adminGetDoc(Collections.users, l.uid)).toEqual({
      profile,
      playground: { allSavedCodeMetadata: {}, activeDates: { '2024-05-01': true } },
    });
  });

  type Refusal = [string, boolean, SavedCode, string | RegExp];
  // The last two rows stop at different points. A public snippet can be read, so the action itself
  // finds that the owner is someone else. A private one is already refused by the service when it
  // is read.
  const refusals: Refusal[] = [
    ['without an account', false, { ownerUid: someoneElse }, 'You must be signed in to delete code!'],
    ["another learner's public snippet", true, { ownerUid: someoneElse, public: true }, 'Attempting to delete code the user does not own'],
    ["another learner's private snippet", true, { ownerUid: someoneElse, public: false }, refused],
  ];

  it.each(refusals)('refuses %s and keeps the list', async (_, signedIn, stored, message) => {
    const l = await learner({ allSavedCodeMetadata: { s: { name: 'S' } } }, signedIn);
    const id = l.key('s');
    await putSnippet(id, stored);
    await l.store.dispatch(actions.deleteCode(l.db, id));
    expect(errorOf(l)).toMatch(message);
    // The document must still be there, unchanged, as well as no write having been attempted.
    expect(await snippet(id)).toEqual(stored);
    expect(writes(l)).toEqual([]);
  });
});

describe('unloading the open snippet', () => {
  it('with nothing loaded ends in success offline too, writing and logging nothing', async () => {
    const l = await learner({ code: 'keep();' });
    device.setConnected(false);
    await l.store.dispatch(actions.unloadCode(l.db));
    // With nothing to close there is no need for the network. The earlier failure is gone, so the
    // action did run and end in success instead of being skipped.
    expect(codeShareOf(l)).toEqual(done);
    expect(l.calls).toEqual([]);
    expect(murmelEvents).toEqual([]);
    expect(playgroundOf(l)).toEqual({ code: 'keep();' });
  });

  it('with a snippet loaded fails offline and changes nothing', async () => {
    const open = { codeKey: 'k', savedCode: { code: 'x();', name: 'X' } };
    const l = await learner({ code: 'x();', currentLoadedCodeObject: open });
    device.setConnected(false);
    await l.store.dispatch(actions.unloadCode(l.db));
    expect(errorOf(l)).toBe('Offline');
    // The connection check comes before the database, so the cloud and the store cannot drift
    // apart through half an unload.
    expect(l.calls).toEqual([]);
    expect(playgroundOf(l)).toEqual({ code: 'x();', currentLoadedCodeObject: open });
  });

  it('empties the working copy and closes the snippet, keeping what only the cloud holds', async () => {
    const open = { codeKey: 'k', savedCode: { code: 'x();', name: 'X' } };
    const list = { k: { name: 'X' } };
    const l = await learner({ code: 'x();', currentLoadedCodeObject: open, allSavedCodeMetadata: list });
    // The cloud holds more than this device knows: a snippet from the web, the active dates and a
    // web project. Writing back the device's playground as a whole would lose them.
    await service().adminSetDoc(Collections.users, l.uid, {
      playground: { code: 'x();', currentLoadedCodeObject: open, allSavedCodeMetadata: { ...list, web: { name: 'From the web' } }, activeDates: { '2024-05-01': true } },
      webProjects: { p1: { name: 'site' } },
    });
    await l.store.dispatch(actions.unloadCode(l.db));

    expect(errorOf(l)).toBe('');
    expect(await service().adminGetDoc(Collections.users, l.uid)).toEqual({
      playground: { code: '', allSavedCodeMetadata: { ...list, web: { name: 'From the web' } }, activeDates: { '2024-05-01': true } },
      webProjects: { p1: { name: 'site' } },
    });
    // The store's list stays as it was; unloading does not bring the cloud's extra snippet down to
    // the device.
    expect(playgroundOf(l)).toEqual({ code: '', allSavedCodeMetadata: list });
    expect(await deviceUserData()).toEqual({ profile, playground: { code: '', allSavedCodeMetadata: list } });
    expect(murmelEvents).toEqual([['unloadCode', { codeKey: 'k' }]]);
  });
});

describe('offline, the network-bound actions change nothing', () => {
  const runs: [string, (l: Learner) => Promise<unknown>][] = [
    ['saveCode', (l) => saveWorkingCopy(l, 'a();')],
    ['loadCode', (l) => l.store.dispatch(actions.loadCode(l.db, 'k'))],
    ['deleteCode', (l) => l.store.dispatch(actions.deleteCode(l.db, 'k'))],
  ];

  it.each(runs)('%s fails with "Offline"', async (_, run) => {
    const l = await learner({ code: 'a();', allSavedCodeMetadata: { k: { name: 'K' } } });
    device.setConnected(false);
    await run(l);
    expect(errorOf(l)).toBe('Offline');
    // Each action stops before its first database call, so there is nothing to undo.
    expect(l.calls).toEqual([]);
    expect(playgroundOf(l)).toEqual({ code: 'a();', allSavedCodeMetadata: { k: { name: 'K' } } });
    expect(l.store.getState().codeShare).toMatchObject({ saving: false, loading: false });
  });

  it('counts the staff switch forceOffline as offline', async () => {
    const l = await learner({ code: 'a();' });
    // The device itself is still connected here, so the switch in the profile is enough on its own
    // to make a save fail.
    l.store.dispatch({ type: UserActions.UPDATE_USER_DATA, payload: { profile: { forceOffline: true } } });
    await saveWorkingCopy(l, 'a();');
    expect(errorOf(l)).toBe('Offline');
  });
});

describe('opening code in the playground', () => {
  // Records the dispatched moves in place of a real navigator. `moves` is the live array, so it
  // can be read after the action has finished.
  function navigatorFake() {
    const moves: unknown[] = [];
    const navigator: Navigator = { dispatch: (action) => void moves.push(action), goBack: () => undefined };
    return { navigator, moves };
  }

  it('offline shows its message and leaves the playground and the screen as they were', async () => {
    const open = { codeKey: 'k', savedCode: { code: 'x();', name: 'X' } };
    const l = await learner({ code: 'x();', currentLoadedCodeObject: open });
    const { navigator, moves } = navigatorFake();
    device.setConnected(false);
    await l.store.dispatch(actions.openCodeInPlayground(l.db, 'lesson();', navigator));
    // This failure is shown in the message bar and not in the codeShare error, which still holds
    // the older text.
    expect(l.store.getState().messageBar.queue.map((m) => m.message)).toEqual([
      'You need to be online to open code in the Code Playground. Check your network connection and try again.',
    ]);
    expect(playgroundOf(l)).toEqual({ code: 'x();', currentLoadedCodeObject: open });
    expect(moves).toEqual([]);
    // The unload never ran: its start would have cleared the earlier failure.
    expect(errorOf(l)).toBe(stale);
  });

  it.each([
    ['a snippet loaded', { code: 'x();', currentLoadedCodeObject: { codeKey: 'k', savedCode: { code: 'x();' } } }],
    ['nothing loaded', { code: 'x();' }],
  ])('online with %s ends with nothing loaded and the given code, then opens the editor', async (_, playground) => {
    const l = await learner(playground);
    const { navigator, moves } = navigatorFake();
    await l.store.dispatch(actions.openCodeInPlayground(l.db, 'lesson();', navigator));
    // An open snippet has to be closed first; otherwise lesson(); would stand beside snippet "k"
    // as if it were an edit of it. With nothing loaded the given code simply replaces the working
    // copy.
    expect(playgroundOf(l)).toEqual({ code: 'lesson();' });
    expect(moves).toEqual([expect.objectContaining({ payload: expect.objectContaining({ name: Routes.PLAYGROUND_EDITOR }) })]);
  });
});

describe('shouldPromptSaveCode', () => {
  const loaded = { codeKey: 'k', savedCode: { code: 'x();' } };
  // The answer is false only when a loaded snippet has exactly the working copy's code. With
  // nothing loaded, whether undefined or null, it is true even for empty code. A loaded snippet
  // with no code at all differs from an empty working copy, so that asks as well.
  it.each([
    ['nothing loaded, no code', undefined, '', true],
    ['nothing loaded (null), some code', null, 'x();', true],
    ['the loaded code unchanged', loaded, 'x();', false],
    ['the loaded code changed', loaded, 'y();', true],
    ['a loaded snippet without code, empty working copy', { codeKey: 'k', savedCode: {} }, '', true],
  ])('%s', (_, object, code, expected) => {
    expect(actions.shouldPromptSaveCode(object, code)).toBe(expected);
  });
});

describe('the save prompt', () => {
  it('dismissing empties the working copy and closes the prompt', async () => {
    const l = await learner({ code: 'draft();' });
    // Opens the prompt first, so that finding prompting false at the end shows a change and not
    // the starting state.
    l.store.dispatch({ type: CodeShareActions.SAVE_CODE_PROMPT });
    await l.store.dispatch(actions.dismissSaveCode());
    expect(playgroundOf(l).code).toBe('');
    expect(l.store.getState().codeShare.prompting).toBe(false);
  });
});
