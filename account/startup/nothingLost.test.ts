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

// The installed version comes from the native build; under jest there is none, and "0.0.0" is deprecated.
jest.mock('../../platform/nativeConfig', () => ({
  nativeConfigSource: jest.requireActual('../../platform/nativeConfig/fake').createFakeNativeConfig({ versionName: '2.66.2' }),
}));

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
  await onFakeClock(store.dispatch(hydrateStore({ uid, email: '', displayName: '', providerData: [] })));
  return { backend, store, writes };
}

// Taken before the fake timers: the service answers in real time.
const realSetTimeout = global.setTimeout;

// The start-up gives the loading bar a frame between its steps; frames come from the fake clock, 16 ms apart.
async function onFakeClock<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const settled = promise.finally(() => {
    done = true;
  });
  while (!done) {
    await jest.advanceTimersByTimeAsync(16);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
  return settled;
}

async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 500 && !(await check()); i++) await new Promise((resolve) => realSetTimeout(resolve, 10));
  if (!(await check())) throw new Error('gave up waiting');
}

const failures = (device: Device) => device.writes.filter((write) => write instanceof Error).length;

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

  // The start writes the learner's sign-in to the cloud as well; the learner's change follows it there.
  await before.store.dispatch(updateUserData({ steps: { k1: { type: 'card', code: 'online', attempts: 1 } } }));
  await until(async () => {
    const steps = (await service().adminGetDoc('users', uid))?.steps as Record<string, { code?: string }> | undefined;
    return steps?.k1?.code === 'online';
  });
  expect(failures(before)).toBe(0);

  first.network.setConnected(false);
  await before.store.dispatch(updateUserData({ steps: { k1: { code: 'offline' }, k2: { type: 'card', attempts: 3 } } }));
  await before.store.dispatch(updateUserProfile({ soundDisabled: true }));
  await until(() => failures(before) >= 1);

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

type Steps = Record<string, { code?: string }>;
const cloudSteps = async (uid: string) => ((await service().adminGetDoc('users', uid))?.steps ?? {}) as Steps;
const codes = (steps: Steps | undefined) => Object.fromEntries(Object.entries(steps ?? {}).map(([key, step]) => [key, step.code]));

it("a device with older data takes the cloud's values at start-up and sends only the paths it changed itself", async () => {
  const storageOne = createFakeStorage();
  const one = service().client({ storage: storageOne });
  const person = freshPerson();
  const { uid } = await one.signInAs(person);
  const deviceOne = await startApp(one, uid);
  await deviceOne.store.dispatch(
    updateUserData({ steps: { k1: { type: 'card', code: 'one' }, k3: { type: 'card', code: 'one' } } }),
  );
  await until(async () => codes(await cloudSteps(uid)).k3 === 'one');

  // A second device changes both cards later.
  resetUserDataSyncForTests();
  const two = service().client({ storage: createFakeStorage() });
  await two.signInAs(person);
  const deviceTwo = await startApp(two, uid);
  await until(() => codes(deviceTwo.store.getState().user.data.steps as Steps).k3 === 'one');
  await deviceTwo.store.dispatch(updateUserData({ steps: { k1: { code: 'two' }, k3: { code: 'two' } } }));
  await until(async () => codes(await cloudSteps(uid)).k3 === 'two');

  // The first device, still holding its older copy, changes one card without a network and restarts online.
  resetUserDataSyncForTests();
  const oneAgain = service().client({ storage: storageOne });
  oneAgain.network.setConnected(false);
  const offline = await startApp(oneAgain, uid);
  await offline.store.dispatch(updateUserData({ steps: { k1: { code: 'mine' } } }));
  resetUserDataSyncForTests();
  const online = await startApp(service().client({ storage: storageOne }), uid);

  await until(async () => codes(await cloudSteps(uid)).k1 === 'mine');
  await until(() => codes(online.store.getState().user.data.steps as Steps).k3 === 'two');
  expect(codes(await cloudSteps(uid))).toEqual({ k1: 'mine', k3: 'two' });
  expect(codes(online.store.getState().user.data.steps as Steps)).toEqual({ k1: 'mine', k3: 'two' });
});
