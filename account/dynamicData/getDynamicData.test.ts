/*
 * Drives getDynamicData from end to end over a fake device store, cloud and network, and checks
 * which side wins when a device record meets the cloud. A test first seeds the stored record and
 * the cloud documents by path, then makes the call and compares the returned record with what was
 * stored, read and logged. Fakes and log are renewed before each test, so seeding has to happen
 * inside the test. Tests with a stalled or delayed read hold the promise through watch and move
 * the fake clock by hand, since awaiting it directly would hang.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type DynamicData, dynamicDataKey, getEmptyDynamicData, updateDynamicData } from './dynamicData';
import { getAppConfigSnapshot } from '../config/snapshots';
import { db } from '../db';
import { getDynamicData } from './getDynamicData';
import { installFakeServices, recordLogLines } from './testing/fakes';
import type { AppConfigDocument } from '../config/types';
import { setAnalyticsSink } from '../../app/logging/analytics';
import { nativeConfig } from '../../app/config/buildEnv';
import { reinitializeDelayedLogQueue } from '../../app/logging/murmel';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

// Jest lifts this call above the imports, so the factory can't use names imported here and fetches
// the fake through requireActual.
jest.mock('../../platform/http', () => ({ http: jest.requireActual('../../platform/http/fake').createFakeHttp().client }));

/**
 * getDynamicData stamps this version on the records it brings up to date, and a stored
 * configuration is only kept as fallback when its record carries the same version.
 */
const installed = nativeConfig.versionName;
/**
 * The three configurations differ in content, so the meta of a result tells which source it came
 * from: cloud, device or built-in.
 */
const cloudMeta = { minSupportedVersion: '1.0.0', tosVersion: 'cloud' } as unknown as AppConfigDocument;
const storedMeta = { minSupportedVersion: '0.5.0', tosVersion: 'stored' } as unknown as AppConfigDocument;
const initialMeta = getAppConfigSnapshot(db.projectType);

let services: ReturnType<typeof installFakeServices>;
let log: ReturnType<typeof recordLogLines>;

/**
 * A string goes in as it is, which lets a test store text that is not valid JSON; other values are
 * serialized first.
 */
function storeRecord(record: unknown): void {
  services.storage.data.set(dynamicDataKey, typeof record === 'string' ? record : JSON.stringify(record));
}

function storedRecord(): unknown {
  const text = services.storage.data.get(dynamicDataKey);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The promise's outcome so far, without waiting for it. */
function watch<T>(promise: Promise<T>) {
  // Filled in once the promise settles, so a test can assert done is false just before a time
  // limit and read the outcome just after it.
  const state: { done: boolean; value?: T; error?: Error } = { done: false };
  // Handling the rejection here as well keeps an expected timeout from surfacing as an unhandled
  // rejection while the clock is being advanced.
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: Error) => Object.assign(state, { done: true, error }),
  );
  return state;
}

beforeAll(() => {
  setAnalyticsSink({
    logEvent: async () => undefined,
    setCurrentScreen: async () => undefined,
    setAnalyticsCollectionEnabled: async () => undefined,
  });
});

beforeEach(async () => {
  // Every test runs on the fake clock: the raced time limits are never cancelled, by design.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  reinitializeDelayedLogQueue();
  services = installFakeServices();
  log = recordLogLines();
});

// Restoring the mocks also undoes spies set inside single tests, such as those on getUser and
// fetch.
afterEach(() => {
  services.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('merge directions', () => {
  // Both sides have steps.a, and the cloud's code replaces the device's, while keep survives
  // because the cloud profile lacks it. The cloud has no firstSignIn either, so that side counts
  // as roughly now and the minimum stays 100.
  it('a returning learner gets the cloud values over the device values, with the cloud configuration', async () => {
    storeRecord({
      uid: 'u1',
      version: '0.1.0',
      meta: storedMeta,
      role: 'user',
      userData: { profile: { name: 'device', firstSignIn: 100, keep: 1 }, steps: { a: { code: 'device' } } },
    });
    services.fake.set('configs/app', cloudMeta);
    services.fake.set('users/u1', { profile: { name: 'cloud' }, steps: { a: { code: 'cloud' }, b: { code: 'x' } } });
    services.fake.set('user-meta/u1', { role: 'user' });

    const record = await getDynamicData('u1', { allowErrorPropagation: true });

    expect(record).toEqual({
      uid: 'u1',
      version: installed,
      meta: cloudMeta,
      role: 'user',
      userData: {
        profile: { name: 'cloud', firstSignIn: 100, keep: 1 },
        steps: { a: { code: 'cloud' }, b: { code: 'x' } },
      },
    });
    expect(storedRecord()).toEqual(record);
  });

  // An empty stored uid marks the local user, so the merge runs the other way: cloud as base,
  // device on top. The profile exceptions still hold: min(200, 50) gives 50, and 1.9.0 is below
  // 1.10.0 by version order although plain text order says the opposite. skipNetwork only skips
  // the configuration read here; the lookup of a different uid still goes to the cloud.
  it('the local user signing in to an account keeps the device values, the earliest first sign-in and the lower first version', async () => {
    storeRecord({
      uid: '',
      version: installed,
      meta: storedMeta,
      userData: {
        profile: { name: 'device', firstSignIn: 200, firstAppVersionName: '1.10.0' },
        steps: { a: { code: 'device' } },
      },
    });
    services.fake.set('users/u1', {
      profile: { name: 'cloud', firstSignIn: 50, firstAppVersionName: '1.9.0', country: 'cloud' },
      steps: { a: { code: 'cloud' }, c: { code: 'only cloud' } },
    });

    const record = await getDynamicData('u1', { skipNetwork: true });

    expect(record.uid).toBe('u1');
    expect(record.userData).toEqual({
      profile: { name: 'device', firstSignIn: 50, firstAppVersionName: '1.9.0', country: 'cloud' },
      steps: { a: { code: 'device' }, c: { code: 'only cloud' } },
    });
    // previouslySignedIn is true because the account already had data in the cloud.
    expect(log.params('UserConvertLocalToVantorel')).toEqual([{ previouslySignedIn: true }]);
    expect(storedRecord()).toEqual(record);
  });

  it("account A's record is dropped when account B signs in", async () => {
    storeRecord({ uid: 'A', version: installed, meta: storedMeta, role: 'admin', userData: { steps: { a: { code: 'A' } } } });
    services.fake.set('users/B', { steps: { b: { code: 'B' } } });
    services.fake.set('user-meta/B', { role: 'tester' });

    const record = await getDynamicData('B', { skipNetwork: true });

    // Exact equality shows that nothing of A is left, neither step a nor the admin role. There is
    // no profile either, because this branch takes the cloud data without mergeUsers, which would
    // have added a firstSignIn. The configuration stays since it belongs to the device and its
    // version matches.
    expect(record).toEqual({ uid: 'B', version: installed, meta: storedMeta, role: 'tester', userData: { steps: { b: { code: 'B' } } } });
    expect(log.params('UserConvertLocalToVantorel')).toEqual([]);
  });

  // With nothing stored the uid is not the empty string, and only an exact empty string counts as
  // the local user. A looser falsy check would log a conversion here.
  it('a device where nobody has signed in pulls the account from the cloud without taking the learner for the local user', async () => {
    services.fake.set('users/u1', { steps: { b: { code: 'B' } } });
    const record = await getDynamicData('u1', { skipNetwork: true });
    expect(record).toMatchObject({ uid: 'u1', role: 'user', meta: initialMeta, userData: { steps: { b: { code: 'B' } } } });
    expect(log.params('UserConvertLocalToVantorel')).toEqual([]);
  });

  it('a stored record that does not parse is logged, read as nothing stored, and the cloud copy is pulled', async () => {
    storeRecord('{"uid": "u1", "userData": {');
    services.fake.set('users/u1', { steps: { b: { code: 'B' } } });

    const record = await getDynamicData('u1', { skipNetwork: true });

    expect(log.params('handledError')).toEqual([expect.objectContaining({ message: expect.stringMatching(/JSON/) })]);
    expect(record).toMatchObject({ uid: 'u1', userData: { steps: { b: { code: 'B' } } } });
    expect(storedRecord()).toEqual(record);
  });

  // Both uids are empty, so this takes the returning path, offline. The stored version 0.1.0
  // differs from the installed one, which rules out the stored configuration in favour of the
  // built-in one. firstSignIn is in the fixture because the merge would otherwise add a current
  // time and break the equality.
  it('the local user offline gets the stored data back, with only the configuration and version brought up to date', async () => {
    const userData = { profile: { firstSignIn: 5 }, steps: { a: { code: 'x' } } };
    storeRecord({ uid: '', version: '0.1.0', meta: storedMeta, role: 'user', userData });
    services.network.setConnected(false);

    const record = await getDynamicData('', { localSignIn: true });

    expect(record).toEqual({ uid: '', version: installed, meta: initialMeta, role: 'user', userData });
    expect(services.fake.reads).toEqual([]);
  });
});

describe('changes the device made', () => {
  const deviceRecord = {
    uid: 'u1',
    version: installed,
    meta: storedMeta,
    role: 'user',
    userData: { steps: { a: { code: 'old on this device' }, b: { code: 'changed here, not sent' } }, profile: { name: 'device' } },
  };

  it('win over the cloud only on the paths still to be sent', async () => {
    storeRecord(deviceRecord);
    // Only steps.b is marked as unsent. The cloud is merged over the device first, then the unsent
    // paths are laid on top: a takes the cloud's code, b gets its device code back but keeps
    // attempts: 2, which only the cloud had.
    services.storage.data.set('skyvault.syncPaths', JSON.stringify({ 'steps.b': true }));
    services.fake.set('users/u1', { steps: { a: { code: 'newer in the cloud' }, b: { code: 'older in the cloud', attempts: 2 } } });
    services.fake.set('user-meta/u1', { role: 'user' });

    const record = await getDynamicData('u1', { allowErrorPropagation: true });

    expect(record.userData.steps).toEqual({
      a: { code: 'newer in the cloud' },
      b: { code: 'changed here, not sent', attempts: 2 },
    });
    expect(record.userData.profile).toMatchObject({ name: 'device' });
    expect(storedRecord()).toEqual(record);
  });

  it('while the cloud is read are kept on the device and in what the read hands back', async () => {
    storeRecord(deviceRecord);
    // The promise executor below runs synchronously, so answer is the real resolver before
    // getDynamicData starts.
    let answer: (data: unknown) => void = () => undefined;
    services.fake.set('user-meta/u1', { role: 'user' });
    jest.spyOn(services.fake.gateway, 'getUser').mockReturnValue(new Promise((resolve) => (answer = resolve as never)));
    const result = watch(getDynamicData('u1', { allowErrorPropagation: true }));
    // Lets the call get past reading the stored record and wait on getUser. A write made earlier
    // would simply be part of the record it reads and would prove nothing about writes during the
    // read.
    await jest.advanceTimersByTimeAsync(0);

    await updateDynamicData({ steps: { c: { code: 'made during the read' } } });
    answer({ steps: { a: { code: 'cloud' } } });
    await jest.advanceTimersByTimeAsync(0);

    expect(result.value?.userData.steps).toMatchObject({ a: { code: 'cloud' }, c: { code: 'made during the read' } });
    expect(storedRecord()).toMatchObject({ userData: { steps: { c: { code: 'made during the read' } } } });
  });
});

describe('nothing to read', () => {
  // The call returns the empty record before the connectivity check, and a result equal to the
  // empty record is not saved, so getItem is the only storage operation allowed.
  it('no uid, no local sign-in and nothing stored: the empty record, no read, nothing stored', async () => {
    const fetch = jest.spyOn(services.network.service, 'fetch');
    const record = await getDynamicData('', {});
    expect(record).toEqual(await getEmptyDynamicData());
    expect(services.fake.reads).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    expect(services.storage.calls.filter((call) => call.op !== 'getItem')).toEqual([]);
  });

  // Migration turns userQuestionProgress into userData.questions and stores that at once; the
  // later save must not bring the old field back.
  it('moves question progress of older versions into the user data and stores the record without it', async () => {
    storeRecord({ uid: '', version: installed, meta: storedMeta, userQuestionProgress: { q1: { selectedChoice: 2 } }, userData: {} });
    const record = await getDynamicData('', { localSignIn: true, skipNetwork: true });
    expect(record.userData.questions).toEqual({ q1: { selectedChoice: 2 } });
    const stored = storedRecord() as DynamicData;
    expect(stored).not.toHaveProperty('userQuestionProgress');
    expect(stored.userData.questions).toEqual({ q1: { selectedChoice: 2 } });
  });
});

describe('time limits', () => {
  // The version matches the installed one, so stored meta is the expected fallback unless a test
  // overrides the version.
  const returning = { uid: 'u1', version: installed, meta: storedMeta, role: 'user', userData: { steps: { a: { code: 'd' } } } };

  it('a returning learner whose document takes 10 s fails with "Network Error: Timeout." when errors are passed on', async () => {
    storeRecord(returning);
    services.fake.stall('users/u1');
    const result = watch(getDynamicData('u1', { allowErrorPropagation: true }));

    await jest.advanceTimersByTimeAsync(9999);
    expect(result.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.error?.message).toBe('Network Error: Timeout.');
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^getDynamicDataForReturningUser: Error waiting on remote user data, message=Network Error: Timeout\./),
    );
    // The error is rethrown before the save step, so the stored record is exactly as it was.
    expect(storedRecord()).toEqual(returning);
  });

  // A failed read counts as an empty cloud copy, so merging it leaves the device's steps
  // unchanged.
  it('without passing errors on, the returning learner keeps the device data after 10 s', async () => {
    storeRecord(returning);
    services.fake.stall('users/u1');
    services.fake.set('user-meta/u1', { role: 'user' });
    const result = watch(getDynamicData('u1', {}));

    await jest.advanceTimersByTimeAsync(10000);
    expect(result.value?.userData.steps).toEqual({ a: { code: 'd' } });
  });

  // u2 differs from the stored u1, so the longer limit for new learners applies: still pending at
  // 29999 ms, failed at 30000. skipNetwork does not prevent this lookup.
  it('a uid new to the device fails with "Network Error: Timeout." after 30 s and leaves the device record alone', async () => {
    storeRecord(returning);
    services.fake.stall('users/u2');
    const result = watch(getDynamicData('u2', { skipNetwork: true }));

    await jest.advanceTimersByTimeAsync(29999);
    expect(result.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.error?.message).toBe('Network Error: Timeout.');
    expect(storedRecord()).toEqual(returning);
  });

  it('failUserLookup fails a new uid at once with "Network Error: Offline." and asks nothing', async () => {
    const result = watch(getDynamicData('u2', { skipNetwork: true, failUserLookup: true }));
    await jest.advanceTimersByTimeAsync(0);
    expect(result.error?.message).toBe('Network Error: Offline.');
    expect(services.fake.reads).toEqual([]);
  });

  it.each([
    ['a stored configuration of this version', installed, storedMeta],
    ['a stored configuration of another version', '0.1.0', initialMeta],
  ])('the configuration read gives up after 3 s and falls back to %s', async (_name, version, expected) => {
    // Only the version varies between the rows. The same stored configuration is kept when it
    // matches the installed version and dropped for the built-in one when it doesn't.
    storeRecord({ ...returning, version });
    services.fake.stall('configs/app');
    services.fake.set('users/u1', {});
    services.fake.set('user-meta/u1', { role: 'user' });
    const result = watch(getDynamicData('u1', {}));

    await jest.advanceTimersByTimeAsync(2999);
    expect(result.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.value?.meta).toEqual(expected);
    expect(log.params('handledError')).toEqual([expect.objectContaining({ message: 'Network Error: Timeout.' })]);
  });

  // Being offline is an expected state, so the fallback is taken without logging an error, unlike
  // the timeout above.
  it('offline, the configuration falls back at once and silently, without a read', async () => {
    storeRecord(returning);
    const result = watch(getDynamicData('u1', { skipNetwork: true }));
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value?.meta).toEqual(storedMeta);
    expect(services.fake.reads).toEqual([]);
    expect(log.params('handledError')).toEqual([]);
  });

  // An empty document is a successful read, not a failure, so the stored configuration is passed
  // over even though its version matches.
  it('an empty configuration document is replaced by the built-in one', async () => {
    storeRecord(returning);
    services.fake.set('configs/app', {});
    services.fake.set('users/u1', {});
    services.fake.set('user-meta/u1', { role: 'user' });
    const record = getDynamicData('u1', {});
    await jest.advanceTimersByTimeAsync(0);
    expect((await record).meta).toBe(initialMeta);
  });
});

describe('the role', () => {
  it('is "user" when the account has no user-meta document', async () => {
    services.fake.set('users/u1', { steps: {} });
    const result = watch(getDynamicData('u1', { skipNetwork: true }));
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value?.role).toBe('user');
  });

  // The role is read only after the user data has arrived and has its own 30 s limit. Its failure
  // does not fail the call.
  it('is absent, and the failure logged, when the user-meta read takes 30 s', async () => {
    services.fake.set('users/u1', { steps: { a: { code: 'c' } } });
    services.fake.stall('user-meta/u1');
    const result = watch(getDynamicData('u1', { skipNetwork: true }));

    await jest.advanceTimersByTimeAsync(29999);
    expect(result.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // toEqual treats an undefined property as missing, so the absence of the key is checked
    // explicitly.
    expect(result.value).not.toHaveProperty('role');
    expect(result.value?.userData).toEqual({ steps: { a: { code: 'c' } } });
    expect(log.params('handledError')).toEqual([expect.objectContaining({ message: 'Network Error: Timeout.' })]);
  });

  const staff = { uid: 'u1', version: installed, meta: storedMeta, role: 'admin', userData: { steps: {} } };

  it('of a returning learner is read again with the network, so a revoked staff role leaves the device', async () => {
    storeRecord(staff);
    services.fake.set('users/u1', {});
    services.fake.set('user-meta/u1', { role: 'user' });
    const record = getDynamicData('u1', { allowErrorPropagation: true });
    await jest.advanceTimersByTimeAsync(0);
    expect((await record).role).toBe('user');
    expect((storedRecord() as DynamicData).role).toBe('user');
  });

  // The last column is how far the clock moves: a failing read needs no time, a stalled one its
  // full 30 s. The role read has its own error handling, so even with allowErrorPropagation the
  // call succeeds and keeps admin.
  it.each<[string, (fake: ReturnType<typeof installFakeServices>['fake']) => void, number]>([
    ['the read fails', (fake) => fake.fail('user-meta/u1', new Error('Skyvault error: permission-denied')), 0],
    ['the read takes 30 s', (fake) => fake.stall('user-meta/u1'), 30000],
  ])('of a returning learner stays as stored, logged, when %s', async (_name, script, wait) => {
    storeRecord(staff);
    services.fake.set('users/u1', {});
    script(services.fake);
    const result = watch(getDynamicData('u1', { allowErrorPropagation: true }));
    await jest.advanceTimersByTimeAsync(wait);
    expect(result.value?.role).toBe('admin');
    expect(log.params('handledError')).toHaveLength(1);
  });

  it('of a returning learner is not read from the device alone', async () => {
    storeRecord(staff);
    const result = watch(getDynamicData('u1', { skipNetwork: true }));
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value?.role).toBe('admin');
    expect(services.fake.reads).toEqual([]);
  });
});
