/*
 * Checks how values drawn from a fixed hash key pick reminder variants and decide experiment
 * membership. The key is put in device storage before each test, so every drawn value is known and
 * the expected choices can be worked out by hand. Reminder tests call the function directly on
 * content, while the experiment tests go through a store that first receives the configured
 * fractions. Both read the logged events to see what was reported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { updateRemindersBasedOnExperiments, updateUserExperimentValues } from './experimentValues';
import { createTestStore, deviceUserData, withCleanDevice } from './testing/fixtures';
import { experiments } from '../../app/experiments/experiments';
import { AppActions } from '../../app/store/actionTypes';
import type { UserData } from '../userData/types';

// Fixes the installed version at 2.66.2, which the case without a profile version depends on. Jest
// hoists this call above the imports, so modules that read the version get the mocked one.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  return { __esModule: true, ...actual, default: { ...constants, expoConfig: { ...constants.expoConfig, version: '2.66.2' } } };
});

/**
 * The tests compare exact lists of events, so this array must hold just those of the running test.
 */
const events = withCleanDevice();

// The device's hash key. Its values: group "day0" 0.873, "trio" 0.336, "streak" 0.017;
// exampleExperimentAB 0.285, unlockSnake 0.241, notInTable 0.129, eligibleForSelfEfficacySurvey 0.208.
beforeEach(() => AsyncStorage.setItem('experimentHashKey', 'hash-key-for-tests'));

describe('updateRemindersBasedOnExperiments', () => {
  // The blank entry has an empty group name, which counts as having no group.
  const content = {
    steps: { a: { type: 'card' } },
    reminders: {
      d0a: { testGroup: 'day0', text: 'first' },
      plain: { text: 'no group' },
      d0b: { testGroup: 'day0', text: 'second' },
      t1: { testGroup: 'trio' },
      t2: { testGroup: 'trio' },
      t3: { testGroup: 'trio' },
      s1: { testGroup: 'streak' },
      s2: { testGroup: 'streak' },
      blank: { testGroup: '' },
    },
  };

  // For day0, floor(0.873 × 2) = 1 keeps d0b. For trio, floor(0.336 × 3) = 1 keeps t2. For streak,
  // floor(0.017 × 2) = 0 keeps s1.
  it('keeps the member at floor(value times size) of each group, and every reminder without one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const reduced = await updateRemindersBasedOnExperiments(content);

    expect(Object.keys(reduced.reminders)).toEqual(['plain', 'd0b', 't2', 's1', 'blank']);
    expect(reduced.steps).toBe(content.steps);
    // Losing members are deleted from a copy, so the content passed in still has all nine
    // reminders.
    expect(Object.keys(content.reminders)).toHaveLength(9);
    expect(events.filter((event) => event.name === 'contentExperiment').map((event) => event.params)).toEqual([
      { groupKey: 'day0', enabledContentKey: 'd0b' },
      { groupKey: 'trio', enabledContentKey: 't2' },
      { groupKey: 'streak', enabledContentKey: 's1' },
    ]);
    expect(warn.mock.calls).toEqual([['Reminders A/B test group trio has 3 members; is this intended?']]);
  });
});

describe('updateUserExperimentValues', () => {
  // An experiment is on when the drawn value is below its fraction: 0.285 < 0.5 turns
  // exampleExperimentAB on, while 0.241 is not below 0.2, so unlockSnake is off.
  const fractions = { exampleExperimentAB: 0.5, unlockSnake: 0.2, notInTable: 1, eligibleForSelfEfficacySurvey: 1 };

  async function run(userData: Partial<UserData>) {
    const store = createTestStore({ userData });
    // Must come before the update, which takes the experiment names and fractions from the store's
    // state.
    store.dispatch({ type: AppActions.RECEIVE_EXPERIMENTS, payload: fractions });
    await store.dispatch(updateUserExperimentValues(experiments, userData));
    const logged = events.filter((event) => event.name === 'experiment').map((event) => event.params);
    return { store, logged };
  }

  it('stores a value for every configured experiment and keeps values of experiments no longer configured', async () => {
    // The fractions do not name retired, so the update sends no value for it, and 0.4 stays only
    // if the write merges into the stored values.
    const { store } = await run({ profile: { appVersionName: '2.60.0' }, experiments: { retired: 0.4 } });

    const values = {
      retired: 0.4,
      exampleExperimentAB: expect.closeTo(0.285, 3),
      unlockSnake: expect.closeTo(0.241, 3),
      notInTable: expect.closeTo(0.129, 3),
      eligibleForSelfEfficacySurvey: expect.closeTo(0.208, 3),
    };
    expect(store.getState().user.data.experiments).toEqual(values);
    expect((await deviceUserData())?.experiments).toMatchObject({ unlockSnake: values.unlockSnake, notInTable: values.notInTable });
  });

  // The version decides what is logged, not what is stored. notInTable is missing from every list
  // because the experiments table gives no version for it, even though its fraction is 1.
  it.each([
    [
      'a version that knows some of them logs those only',
      '2.60.0',
      [
        { key: 'exampleExperimentAB', enabled: true },
        { key: 'unlockSnake', enabled: false },
      ],
    ],
    [
      'a profile without a version counts as the installed one',
      undefined,
      [
        { key: 'exampleExperimentAB', enabled: true },
        { key: 'unlockSnake', enabled: false },
        { key: 'eligibleForSelfEfficacySurvey', enabled: true },
      ],
    ],
    ['a version that does not parse logs none', 'latest', []],
  ])('%s', async (_label, version, expected) => {
    const { store, logged } = await run({ profile: version === undefined ? {} : { appVersionName: version } });
    expect(logged).toEqual(expected);
    // All four values are stored even for the version that does not parse and logs nothing.
    expect(Object.keys(store.getState().user.data.experiments ?? {})).toHaveLength(4);
  });
});
