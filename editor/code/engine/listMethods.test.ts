/*
 * Drives the editor with simulated presses and taps, then compares the printed code, the selection
 * path and the tree. Each table row supplies a method name, from which the key id is built, and
 * the code expected before and after its fill step. The driver calls pass a state along, and tests
 * that need one build their own, so none relies on another having run.
 */
import { getKeyFromUniqueId, getKeyIdsFromProgram, isValidKeyId } from '../keys';
import { getASTFromString, getStringFromAST } from '../parse';
import { code, del, finish, press, selected, start, tap, type } from '../testing/editorDriver';
import type { AstState } from './types';

// The list methods that the array course's keys make: each inserted on a list with its blanks,
// filled, deleted again, printed, and recognised in a program as the key that makes it.

type Fill = (state: AstState) => AstState;
const name = (id: string): Fill => (state) => press(state, `Identifier_${id}`);
/**
 * The typed text reaches the tree only when the field is finished, so finish must come last.
 */
const literal = (keyId: string, text: string): Fill => (state) => finish(type(press(state, keyId), text));

// [method, its call with blanks, the taps that fill them, the call filled]
const methods: [string, string, Fill, string][] = [
  ['forEach', 'a.forEach(___);\n', name('show'), 'a.forEach(show);\n'],
  ['map', 'a.map(___);\n', name('double'), 'a.map(double);\n'],
  ['filter', 'a.filter(___);\n', name('isBig'), 'a.filter(isBig);\n'],
  ['find', 'a.find(___);\n', name('isBig'), 'a.find(isBig);\n'],
  ['includes', 'a.includes(___);\n', name('red'), 'a.includes(red);\n'],
  ['indexOf', 'a.indexOf(___);\n', name('red'), 'a.indexOf(red);\n'],
  ['join', 'a.join(___);\n', literal('Literal_string', '-'), "a.join('-');\n"],
  ['slice', 'a.slice(___);\n', (state) => literal('Literal_number', '3')(tap(literal('Literal_number', '1')(state), 'body.1.expression.arguments.1')), 'a.slice(1, 3);\n'],
];

describe.each(methods)('the .%s() key', (method, blank, fill, filled) => {
  const keyId = `MemberCall_${method}`;
  // body.0 is the declaration and body.1 the bare a; tapping that expression first gives the key a
  // list to wrap.
  const onList = () => press(tap(start('var a = [];\na;'), 'body.1.expression'), keyId);

  it('is a key of the catalogue, labelled with its call', () => {
    expect(isValidKeyId(keyId)).toBe(true);
    expect(getKeyFromUniqueId(keyId).label).toBe(`.${method}()`);
  });

  it('wraps the list in the call, with a blank for each argument the learner must give', () => {
    const state = onList();
    expect(code(state)).toBe(`var a = [];\n${blank}`);
    // The fill presses its key without tapping first, so the selection must already be on the
    // first argument.
    expect(selected(state)).toBe('body.1.expression.arguments.0');
    // Parsing the printed code must rebuild the same tree, blanks included.
    expect(getASTFromString(code(state))).toEqual(state.program);
  });

  it('takes its argument in the blank, and deleting the call leaves the list', () => {
    // For slice, the fill enters 1 in the first blank, taps arguments.1 and enters 3, giving
    // a.slice(1, 3).
    const state = fill(onList());
    expect(code(state)).toBe(`var a = [];\n${filled}`);
    // The tap lands on the method name, yet the delete must take the arguments too and keep the
    // object a.
    const deleted = del(tap(state, 'body.1.expression.callee.property'));
    expect(code(deleted)).toBe('var a = [];\na;\n');
  });

  it('is found again in a program that calls it, and prints as written', () => {
    const text = `var a = [];\n${filled}`;
    const program = getASTFromString(text);
    expect(getStringFromAST(program)).toBe(text);
    expect(getKeyIdsFromProgram(program)).toContain(keyId);
  });
});
