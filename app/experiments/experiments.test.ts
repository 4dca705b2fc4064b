/*
 * Pins the arithmetic that decides who is in an experiment, from the string hash through the
 * device's value to the comparison with the roll-out fraction. Exact numbers are used because a
 * changed hash or generator step would move devices between groups without any error. The later
 * tests check the summary and the table, then imitate restarts to show that the stored hash key
 * keeps the values stable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RootState } from '../store/types';
import { initialState as appInitialState } from '../store/slices/app';
import { initialState as userInitialState, initialUserData } from '../store/slices/user';
import {
  createNewLoggingId,
  disabledExperiments,
  experiments,
  getExperimentInfo,
  getUserExperimentValue,
  hashString,
  isUserInExperiment,
  testExperiments,
} from './experiments';

// Node's generator stands in for the native module. It is required inside the factory because Jest
// lifts this call above the imports.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

/**
 * Builds just the two slices that the membership check reads, hence the cast. Undefined values
 * stand for a learner with nothing recorded.
 */
function stateWith(values: Record<string, number> | undefined, fractions: Record<string, number>): RootState {
  return {
    app: { ...appInitialState, experiments: fractions },
    user: { ...userInitialState, data: { ...initialUserData, experiments: values } },
  } as unknown as RootState;
}

describe('hashString', () => {
  // For 'ab' the hash goes 0, then 97, then 31 * 97 + 98 = 3105.
  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 3105],
    // wraps past 2^31 and stays positive
    ['hello world', 1794106052],
    // wraps to a negative 32-bit value, of which the absolute value is returned
    ['hello world!', 217287203],
    ['Quillbrook', 1192898442],
    // the one value without a 32-bit absolute value
    ['polygenelubricants', 2147483648],
  ])('hashes %j to %d', (text, expected) => {
    expect(hashString(text)).toBe(expected);
  });

  it('works on UTF-16 code units', () => {
    // "é" is one unit (233), the emoji two surrogates
    expect(hashString('é')).toBe(233);
    // 31 * 55357 + 56832 = 1772899; hashing by code point would give 128512 instead.
    expect(hashString('\u{1F600}')).toBe(31 * 0xd83d + 0xde00);
  });
});

describe('getUserExperimentValue', () => {
  const hashKey = '00000000-0000-4000-8000-000000000001';

  // Exact equality is fine here: the result is a 32-bit integer divided by 2^32, which a double
  // holds without rounding.
  it('matches values worked out by hand from the seed', () => {
    // seeds 348711434 and 1221142111, run through one generator step in exact arithmetic
    expect(getUserExperimentValue(hashKey, 'exampleExperimentAB')).toBe(0.7023907643742859);
    expect(getUserExperimentValue('3f6c1a52-8d0e-4b7a-9c21-5e4d3b2a1f00', 'unlockSnake')).toBe(
      0.8444355493411422,
    );
  });

  // The hashed text is name, hyphen, key, so swapped arguments still run but give another value.
  it('takes the hash key first and the name second', () => {
    expect(getUserExperimentValue('exampleExperimentAB', hashKey)).not.toBe(
      getUserExperimentValue(hashKey, 'exampleExperimentAB'),
    );
  });

  it('is stable, lies in [0, 1) and differs across names', () => {
    const keys = Array.from({ length: 50 }, (_, i) => `key-${i}`);
    const names = Object.keys(experiments);
    for (const key of keys) {
      const values = names.map((name) => getUserExperimentValue(key, name));
      for (const value of values) {
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThan(1);
      }
      expect(names.map((name) => getUserExperimentValue(key, name))).toEqual(values);
      // Distinct values keep a device's place in one experiment from fixing its place in another.
      expect(new Set(values).size).toBe(names.length);
    }
  });

  // About 1000 of the 2000 values should fall below one half. The ids are fixed, so the count is
  // the same on every run and the margin of 100 cannot fail by chance.
  it('spreads devices over the whole range', () => {
    const values = Array.from({ length: 2000 }, (_, i) => getUserExperimentValue(`device-${i}`, 'exampleExperimentAB'));
    const belowHalf = values.filter((v) => v < 0.5).length;
    expect(belowHalf).toBeGreaterThan(900);
    expect(belowHalf).toBeLessThan(1100);
  });
});

describe('isUserInExperiment', () => {
  // The comparison is strict, and a missing or zero value is read as 1, which lies below no
  // fraction up to 1.
  it.each([
    ['a stored 0.3 is not below a fraction of 0.3', { unlockSnake: 0.3 }, { unlockSnake: 0.3 }, false],
    ['a stored 0.3 is below 0.31', { unlockSnake: 0.3 }, { unlockSnake: 0.31 }, true],
    ['a missing fraction counts as 0', { unlockSnake: 0.3 }, {}, false],
    ['a fraction of 0 keeps everybody out', { unlockSnake: 0.01 }, { unlockSnake: 0 }, false],
    ['a fraction of 1 takes in a recorded value', { unlockSnake: 0.99 }, { unlockSnake: 1 }, true],
    ['no value for the name never qualifies', { skipButton: 0.1 }, { unlockSnake: 1 }, false],
    ['a stored 0 counts as 1', { unlockSnake: 0 }, { unlockSnake: 1 }, false],
  ])('%s', (_label, values, fractions, expected) => {
    expect(isUserInExperiment(stateWith(values, fractions), 'unlockSnake')).toBe(expected);
  });

  // Even a full roll-out leaves these learners out, since 1 < 1 is false.
  it.each([0.01, 0.5, 0.999, 1])('without recorded values a fraction of %d gives false', (fraction) => {
    expect(isUserInExperiment(stateWith(undefined, { unlockSnake: fraction }), 'unlockSnake')).toBe(false);
  });
});

describe('getExperimentInfo', () => {
  it('lists every known experiment in table order with its rollout', () => {
    const state = stateWith(
      { exampleExperimentOn: 0.2, exampleExperimentAB: 0.6, unlockSnake: 0.05 },
      { exampleExperimentOn: 1, exampleExperimentOff: 0, exampleExperimentAB: 0.5, unlockSnake: 0.07, otherThing: 1 },
    );
    const lines = getExperimentInfo(state).split('\n');
    expect(lines).toHaveLength(17);
    expect(lines.map((line) => line.split(':')[0])).toEqual(Object.keys(experiments));
    // A fraction of 0 is still a number, so it prints as 0% and not as missing. The long
    // 7.000000000000001 is what 100 * 0.07 gives in floating point; the summary does not round.
    expect(lines.slice(0, 5)).toEqual([
      'exampleExperimentOn: true (100% rollout)',
      'exampleExperimentOff: false (0% rollout)',
      'exampleExperimentAB: false (50% rollout)',
      'logScheduledReminders: false (missing from prod Docuvault)',
      'unlockSnake: true (7.000000000000001% rollout)',
    ]);
    // Four of the 17 known names have a fraction in this state, which leaves 13. The fraction for
    // otherThing adds no line, because the summary walks the table and not the fractions.
    expect(lines.filter((line) => line.endsWith('(missing from prod Docuvault)'))).toHaveLength(13);
    expect(getExperimentInfo(state)).not.toContain('otherThing');
  });
});

describe('experiment table', () => {
  it('keeps the known experiments in order, each with a version and a description', () => {
    const names = Object.keys(experiments);
    // A new experiment changes this count, the two counts in the summary test and, if added at the
    // end, the last name below.
    expect(names).toHaveLength(17);
    expect(names[0]).toBe('exampleExperimentOn');
    expect(names[16]).toBe('eligibleForSelfEfficacySurvey');
    expect(experiments.showDrawBoxLettersApp.addedInVersion).toBe('2.50.3');
    for (const entry of Object.values(experiments)) {
      expect(entry.addedInVersion).toMatch(/^\d+\.\d+\.\d+$/);
      expect(entry.description.length).toBeGreaterThan(0);
    }
  });

  it('derives the all-on and all-off maps from the table', () => {
    expect(Object.keys(testExperiments)).toEqual(Object.keys(experiments));
    expect(new Set(Object.values(testExperiments))).toEqual(new Set([1]));
    expect(Object.keys(disabledExperiments)).toEqual(Object.keys(experiments));
    expect(new Set(Object.values(disabledExperiments))).toEqual(new Set([0]));
  });
});

describe('createNewLoggingId', () => {
  it('gives a fresh lower-case version-4 UUID', () => {
    const ids = [createNewLoggingId(), createNewLoggingId()];
    for (const id of ids) {
      // The fixed 4 is the UUID version, and the 8, 9, a or b after the next hyphen is its
      // variant.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('experiment values across restarts', () => {
  const names = Object.keys(experiments);

  // A new start of the app: fresh modules over the same device storage.
  function start() {
    // The callback of isolateModules runs at once, so the variable is set before it is returned;
    // the exclamation mark tells the compiler so.
    let modules!: { ids: typeof import('../logging/loggingIds'); experiments: typeof import('./experiments') };
    jest.isolateModules(() => {
      modules = { ids: jest.requireActual('../logging/loggingIds'), experiments: jest.requireActual('./experiments') };
    });
    return modules;
  }
  async function valuesAt(app: ReturnType<typeof start>) {
    const key = await app.ids.getExperimentHashKey();
    return { key, values: names.map((name) => app.experiments.getUserExperimentValue(key, name)) };
  }

  // Without this, the first start of a test would find the key left by the test before it.
  beforeEach(() => AsyncStorage.clear());

  it('keeps the hash key, and so every experiment value, from one start to the next', async () => {
    const first = await valuesAt(start());
    const second = await valuesAt(start());
    expect(second).toEqual(first);
    // Read from storage directly, so the entry's name is pinned too: under another name, devices
    // would no longer find their key.
    expect(await AsyncStorage.getItem('experimentHashKey')).toBe(first.key);
  });

  it('keeps a re-drawn hash key from then on, in this start and the next', async () => {
    const app = start();
    const before = await valuesAt(app);
    const redrawn = await app.ids.generateNewExperimentHashKey();
    expect(redrawn).not.toBe(before.key);
    // The same start is asked again, so a key remembered in memory must have been replaced as well
    // as the stored one.
    const now = await valuesAt(app);
    expect(now.key).toBe(redrawn);
    expect(now.values).not.toEqual(before.values);
    expect(await valuesAt(start())).toEqual(now);
  });
});
