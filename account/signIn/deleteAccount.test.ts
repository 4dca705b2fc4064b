/*
 * Runs account deletion end to end against a fake back end and a fake sign-in kit, starting each
 * test on a fresh device. A shared helper signs a learner in and plants an unsynced change, and
 * each scenario then scripts the kit or the server before dispatching the deletion. The checks
 * compare the back end's account, the device record, the store and the message queue, because a
 * deletion that stops halfway must leave all of them in place.
 */
import { signIn, signInLocally } from './signIn';
import { deleteAccount } from './signOut';
import { skyvaultApp } from '../db';
import { dynamicDataKey } from '../dynamicData';
import { eachTestOnAFreshDevice, runBackground, settle, startupStore } from '../startup/testing/startupTesting';
import { getActiveLoggingId } from '../../app/logging/loggingIds';
import { diskStorage, DiskStorageKeys } from '../../app/storage/diskStorage';
import type { AppStore } from '../../app/store/createStore';
import { platformFakes } from '../startup/testing/platformMocks';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

// Jest lifts these calls above the imports, so each factory loads its module through requireActual
// instead of using an imported name.
jest.mock('../../platform/http', () => jest.requireActual('../startup/testing/platformMocks').httpModule());
jest.mock('../../platform/nativeConfig', () => jest.requireActual('../startup/testing/platformMocks').nativeConfigModule());
jest.mock('../../platform/skyvault', () => jest.requireActual('../startup/testing/platformMocks').skyvaultModule());
jest.mock('../../platform/signin', () => jest.requireActual('../startup/testing/platformMocks').signinModule());

const { backend, kit } = platformFakes();

const cannotDelete = 'There was an issue deleting your account. Please contact support@quillbrook.app.';
const poorConnectivity =
  'It looks like you may be offline, or on a slow connection. Quillbrook can work offline, but you must first be signed in, which requires an initial network connection.';
const ada = { name: 'Ada', email: 'ada@example.com' };
const unsyncedWriteKey = `${DiskStorageKeys.pendingWriteKey}.1`;

const device = eachTestOnAFreshDevice();

type Learner = { store: AppStore; uid: string; loggingId: string | undefined };

/** Ada, signed in and started, with a change on the device that has not reached the cloud. */
async function signedInLearner(): Promise<Learner> {
  // A scripted choice serves a single kit sign-in; without a new one, the next sign-in finds the
  // chooser closed.
  kit.choose(ada);
  const { store } = startupStore();
  await settle(store.dispatch(signIn()));
  // signIn starts the hydration without waiting for it, so the background work has to run before
  // the uid and the logging id are read.
  await runBackground();
  device.services.storage.data.set(unsyncedWriteKey, JSON.stringify({ path: 'steps/a' }));
  return { store, uid: store.getState().user.info.uid, loggingId: await getActiveLoggingId() };
}

function deviceRecordUid(): string | undefined {
  const text = device.services.storage.data.get(dynamicDataKey);
  // Undefined means no record, or a record without a uid; a local user's record gives an empty
  // string instead, which the last test relies on.
  return text === undefined ? undefined : (JSON.parse(text) as { uid?: string }).uid;
}

const messages = (store: AppStore) => store.getState().messageBar.queue.map((queued) => queued.message);

describe('deleting the account', () => {
  it('deletes it at the back end, then clears the device without giving its logging id to the local user', async () => {
    const { store, uid, loggingId } = await signedInLearner();
    expect(loggingId).toEqual(expect.any(String));
    // deleteAccount signs in again before it deletes anything, and goes on only if that sign-in
    // returns the uid already in the store.
    kit.choose(ada);
    await settle(store.dispatch(deleteAccount()));

    expect(skyvaultApp.auth().currentUser).toBeNull();
    expect(deviceRecordUid()).toBeUndefined();
    expect(device.services.storage.data.has(unsyncedWriteKey)).toBe(false);
    expect(store.getState().user).toMatchObject({ info: { uid: '' }, authLoading: false });
    expect(messages(store)).toEqual([]);
    const { item: ids } = await diskStorage.getItem<Record<string, string>>(DiskStorageKeys.loggingIdMapKey, {});
    // The map goes from uid to logging id. The deleted account's entry stays, while the entry
    // under the empty uid must not have inherited its value.
    expect(ids?.[uid]).toBe(loggingId);
    expect(ids?.['']).not.toBe(loggingId);

    // The next learner without an account starts with a logging id of its own.
    await settle(store.dispatch(signInLocally()));
    await runBackground();
    expect(await getActiveLoggingId()).not.toBe(loggingId);
  });

  // Each row holds a title, a step that sets up the failure, and the messages expected in order.
  // The closed chooser needs no set-up, since no second choice is scripted. In the connectivity
  // row signIn queues its own message first and deleteAccount adds its refusal after it.
  it.each<[string, () => void, string[]]>([
    ['the learner closes the chooser', () => undefined, [cannotDelete]],
    [
      'the sign-in fails',
      () => void jest.spyOn(kit, 'signIn').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: '7' })),
      [poorConnectivity, cannotDelete],
    ],
    [
      'the back end refuses the deletion',
      () => {
        kit.choose(ada);
        // Bound before the spy replaces the method; calling it through the server afterwards would
        // re-enter the mock for ever.
        const request = backend.server.http.request.bind(backend.server.http);
        jest.spyOn(backend.server.http, 'request').mockImplementation(async (url, init) => {
          // Only the deletion is refused. The fresh sign-in still has to reach the fake server, or
          // the flow would stop before user.delete() and test another branch.
          if (!url.endsWith('/auth/account/delete')) return request(url, init);
          const body = JSON.stringify({ error: { code: 'auth/internal', message: 'The deletion failed.' } });
          return { status: 500, statusText: '', text: async () => body };
        });
      },
      [cannotDelete],
    ],
  ])('stops when %s: the account, the device record, the session and the unsynced changes stay', async (_name, arrange, expected) => {
    const { store, uid } = await signedInLearner();
    arrange();
    await settle(store.dispatch(deleteAccount()));

    expect(messages(store)).toEqual(expected);
    expect(skyvaultApp.auth().currentUser?.uid).toBe(uid);
    // currentUser alone shows just what the client remembers; a reload that resolves shows that
    // the back end still knows the account.
    await expect(skyvaultApp.auth().currentUser?.reload()).resolves.toBeUndefined();
    expect(deviceRecordUid()).toBe(uid);
    expect(device.services.storage.data.has(unsyncedWriteKey)).toBe(true);
    expect(store.getState().user).toMatchObject({ info: { uid }, authLoading: false });
  });

  it('deletes nothing when another account signs in, and starts on that account', async () => {
    const { store, uid } = await signedInLearner();
    kit.choose({ name: 'Bo', email: 'bo@example.com' });
    await settle(store.dispatch(deleteAccount()));
    // initializeApp does not wait for the hydration it starts, so the store holds the other
    // account's uid only after the background work.
    await runBackground();

    expect(messages(store)).toEqual([cannotDelete]);
    const other = skyvaultApp.auth().currentUser?.uid;
    expect(other).toEqual(expect.any(String));
    expect(other).not.toBe(uid);
    expect(store.getState().user.info.uid).toBe(other);
    // Ada's account is still there: signing in again reaches the same one.
    kit.choose(ada);
    expect((await settle(store.dispatch(signIn(false))))?.uid).toBe(uid);
  });

  it('without an account changes nothing and says so', async () => {
    const { store } = startupStore();
    await settle(store.dispatch(signInLocally()));
    await runBackground();
    // With an empty uid deleteAccount throws before it dispatches signIn, so the number of kit
    // calls must not change.
    const signInCalls = kit.calls.length;
    await settle(store.dispatch(deleteAccount()));

    expect(messages(store)).toEqual([cannotDelete]);
    expect(kit.calls.length).toBe(signInCalls);
    expect(deviceRecordUid()).toBe('');
  });
});
