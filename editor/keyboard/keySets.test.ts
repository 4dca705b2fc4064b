/*
 * Checks which keys the keyboard offers by building a store, mounting a program under a step key
 * and reading the selectors from its state. The same selector serves the playground and cards, so
 * the step key decides whether feature texts or a card's own key ids are added to the program's
 * keys. Identity checks guard the caching, since an unrelated action must give back the same
 * object. The grouping into sections is tested on hand-built key sets without a store.
 */
import { showMessage } from '../../app/messageBar/messageBar';
import { StepKeys } from '../../app/shared/catalogues';
import { getKeyFromUniqueId, type KeySet } from '../code/keys';
import { selectNode } from '../state/actions/editing';
import { setPlaygroundSvg } from '../state/actions/playgroundSvg';
import { getAchievementKeys, getKeySet, getSections } from './keySets';
import { keyboardStore, mountCode } from './testing/keyboardStore';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

/**
 * Sorted because the order in which keys enter a set depends on their source; expected lists must
 * be sorted too.
 */
const ids = (keySet: KeySet) => Object.keys(keySet).sort();

/**
 * The loop counter and the call i() are here on purpose: both labels must be dropped from the
 * feature keys.
 */
const languageFeatures = {
  baseFeatures: 'drawBox(red); for (var i = 0; i < 3; i++) {}',
  nonSvgFeatures: 'newLine(); i();',
  svgFeatures: 'svg.attr();',
};
/**
 * Expected in both drawing modes. Literal_undefined occurs in none of the texts; getKeySet adds it
 * for the playground.
 */
const baseIds = [
  'BinaryExpression_<',
  'CallExpression_drawBox',
  'ForStatement',
  'Identifier_red',
  'Literal_number',
  'Literal_undefined',
  'UpdateExpression_++',
];

describe('getKeySet of the playground', () => {
  it.each([
    { svg: false, program: '', expected: [...baseIds, 'CallExpression_newLine'] },
    { svg: true, program: '', expected: [...baseIds, 'Identifier_svg', 'MemberCall_attr'] },
    // "i" and "i()" of the feature texts are not offered, but the learner's own "i" is.
    { svg: false, program: 'i;', expected: [...baseIds, 'CallExpression_newLine', 'Identifier_i'] },
    { svg: true, program: 'i();', expected: [...baseIds, 'CallExpression_i', 'Identifier_svg', 'MemberCall_attr'] },
  ])('drawing mode $svg with the program "$program"', ({ svg, program, expected }) => {
    const store = keyboardStore({ languageFeatures });
    // No content step has the playground's key, which is what makes getKeySet use the feature
    // texts.
    mountCode(store, StepKeys.playground, program);
    store.dispatch(setPlaygroundSvg(svg));
    expect(ids(getKeySet(store.getState(), StepKeys.playground))).toEqual(expected.sort());
  });

  // The program and step key stay the same here, so a cached result that ignored the mode would
  // still show the old keys.
  it('swaps the drawing keys when the mode is switched on the same program', () => {
    const store = keyboardStore({ languageFeatures });
    mountCode(store, StepKeys.playground, 'drawBox(blue);');
    const off = getKeySet(store.getState(), StepKeys.playground);
    store.dispatch(setPlaygroundSvg(true));
    const on = getKeySet(store.getState(), StepKeys.playground);
    expect([off.CallExpression_newLine !== undefined, off.MemberCall_attr]).toEqual([true, undefined]);
    expect([on.CallExpression_newLine, on.MemberCall_attr !== undefined, on.Identifier_blue !== undefined]).toEqual([
      undefined,
      true,
      true,
    ]);
  });
});

describe('getKeySet of a card', () => {
  // The stored id has `<>d` where the offered key's id has a dot, as the expected list below
  // shows.
  const steps = {
    c: { type: 'card', keyIdSet: { CallExpression_drawBox: true, VariableDeclaration: true, 'CallExpression_Math<>drandom': true } },
    q: { type: 'question' },
  };
  const concepts = { boxes: { keyboardKeyId: 'CallExpression_drawBox' } };

  it('offers the program keys and the card keys, no playground features, with concepts and the selection', () => {
    const store = keyboardStore({ steps, concepts, languageFeatures });
    mountCode(store, 'c', 'drawBox(red);');
    const atLine = getKeySet(store.getState(), 'c');
    // Identifier_red comes from the program alone, drawBox from both program and card, and the
    // other two from the card. The playground's newLine is absent although its feature texts are
    // in the store.
    expect(ids(atLine)).toEqual(['CallExpression_Math.random', 'CallExpression_drawBox', 'Identifier_red', 'VariableDeclaration']);
    expect(atLine.CallExpression_drawBox.conceptId).toBe('boxes');
    // A declaration may start a line, not fill a call's argument.
    expect(atLine.VariableDeclaration.disabled).toBe(false);
    // The path leads to `red`, the first argument of the drawBox call, where an expression has to
    // stand.
    store.dispatch(selectNode(['body', 0, 'expression', 'arguments', 0], 'c'));
    const { VariableDeclaration } = getKeySet(store.getState(), 'c');
    expect([VariableDeclaration.disabled, VariableDeclaration.disabledExplanation !== '']).toEqual([true, true]);
  });

  it('is computed again only when one of its inputs changes', () => {
    const store = keyboardStore({ steps, concepts });
    mountCode(store, 'c', 'drawBox(red);');
    const first = getKeySet(store.getState(), 'c');
    // Changes the state but none of the selector's inputs, so the very same object must come back.
    store.dispatch(showMessage({ message: 'unrelated' }));
    expect(getKeySet(store.getState(), 'c')).toBe(first);
    store.dispatch(selectNode(['body', 0, 'expression'], 'c'));
    expect(getKeySet(store.getState(), 'c')).not.toBe(first);
  });

  // A key that names a step of another type throws; falling back to the playground's keys is for
  // keys that name no step.
  it('refuses a step that is no card', () => {
    const store = keyboardStore({ steps });
    expect(() => getKeySet(store.getState(), 'q')).toThrow('Expected card, but got question');
  });
});

describe('getAchievementKeys', () => {
  // One card for each outcome: solved with keys, attempted but unsolved, solved without keys, and
  // a question whose record must not count.
  const steps = {
    solved: { type: 'card', keyIdSet: { CallExpression_drawBox: true, Identifier_blue: true, Literal_string: true } },
    unsolved: { type: 'card', keyIdSet: { ArrayExpression: true } },
    noKeys: { type: 'card' },
    quiz: { type: 'question' },
  };

  it('gathers the keys of solved cards, without identifier keys, with their concepts', () => {
    const store = keyboardStore({
      steps,
      concepts: { strings: { keyboardKeyId: 'Literal_string' } },
      userSteps: {
        solved: { type: 'card', lastSucceeded: 5 },
        unsolved: { type: 'card', lastAttempted: 3, lastSucceeded: 0 },
        noKeys: { type: 'card', lastSucceeded: 7 },
        quiz: { type: 'question', lastAttempted: 9 },
      },
    });
    const keys = getAchievementKeys(store.getState());
    // Identifier_blue belongs to the solved card too but is dropped for its type.
    expect(ids(keys)).toEqual(['CallExpression_drawBox', 'Literal_string']);
    expect(keys.Literal_string.conceptId).toBe('strings');
    store.dispatch(showMessage({ message: 'unrelated' }));
    expect(getAchievementKeys(store.getState())).toBe(keys);
  });

  it('is empty for a learner without card records', () => {
    expect(getAchievementKeys(keyboardStore({ steps }).getState())).toEqual({});
  });
});

describe('getSections', () => {
  it('orders the sections by type and the keys by label, and leaves other types out', () => {
    const keySet: KeySet = {};
    // Neither the types nor the labels are in their final order here: blue precedes apple, and the
    // operator comes first.
    for (const id of [
      'BinaryExpression_+',
      'Identifier_blue',
      'MemberCall_push',
      'Literal_string',
      'CallExpression_drawBox',
      'Identifier_apple',
      'VariableDeclaration',
      'IfStatement',
    ]) {
      keySet[id] = getKeyFromUniqueId(id);
    }
    // These two have types without a section, so zebra and yak must vanish instead of landing
    // among the identifiers.
    keySet.special = { ...getKeyFromUniqueId('Identifier_zebra'), id: 'special', type: 'highLevel' };
    keySet.system = { ...getKeyFromUniqueId('Identifier_yak'), id: 'system', type: 'system' };
    // No key has the type `auto`, and a type without keys yields no section, so the list starts
    // with controlFlow.
    expect(getSections(keySet).map(({ type, keys }) => [type, keys.map((key) => key.label)])).toEqual([
      ['controlFlow', ['if']],
      ['declaration', ['var']],
      ['functionCall', ['drawBox()']],
      ['identifier', ['apple', 'blue']],
      ['literal', ['str']],
      ['callableMember', ['.push()']],
      ['operator', ['+']],
    ]);
  });
});
