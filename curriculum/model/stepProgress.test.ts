/*
 * Pins how one learner record is read as complete, succeeded, attempted or timed, and how optional
 * steps are skipped on the way to the next required one. Records are put under a made-up key in a
 * small user state, since most of the functions look the record up by key while isStepComplete
 * takes it directly. Unknown types must give false or 0 and log, whereas getStepType throws when
 * it finds no type.
 */
import {
  getNextRequiredStepAfterStep,
  getStepFirstSucceededTime,
  getStepLastAttemptedTime,
  getStepType,
  isStepAttempted,
  isStepComplete,
  isStepOptional,
  isStepSucceeded,
  type UserStepsState,
} from './stepProgress';
import type { UserStep } from '../../account/userData/types';

// Takes the console.error spies off again; otherwise their recorded calls would pile up and break
// the exact call lists expected below.
afterEach(() => jest.restoreAllMocks());

// The three answers rest on different fields, so they can disagree. A wrong answer sets only
// lastAttempted, which completes a question without success; a finished workbook with only
// lastSucceeded is complete yet not attempted. Achievements go by lastOpened alone, so a
// lastAttempted of 2 counts for nothing there.
describe('step state', () => {
  // complete, succeeded, attempted
  it.each<[string, UserStep | undefined, boolean, boolean, boolean]>([
    ['no record', undefined, false, false, false],
    ['a solved card', { type: 'card', lastAttempted: 2, lastSucceeded: 2 }, true, true, true],
    ['a card run without success', { type: 'card', lastAttempted: 2 }, false, false, true],
    ['a finished workbook', { type: 'workbook', lastSucceeded: 2 }, true, true, false],
    ['a finished markdown page', { type: 'markdown', lastSucceeded: 2 }, true, true, false],
    ['a card group at its last card', { type: 'cardGroup', lastSucceeded: 3 }, true, true, false],
    ['a question answered wrongly', { type: 'question', lastAttempted: 2 }, true, false, true],
    ['a question answered rightly', { type: 'question', lastAttempted: 2, lastSucceeded: 2 }, true, true, true],
    ['an opened achievement', { type: 'achievement', lastOpened: 2 }, true, true, true],
    ['an achievement never opened', { type: 'achievement', lastAttempted: 2 }, false, false, false],
  ])('%s', (_name, record, complete, succeeded, attempted) => {
    const userState: UserStepsState = { steps: record ? { s: record } : {} };
    expect([isStepComplete(record), isStepSucceeded('s', userState), isStepAttempted('s', userState)]).toEqual([
      complete,
      succeeded,
      attempted,
    ]);
  });

  // The cast is needed because the type is outside the declared ones. The first message names no
  // step, as isStepComplete is given only the record.
  it('answers false for a record of an unknown type, with a console line', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const record = { type: 'video', lastSucceeded: 2 } as unknown as UserStep;
    expect(isStepComplete(record)).toBe(false);
    expect(isStepSucceeded('s', { steps: { s: record } })).toBe(false);
    expect(error.mock.calls).toEqual([['isStepComplete: Unrecognized step type video'], ['isStepSucceeded: Unrecognized step type video on s']]);
  });

  it.each<[string, UserStep | undefined, number, number]>([
    ['a card', { type: 'card', firstSucceeded: 3, lastAttempted: 7, firstOpened: 1 }, 3, 7],
    ['an achievement, by its openings', { type: 'achievement', firstOpened: 4, lastOpened: 8 }, 4, 8],
    ['a workbook without times', { type: 'workbook' }, 0, 0],
    ['no record', undefined, 0, 0],
  ])('times %s', (_name, record, first, last) => {
    const userState: UserStepsState = { steps: record ? { s: record } : {} };
    expect([getStepFirstSucceededTime('s', userState), getStepLastAttemptedTime('s', userState)]).toEqual([first, last]);
  });

  // Markdown can be complete, but the time lookup has no case for it, so the stored 3 is ignored
  // and 0 comes back.
  it('gives markdown pages no times, with a console line', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const userState = { steps: { m: { type: 'markdown' as const, firstSucceeded: 3, lastAttempted: 3 } } };
    expect(getStepFirstSucceededTime('m', userState)).toBe(0);
    expect(getStepLastAttemptedTime('m', userState)).toBe(0);
    expect(error.mock.calls).toEqual([
      ['getStepFirstSucceededTime: Unrecognized step type markdown on m'],
      ['getStepLastAttemptedTime: Unrecognized step type markdown on m'],
    ]);
  });
});

describe('optional steps', () => {
  const content = { steps: { o: { optional: true }, p: { practice: true }, r: {} } };

  it.each([
    ['an optional step', 'o', false, true],
    ['a practice step', 'p', false, true],
    ['a practice step counted as required', 'p', true, false],
    ['a required step', 'r', false, false],
    ['a step the content lacks', 'missing', false, false],
  ])('%s: %s', (_name, key, practiceCountsAsRequired, optional) => {
    expect(isStepOptional(key, content, practiceCountsAsRequired)).toBe(optional);
  });

  // The search begins one past the key's index. From 'a' it passes 'o', 'p' and 'missing' and
  // stops at 'r'; an absent key has index -1, so it begins at 0 and passes 'a', which the content
  // lacks; after 'r' it begins at 5, the list's length, and finds nothing.
  it.each([
    ['past optional, practice and missing steps', 'a', 'r'],
    ['from the start for a key outside the list', 'elsewhere', 'r'],
    ['nothing after the last step', 'r', undefined],
  ])('the next required step: %s', (_name, from, next) => {
    expect(getNextRequiredStepAfterStep(from, ['a', 'o', 'p', 'missing', 'r'], content)).toBe(next);
  });
});

describe('getStepType', () => {
  // 'old' has a record without a type, so the legacy cards decide; 'q' has no record at all and is
  // found only in the legacy questions.
  const userData = { steps: { typed: { type: 'workbook' as const }, old: {} }, cards: { old: {} }, questions: { q: {} } };

  it.each([
    ['the record type', 'typed', 'workbook'],
    ['the legacy map of an untyped record', 'old', 'card'],
    ['the legacy questions', 'q', 'question'],
  ])('reads %s', (_name, key, type) => {
    expect(getStepType(key, userData)).toBe(type);
  });

  it('raises when nothing gives a type', () => {
    expect(() => getStepType('nowhere', userData)).toThrow(new Error('getStepType: Unrecognized step type for nowhere'));
  });
});
