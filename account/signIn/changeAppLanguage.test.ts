/*
 * Runs whole app starts against a fake device and backend and checks which interface language
 * comes out, first from a stored profile and then after a switch. A test stores a signed-in
 * learner's record, starts the app and waits until the store is hydrated. The language then has to
 * agree in three places: the i18n instance, the profile in the store and the record on the device.
 * The i18n instance is shared by the tests, so it is set back to English after each.
 */
import { changeAppLanguage } from './changeAppLanguage';
import { initializeApp } from './initializeApp';
import { eachTestOnAFreshDevice, endAppRun, freshAppRun, settle, startupLines, startupStore, until } from '../startup/testing/startupTesting';
import { installedVersion, platformFakes } from '../startup/testing/platformMocks';
import { getAppConfigSnapshot } from '../config/snapshots';
import { db } from '../db';
import { dynamicDataKey, setDeviceRecordServices } from '../dynamicData';
import { appUiI18n, derivePreferredLanguage, getLanguageFromSettings, LangCodes } from '../../app/i18n';
import { MarrowDiskStorage } from '../../app/storage/diskStorage';
import type { AppStore } from '../../app/store/createStore';
import { createOrderedStore } from '../../platform/storage/ordered';
import { plugInLayers } from '../../app/plugIns';

// The restart reaches the first screen through the navigation's plugs.
beforeAll(() => plugInLayers());

// Jest moves these calls above the imports, so each factory loads its fake itself and does not
// rely on a name imported in this file.
jest.mock('../../platform/http', () => jest.requireActual('../startup/testing/platformMocks').httpModule());
jest.mock('../../platform/nativeConfig', () => jest.requireActual('../startup/testing/platformMocks').nativeConfigModule());
jest.mock('../../platform/skyvault', () => jest.requireActual('../startup/testing/platformMocks').skyvaultModule());
jest.mock('../../platform/signin', () => jest.requireActual('../startup/testing/platformMocks').signinModule());

const { backend } = platformFakes();

const device = eachTestOnAFreshDevice();

afterEach(async () => {
  await appUiI18n.changeLanguage(LangCodes.englishUS);
});

// A device store whose every operation answers only after a while, in the order issued.
function slowDisk(delayMs: number): MarrowDiskStorage {
  // `value` runs when the timer fires, not when the operation is issued, so the map keeps its old
  // content until the delay has passed.
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), delayMs));
  const data = device.services.storage.data;
  return new MarrowDiskStorage(
    createOrderedStore({
      // A Map gives undefined for a missing key, which is turned into null here.
      getItem: (key) => later(() => data.get(key) ?? null),
      setItem: (key, value) => later(() => void data.set(key, value)),
      removeItem: (key) => later(() => void data.delete(key)),
      multiRemove: (keys) => later(() => keys.forEach((key) => data.delete(key))),
      getAllKeys: () => later(() => [...data.keys()]),
    }),
  );
}

async function started(store: AppStore, start: () => Promise<unknown>): Promise<void> {
  // Lines of an earlier start are dropped first. In a test that starts twice, the old line would
  // otherwise end the wait below at once.
  device.log.lines.length = 0;
  await settle(start());
  await until(() => startupLines(device.log.lines).includes('hydrateStore(step 13): done.'), { limitMs: 20000 });
}

/**
 * Reads the device's map directly, past the slow store, and so shows what has really been written.
 * Without a record or a profile the result is undefined.
 */
const storedProfile = () =>
  (JSON.parse(device.services.storage.data.get(dynamicDataKey) ?? '{}') as { userData?: { profile?: Record<string, unknown> } }).userData
    ?.profile;

async function storeReturningLearner(profile: Record<string, unknown>): Promise<void> {
  const account = await backend.signInAs({ sub: 'kit-ada', email: 'ada@example.com', name: 'Ada' });
  // The uid is that of the account just signed in on the fake backend, so the stored record
  // belongs to that learner. The given profile fields are spread last and can replace the
  // defaults.
  device.services.storage.data.set(
    dynamicDataKey,
    JSON.stringify({
      uid: account.uid,
      version: installedVersion,
      meta: getAppConfigSnapshot(db.projectType),
      role: 'user',
      userData: { profile: { firstSignIn: 5, osLanguage: getLanguageFromSettings(), ...profile } },
    }),
  );
}

describe('changing the interface language', () => {
  // `EN_US` differs from the code `en_US` only in case, so the check must be exact.
  it.each(['klingon', 'EN_US'])('a stored language %p that is no language code counts as none at start-up', async (stored) => {
    await storeReturningLearner({ preferredLanguage: stored });
    // The interface begins in a language other than the stored one, so that the start has to set
    // the derived language itself, provided the device settings do not lead to Portuguese.
    await appUiI18n.changeLanguage(LangCodes.portugueseBrazil);
    const { store } = startupStore();
    await started(store, () => store.dispatch(initializeApp()));
    const derived = derivePreferredLanguage(getLanguageFromSettings());
    expect(appUiI18n.language).toBe(derived);
    expect(store.getState().user.data.profile.preferredLanguage).toBe(derived);
    expect(storedProfile()?.preferredLanguage).toBe(derived);
  });

  it('switches, stores and restarts in the new language over a slow device store, and a later start keeps it', async () => {
    await storeReturningLearner({ preferredLanguage: LangCodes.englishUS });
    const { store } = startupStore();
    await started(store, () => store.dispatch(initializeApp()));
    // Slowed only after the first start, so that the delay of 300 ms for each operation falls on
    // the switch and its restart.
    setDeviceRecordServices({ disk: slowDisk(300) });
    const overlay: boolean[] = [];
    store.subscribe(() => {
      const { showReloadUI, authLoading } = store.getState().user;
      // A value is recorded only when it differs from the last one. The list starts empty, so the
      // first notification is recorded whatever it holds; `[true, false]` therefore means that the
      // overlay was up from the first change on and went down once.
      if (overlay[overlay.length - 1] !== (showReloadUI && authLoading)) overlay.push(showReloadUI && authLoading);
    });

    await started(store, () => store.dispatch(changeAppLanguage(LangCodes.latinAmericanSpanish)));

    expect(overlay).toEqual([true, false]);
    expect(appUiI18n.language).toBe(LangCodes.latinAmericanSpanish);
    expect(store.getState().user.data.profile.preferredLanguage).toBe(LangCodes.latinAmericanSpanish);
    expect(storedProfile()?.preferredLanguage).toBe(LangCodes.latinAmericanSpanish);

    endAppRun();
    freshAppRun();
    // With the interface back in English, Spanish can only return from what the switch stored.
    await appUiI18n.changeLanguage(LangCodes.englishUS);
    const restarted = startupStore().store;
    await started(restarted, () => restarted.dispatch(initializeApp()));
    expect(appUiI18n.language).toBe(LangCodes.latinAmericanSpanish);
    expect(restarted.getState().user.data.profile.preferredLanguage).toBe(LangCodes.latinAmericanSpanish);
  });
});
