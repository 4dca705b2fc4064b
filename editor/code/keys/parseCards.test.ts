import { parseCards } from './parseCards';
import * as logger from '../../../app/logging/logger';
import * as murmel from '../../../app/logging/murmel';

let murmelEvents: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  murmelEvents = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  errors = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('parseCards', () => {
  it('builds each card’s key set from its ids, full stops restored from "<>d", the card otherwise unchanged', () => {
    const card = { type: 'card', name: 'Dice', keyIdSet: { 'CallExpression_Math<>drandom': true, VariableDeclaration: true } };
    const { dice } = parseCards({ dice: card });
    expect(Object.keys(dice.keySet)).toEqual(['CallExpression_Math.random', 'VariableDeclaration']);
    expect(dice.keySet['CallExpression_Math.random']).toMatchObject({ id: 'CallExpression_Math.random', label: 'Math.random()' });
    expect(dice).toMatchObject({ type: 'card', name: 'Dice', keyIdSet: card.keyIdSet });
    expect(card).not.toHaveProperty('keySet');
    expect(errors).not.toHaveBeenCalled();
  });

  it('gives a card without key ids an empty key set', () => {
    expect(parseCards({ bare: { type: 'card' } }).bare.keySet).toEqual({});
  });

  it('keeps the other keys of a card that names an unknown id, and logs the id as a handled error', () => {
    const { odd } = parseCards({ odd: { type: 'card', keyIdSet: { noSuchKey: true, ReturnStatement: true } } });
    expect(Object.keys(odd.keySet)).toEqual(['ReturnStatement']);
    expect(errors.mock.calls.map(([event, details]) => [event, details.error.message])).toEqual([
      ['handledError', expect.stringContaining('noSuchKey')],
    ]);
  });

  it('is timed as "parseCards" after each call', () => {
    parseCards({});
    parseCards({ bare: { type: 'card' } });
    const traces = murmelEvents.mock.calls.filter(([name]) => name === 'functionTrace').map(([, params]) => params);
    expect(traces).toEqual([
      { functionName: 'parseCards', duration: expect.any(Number) },
      { functionName: 'parseCards', duration: expect.any(Number) },
    ]);
  });
});
