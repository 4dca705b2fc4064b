/*
 * Runs the start-up sequence against faked platform modules and judges it mainly by the lines it
 * logs, then by the store and the device's storage. A test first prepares the device or the
 * account, then creates the store, dispatches one of the start roads and waits for the last line
 * of step 13 or for an early ending. The log is shared by the runs within a test, so a test that
 * starts twice empties it in between. The cases cover complete starts, endings at steps 2 and 3,
 * changes made while a start is running, and a start whose learner is replaced halfway.
 */
import { hydrateStore } from './hydrateStore';
import { eachTestOnAFreshDevice, endAppRun, freshAppRun, runBackground, sequenceLines, settle, startupLines, startupStore, until } from './testing/startupTesting';
import { getAppConfigSnapshot } from '../config/snapshots';
import { db } from '../db';
import { dynamicDataKey } from '../dynamicData';
import { initializeApp } from '../signIn/initializeApp';
import { signIn, signInLocally } from '../signIn/signIn';
import { updateUserData } from '../userData/updateUserData';
import type { AppStore } from '../../app/store/createStore';
import { UserActions } from '../../app/store/actionTypes';
import { installedVersion, platformFakes } from './testing/platformMocks';
import { plugInLayers } from '../../app/plugIns';

// The sequence reaches other layers through plugs such as configureInstabug.call and
// moveInboxMessages.call, so the layers are connected before any test dispatches a start.
beforeAll(() => plugInLayers());

// Jest lifts these calls above the imports, so each factory loads platformMocks itself with
// requireActual instead of using an imported name that is not set yet.
jest.mock('../../platform/http', () => jest.requireActual('./testing/platformMocks').httpModule());
jest.mock('../../platform/nativeConfig', () => jest.requireActual('./testing/platformMocks').nativeConfigModule());
jest.mock('../../platform/skyvault', () => jest.requireActual('./testing/platformMocks').skyvaultModule());
jest.mock('../../platform/signin', () => jest.requireActual('./testing/platformMocks').signinModule());

const { backend, kit } = platformFakes();

const installed = installedVersion;
const snapshot = getAppConfigSnapshot(db.projectType);

/**
 * Replaces the whole stored record rather than merging into it, so a second call in one test
 * discards the first. It must run before the start, because step 2 reads the record from this key.
 */
function storeDeviceRecord(record: Record<string, unknown>): void {
  device.services.storage.data.set(dynamicDataKey, JSON.stringify(record));
}

/**
 * The helper above names this constant before its declaration; that works because it is called
 * only inside tests, after the module has been evaluated.
 */
const device = eachTestOnAFreshDevice();

// Every step's lines in order, with the lines that differ between learners passed in.
function allSteps(step2Done: string, step4: string, extra: { online?: boolean; localSync?: boolean } = {}): string[] {
  // The online line is dropped only for an explicit false, so leaving the option out expects it;
  // the 5.5 line is the reverse and appears only on request. Step 3 logs "done" twice, after the
  // connectivity check and after the version check, so a search for that text finds the first one.
  return [
    'hydrateStore(step 1): start, dispatch(SIGN_IN)',
    'hydrateStore(step 1): done.',
    'hydrateStore(step 2): start, loading dynamic data.',
    `hydrateStore(step 2): done, ${step2Done}`,
    'hydrateStore(step 3): start, checking hasAdminPrivileges for offline.',
    ...(extra.online === false ? [] : ['hydrateStore(step 3): User is online.']),
    'hydrateStore(step 3): done.',
    'hydrateStore(step 3): start, isVersionDeprecated.',
    'hydrateStore(step 3): done.',
    'hydrateStore(step 3.5): start, check for available updates.',
    'hydrateStore(step 3.5): done.',
    `hydrateStore(step 4): configureInstabug, email=${step4}`,
    'hydrateStore(step 5): start, loading content.',
    ...(extra.localSync ? ['hydrateStore(step 5.5): Schedule local user sync.'] : []),
    'hydrateStore(step 5): done.',
    'hydrateStore(step 6): start, recording user signin.',
    'hydrateStore(step 6): done.',
    'hydrateStore(step 6.5): start, moving inbox messages.',
    'hydrateStore(step 6.5): done.',
    'hydrateStore(step 7): start, dispatch(SIGN_IN_COMPLETE)',
    'hydrateStore(step 7): done',
    'hydrateStore(step 8): start, listenForUpdateSignIn.',
    'hydrateStore(step 8): done.',
    'hydrateStore(step 9): start, get initial notification.',
    'hydrateStore(step 9): initialNotification=true',
    'hydrateStore(step 9): done.',
    'hydrateStore(step 10): start, navigateUserToInitialScreen.',
    'hydrateStore(step 10): done.',
    'hydrateStore(step 11): start, startUserDataSync.',
    'hydrateStore(step 11): done.',
    'hydrateStore(step 12): start, listenForNewMessages.',
    'hydrateStore(step 12): done.',
    'hydrateStore(step 13): start, updateUserCountryCode.',
    'hydrateStore(step 13): done.',
  ];
}

// The sequence runs beside its starter; it is done when its last line is written.
async function untilStarted(store: AppStore, start: (store: AppStore) => Promise<unknown>): Promise<void> {
  await settle(start(store));
  // A line left over from an earlier run would satisfy this wait at once, which is why the log has
  // to be emptied before a second start in the same test.
  await until(() => startupLines(device.log.lines).includes('hydrateStore(step 13): done.'));
}

/**
 * Puts a learner on both sides: an account in the backend and a device record under the same uid.
 * The stored versions equal the installed one, so the content step does not treat the start as an
 * upgrade, and the code 'kept();' is a mark that shows whether the record reached the store.
 */
async function returningLearner(): Promise<string> {
  const account = await backend.signInAs({ sub: 'kit-ada', email: 'ada@example.com', name: 'Ada' });
  storeDeviceRecord({
    uid: account.uid,
    version: installed,
    meta: snapshot,
    role: 'user',
    userData: { profile: { firstSignIn: 5, lastSignIn: 6, appVersionName: installed }, steps: { a: { code: 'kept();' } } },
  });
  return account.uid;
}

describe('the steps of a start', () => {
  // Each row gives a name, a preparation that returns the way to start, the complete list of
  // expected lines, and what the store must hold afterwards. A learner without an account has an
  // empty uid, hence the pattern that matches only an empty string.
  it.each<[string, () => Promise<(store: AppStore) => Promise<unknown>>, string[], { uid: RegExp; steps?: object }]>([
    [
      'a new local learner',
      async () => (store) => store.dispatch(signInLocally()),
      allSteps('meta=true, role=undefined, userData=false', 'false'),
      { uid: /^$/ },
    ],
    [
      'a returning learner',
      async () => {
        await returningLearner();
        return (store) => store.dispatch(initializeApp());
      },
      allSteps('meta=true, role=user, userData=true', 'true'),
      { uid: /.+/, steps: { a: { code: 'kept();' } } },
    ],
    [
      'a new account',
      async () => {
        kit.choose({ name: 'Bo', email: 'bo@example.com' });
        return (store) => store.dispatch(signIn());
      },
      // The account system's id joins the profile before the line is written.
      allSteps('meta=true, role=user, userData=true', 'true'),
      { uid: /.+/ },
    ],
  ])('%s', async (_name, prepare, expectedLines, expected) => {
    // Preparation comes before the store is created and started, so the device record or the
    // chosen account is in place when the sequence looks for it.
    const start = await prepare();
    const { store, loadingSteps } = startupStore();
    await untilStarted(store, start);

    // Comparing the whole list checks the order too, and fails on an additional or missing step.
    expect(sequenceLines(device.log.lines)).toEqual(expectedLines);
    const { user } = store.getState();
    expect(user.info.uid).toMatch(expected.uid);
    expect(user.authLoading).toBe(false);
    // The 2 is set once the device record has been read and the 3 once the content has loaded; the
    // closing 0 shows that the progress is reset at the end.
    expect(loadingSteps).toEqual([0, 1, 2, 3, 0]);
    expect(user.data.profile).toMatchObject({ appVersionName: installed, consentedToTOSVersion: 'vantorel-tos' });
    expect(user.data.profile.firstSignIn).toEqual(expect.any(Number));
    if (expected.steps) expect(user.data.steps).toEqual(expected.steps);
  });

  // The same store serves both starts. The first leaves firstSignIn in the store's profile, and
  // that value is what makes the content step of the second start schedule the local data for the
  // account and log step 5.5.
  it('a learner without an account who signs in takes the device data to the account', async () => {
    const { store } = startupStore();
    await untilStarted(store, (s) => s.dispatch(signInLocally()));
    device.log.lines.length = 0;
    kit.choose({ name: 'Cy', email: 'cy@example.com' });
    await untilStarted(store, (s) => s.dispatch(signIn()));

    expect(sequenceLines(device.log.lines)).toEqual(allSteps('meta=true, role=user, userData=true', 'true', { localSync: true }));
  });
});

describe('the road ends early', () => {
  // With no uid, no user data and no local sign-in, the sequence stops before step 3, so the
  // expected list ends with the abort line.
  it('at step 2 when nobody has signed in on this device: the welcome buttons show', async () => {
    const { store } = startupStore();
    await settle(store.dispatch(initializeApp()));
    await until(() => !store.getState().user.authLoading);

    expect(startupLines(device.log.lines)).toEqual([
      'hydrateStore(step 1): start, dispatch(SIGN_IN)',
      'hydrateStore(step 1): done.',
      'hydrateStore(step 2): start, loading dynamic data.',
      'hydrateStore(step 2): abort, no skyvault user data yet.',
    ]);
    expect(store.getState().user).toMatchObject({ authLoading: false, loadingStep: 0, info: { uid: '' } });
  });

  it('at step 3 when the installed version is below the minimum: the update is required', async () => {
    const uid = await returningLearner();
    // Overwrites the record that returningLearner stored, keeping its uid but raising the minimum
    // to 99.0.0, which the installed version does not reach.
    storeDeviceRecord({
      uid,
      version: installed,
      meta: { ...snapshot, minSupportedVersion: '99.0.0' },
      role: 'user',
      userData: { profile: { firstSignIn: 5 }, steps: { a: { code: 'kept();' } } },
    });
    const { store } = startupStore();
    await settle(store.dispatch(hydrateStore({ uid, email: '', displayName: '' })));

    // Looking at the last three lines proves that nothing was logged after the deprecation, so
    // neither step 3.5 nor the content step began.
    expect(startupLines(device.log.lines).slice(-3)).toEqual([
      'hydrateStore(step 3): done.',
      'hydrateStore(step 3): start, isVersionDeprecated.',
      `hydrateStore(step 3): version is deprecated, versionName=${installed}, minSupportedVersion=99.0.0`,
    ]);
    expect(store.getState().user).toMatchObject({ mustUpdate: true, authLoading: false });
    // The learner's data never reached the store.
    expect(store.getState().user.data.steps).toEqual({});
  });

  // The start of the error text decides the outcome. "Network Error: Timeout." gives the
  // connectivity message as a handledError, while "The rules refused the read." is inserted into
  // the general message and reported as a caughtError.
  it.each([
    [
      'a cloud read that times out tells the learner to get a connection',
      (path: string) => device.services.fake.stall(path),
      'It looks like you may be offline, or on a slow connection. Quillbrook can work offline, but you must first be signed in, which requires an initial network connection.',
      'handledError',
      'Network Error: Timeout.',
    ],
    [
      'any other failed read tells the learner what failed',
      (path: string) => device.services.fake.fail(path, new Error('The rules refused the read.')),
      'Failed to retrieve your data: The rules refused the read.',
      'caughtError',
      'The rules refused the read.',
    ],
  ])('at step 2 when %s', async (_name, breakRead, message, errorType, error) => {
    // A uid new to the device is looked up in the cloud, within 30 s.
    breakRead('users/new-uid');
    const { store } = startupStore();
    // Time advances in steps of one second up to 31 s, just beyond the 30 s allowed for the read,
    // so the stalled case can reach its timeout.
    await settle(store.dispatch(hydrateStore({ uid: 'new-uid', email: '', displayName: '' })), {
      stepMs: 1000,
      limitMs: 31_000,
    });

    expect(startupLines(device.log.lines).slice(-2)).toEqual([
      'hydrateStore(step 2): start, loading dynamic data.',
      `hydrateStore(step 2): Error message=${error}`,
    ]);
    expect(store.getState().messageBar.queue).toEqual([expect.objectContaining({ message, type: 'error', errorType })]);
    expect(store.getState().user.authLoading).toBe(false);
  });
});

describe('what the learner does while the start-up runs', () => {
  const change = { steps: { cardOne: { type: 'card', code: 'local', attempts: 1 } } } as const;
  // Parses the storage anew at each call; a missing record yields undefined instead of throwing.
  const deviceSteps = () => JSON.parse(device.services.storage.data.get(dynamicDataKey) ?? '{}').userData?.steps;

  // Each case makes the change at another moment of the start-up of a new learner without an account.
  it.each<[string, (store: AppStore, makeChange: () => Promise<void>) => void]>([
    [
      'while a slow device storage reads the record',
      (_store, makeChange) => {
        // Keeps the real method before the spy replaces it; calling getItem by name inside the
        // mock would call the mock again.
        const read = device.services.storage.getItem.bind(device.services.storage);
        let first = true;
        jest.spyOn(device.services.storage, 'getItem').mockImplementation(async (key) => {
          const text = await read(key);
          if (key === dynamicDataKey && first) {
            // Set before the change is made, so that a read of the same key during the change, or
            // any later one, does not make it again. The text was read beforehand and is returned
            // unchanged, so the sequence receives a record that lacks the change and must get it
            // from the write watch.
            first = false;
            await makeChange();
          }
          return text;
        });
      },
    ],
    ['once the record is read', (store, makeChange) => atLoadingStep(store, 2, makeChange)],
    ['once the content is loaded', (store, makeChange) => atLoadingStep(store, 3, makeChange)],
  ])('%s is kept in the store and on the device, and is there after a restart', async (_name, arrange) => {
    const { store } = startupStore();
    arrange(store, () => store.dispatch(updateUserData(change as never)));
    // What the first screen shows, before the network pass could bring anything back.
    let atFirstScreen: { store?: unknown; device?: unknown } = {};
    // Takes one snapshot, at the first store change seen with loading over, and ignores the later
    // ones, so data that arrives afterwards cannot hide a loss.
    store.subscribe(() => {
      if (store.getState().user.authLoading || atFirstScreen.store) return;
      atFirstScreen = { store: store.getState().user.data.steps, device: deviceSteps() };
    });
    await untilStarted(store, (s) => s.dispatch(signInLocally()));
    // The network pass begins after the last line of step 13, so untilStarted can return before
    // that pass has had its effect.
    await runBackground();

    expect(atFirstScreen).toMatchObject({ store: change.steps, device: change.steps });
    expect(store.getState().user.data.steps).toMatchObject(change.steps);
    expect(deviceSteps()).toMatchObject(change.steps);

    endAppRun();
    freshAppRun();
    device.log.lines.length = 0;
    // A new store holds nothing from the first run, so the change can come back only through what
    // was saved outside it.
    const restarted = startupStore().store;
    await untilStarted(restarted, (s) => s.dispatch(initializeApp()));
    expect(restarted.getState().user.data.steps).toMatchObject(change.steps);
  });
});

/**
 * Runs the action once, at the first store change that shows the given step, and must be
 * registered before the start. The flag is set before the call because the action changes the
 * store itself while the step is still the same, which would trigger it again.
 */
function atLoadingStep(store: AppStore, step: number, run: () => Promise<void>): void {
  let done = false;
  store.subscribe(() => {
    if (!done && store.getState().user.loadingStep === step) {
      done = true;
      void run();
    }
  });
}

describe('a start that loses its learner', () => {
  it('stops writing the store in the middle of the content step and goes on with the rest of the road', async () => {
    const uid = await returningLearner();
    const { store } = startupStore();
    // Another start signs someone else in while this one loads content.
    let switched = false;
    store.subscribe(() => {
      if (!switched && store.getState().user.loadingStep === 3) {
        switched = true;
        // Changes the uid in the store, so the next assertSameUser in the content step throws
        // "User changed" before RESET_USER_DATA is dispatched. The flag is already set here
        // because this dispatch notifies the same subscriber again.
        store.dispatch({ type: UserActions.SIGN_IN, payload: { uid: 'someone-else', email: '', displayName: '' } });
      }
    });
    await settle(store.dispatch(hydrateStore({ uid, email: 'ada@example.com', displayName: 'Ada' })));

    const lines = sequenceLines(device.log.lines);
    expect(lines).toContain('hydrateStore(step 5): start, loading content.');
    expect(lines).not.toContain('hydrateStore(step 5): done.');
    expect(lines).not.toContain('hydrateStore(step 6): start, recording user signin.');
    // Empty arguments are enough, since the lines they fill in belong to steps 2 and 4 and the
    // slice begins at step 6.5.
    expect(lines.slice(lines.indexOf('hydrateStore(step 5): start, loading content.') + 1)).toEqual(
      allSteps('', '').slice(allSteps('', '').indexOf('hydrateStore(step 6.5): start, moving inbox messages.')),
    );
    expect(device.log.params('handledError')).toContainEqual({ message: 'User changed', additionalDetails: 'Content load aborted' });
    // The device record does contain a step and an appVersionName; their absence shows that it was
    // never handed to the store.
    expect(store.getState().user.data.steps).toEqual({});
    expect(store.getState().user.data.profile.appVersionName).toBeUndefined();
  });
});
