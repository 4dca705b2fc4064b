/*
 * Checks how the legacy per-kind sections are copied into `steps`: which profile versions cause
 * the copy, how records under one key combine, and when the very same object comes back.
 */
import { hasDeprecatedStepPaths, migrateUserSteps } from './migrateUserSteps';

describe('migrateUserSteps', () => {
  const legacy = {
    cards: { k1: { attempts: 1 }, shared: { from: 'cards' } },
    questions: { q1: { selectedChoice: 'a' }, shared: { from: 'questions' } },
    achievements: { a1: { firstOpened: 5 } },
    steps: { k1: { code: 'kept', attempts: 9 } },
  };

  it.each([
    ['no version', undefined, true],
    ['1.23.9', '1.23.9', true],
    ['exactly 1.24.0', '1.24.0', true],
    ['an unparsable version', 'v-old', true],
    ['1.24.1', '1.24.1', false],
  ])('a document of %s copies the legacy steps: %s', (_, version, copies) => {
    const user = { ...legacy, profile: version === undefined ? {} : { appVersionName: version } };
    const result = migrateUserSteps(user);
    if (!copies) {
      expect(result).toBe(user);
      return;
    }
    // Sections are copied in the order cards, questions, achievements, and a later one replaces an
    // earlier one under the same key, so `shared` ends as the question. The merge into the old
    // `steps` goes field by field: k1 keeps its `code`, while its attempts go from 9 to the legacy
    // 1.
    expect(result?.steps).toEqual({
      k1: { code: 'kept', attempts: 1, type: 'card' },
      shared: { from: 'questions', type: 'question' },
      q1: { selectedChoice: 'a', type: 'question' },
      a1: { firstOpened: 5, type: 'achievement' },
    });
    expect(result?.cards).toEqual(legacy.cards);
  });

  it('leaves documents without legacy sections, and missing documents, as they are', () => {
    const user = { profile: {}, cards: {}, steps: { k: {} } };
    expect(hasDeprecatedStepPaths(user)).toBe(false);
    expect(migrateUserSteps(user)).toBe(user);
    expect(migrateUserSteps(undefined)).toBeUndefined();
  });
});
