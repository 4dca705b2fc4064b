import { hydrateStore } from './hydrateStore';
import { setDeviceRecordServices } from '../dynamicData';
import { getMarrowDB } from '../db';
import { resetUserDataSyncForTests, setUserDataSyncDependencies, type SyncGateway } from '../sync/userDataSync';
import { updateUserProfile } from '../userData/profile';
import { updateUserData } from '../userData/updateUserData';
import * as logger from '../../app/logging/logger';
import { MarrowDiskStorage } from '../../app/storage/diskStorage';
import { createStore, type AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { FieldPath } from '../../platform/skyvault/docs/fieldValues';
import { freshPerson, serviceForThisFile, type TestClient } from '../../platform/skyvault/testing/serviceClient';
import { createFakeStorage } from '../../platform/storage/fake';

const service = serviceForThisFile();

type Device = { backend: TestClient; store: AppStore; writes: (Error | null)[] };

/** Starts the app's services on a device: one back-end client, the device record and the sync loop over its storage. */
async function startApp(backend: TestClient, uid: string): Promise<Device> {
  const db = getMarrowDB(backend.app.database().ref(), { docuvault: backend.app.docuvault(), docId: FieldPath.documentId() });
  const writes: (Error | null)[] = [];
  const gateway: SyncGateway = {
    updateDoc: (...args) =>
      db.updateDoc(...args).then(
        () => void writes.push(null),
        (error: Error) => {
          writes.push(error);
          throw error;
        },
      ),
  };
  const disk = new MarrowDiskStorage(backend.storage);
  setDeviceRecordServices({ gateway: db, disk, network: backend.network.service });
  setUserDataSyncDependencies({ gateway, storage: disk });
  const store = createStore();
  await store.dispatch(hydrateStore({ uid, email: '', displayName: '', providerData: [] }));
  return { backend, store, writes };
}

// Taken before the fake timers: the service answers in real time.
const realSetTimeout = global.setTimeout;

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => realSetTimeout(resolve, 10));
  if (!check()) throw new Error('gave up waiting');
}

beforeEach(() => {
  resetUserDataSyncForTests();
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  // The loop's retry waits run on fake time; the service answers on the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  resetUserDataSyncForTests();
  setUserDataSyncDependencies();
  setDeviceRecordServices({});
  cancelPendingReminderRun();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('changes made offline survive a restart of the app and reach the cloud once it is back online', async () => {
  const storage = createFakeStorage();
  const first = service().client({ storage });
  const { uid } = await first.signInAs(freshPerson());
  const before = await startApp(first, uid);

  await before.store.dispatch(updateUserData({ steps: { k1: { type: 'card', code: 'online', attempts: 1 } } }));
  await until(() => before.writes.length === 1);
  expect(before.writes).toEqual([null]);

  first.network.setConnected(false);
  await before.store.dispatch(updateUserData({ steps: { k1: { code: 'offline' }, k2: { type: 'card', attempts: 3 } } }));
  await before.store.dispatch(updateUserProfile({ soundDisabled: true }));
  await until(() => before.writes.length === 2);
  expect(before.writes[1]).toBeInstanceOf(Error);

  // The app stops while offline; a new start over the same device storage comes back online.
  resetUserDataSyncForTests();
  const second = service().client({ storage });
  const after = await startApp(second, uid);

  expect(after.store.getState().user.data).toMatchObject({
    steps: { k1: { code: 'offline', attempts: 1 }, k2: { attempts: 3 } },
    profile: { soundDisabled: true },
  });
  await until(() => after.writes.includes(null));
  expect(await service().adminGetDoc('users', uid)).toMatchObject({
    steps: { k1: { type: 'card', code: 'offline', attempts: 1 }, k2: { type: 'card', attempts: 3 } },
    profile: { soundDisabled: true },
  });
});
