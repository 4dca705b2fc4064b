/*
 * Checks how a card gets its key set: built from stored ids, taken from the card, or empty, and
 * kept for each card object. The logger is replaced in each test, so logged errors can be counted.
 */
import { keySetOfCard } from './parseCards';
import * as logger from '../../../app/logging/logger';

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
});
// Takes the spy off again, so that each test counts its own calls from zero.
afterEach(() => jest.restoreAllMocks());

describe('keySetOfCard', () => {
  it('builds the card’s key set from its ids, full stops restored from "<>d", the card unchanged', () => {
    const card = { type: 'card', name: 'Dice', keyIdSet: { 'CallExpression_Math<>drandom': true, VariableDeclaration: true } };
    const keySet = keySetOfCard('dice', card);
    expect(Object.keys(keySet)).toEqual(['CallExpression_Math.random', 'VariableDeclaration']);
    expect(keySet['CallExpression_Math.random']).toMatchObject({ id: 'CallExpression_Math.random', label: 'Math.random()' });
    // The built set is kept outside the card, which gains no field.
    expect(card).not.toHaveProperty('keySet');
    expect(errors).not.toHaveBeenCalled();
  });

  // The string row matters because Object.keys on "ReturnStatement" would yield "0" to "14", and
  // each would be looked up as an id.
  it.each([
    ['no card', undefined],
    ['a card without key ids', { type: 'card' }],
    ['key ids that are not an object', { type: 'card', keyIdSet: 'ReturnStatement' as unknown as Record<string, unknown> }],
  ])('gives %s an empty key set', (_name, card) => {
    expect(keySetOfCard('c', card)).toEqual({});
  });

  it('keeps the other keys of a card that names an unknown id, and logs the id once as a handled error', () => {
    const odd = { type: 'card', keyIdSet: { noSuchKey: true, ReturnStatement: true } };
    expect(Object.keys(keySetOfCard('odd', odd))).toEqual(['ReturnStatement']);
    // Three calls with one object build its set once, hence the single log entry expected below.
    expect(keySetOfCard('odd', odd)).toBe(keySetOfCard('odd', odd));
    expect(errors.mock.calls.map(([event, details]) => [event, details.error.message, details.additionalDetails])).toEqual([
      ['handledError', expect.stringContaining('noSuchKey'), ' (card odd)'],
    ]);
  });

  it('takes the key set a card already carries, and builds a new one for a changed copy of the card', () => {
    const carried = { ReturnStatement: { id: 'ReturnStatement' } } as unknown as ReturnType<typeof keySetOfCard>;
    expect(keySetOfCard('c', { type: 'card', keyIdSet: { VariableDeclaration: true }, keySet: carried })).toBe(carried);
    const card = { type: 'card', keyIdSet: { VariableDeclaration: true } };
    const before = keySetOfCard('c', card);
    // The spread makes a new object, so the kept set of the old card does not apply to it.
    const changed = { ...card, keyIdSet: { ReturnStatement: true } };
    expect(Object.keys(keySetOfCard('c', changed))).toEqual(['ReturnStatement']);
    expect(keySetOfCard('c', card)).toBe(before);
  });
});
