import { userFacingErrorKeys, isUserFacingError } from '../errors';
import {
  del,
  finish,
  press,
  selected,
  start,
  tap,
  tapEndOfCode,
  tapNewline,
  thrownMessage,
  toPath,
  type,
} from '../testing/editorDriver';
import type { AstState } from './types';

/** Selects a node and taps it again, which opens the native field on it. */
const edit = (state: AstState, path: string) => tap(selected(state) === path ? state : tap(state, path), path);
const blankLine = (code = '') => tapEndOfCode(start(code));
const declaredName = 'body.0.declarations.0.id';
const declaredValue = 'body.0.declarations.0.init';

// Each refusal, reached the way a learner reaches it; the last step is the refused one.
const refusals: [string, () => unknown][] = [
  ['cannotInsertError', () => press(tap(start('var x = 5;'), declaredValue), 'IfStatement')],
  ['cannotInsertNewlineError', () => tapNewline(start('function f() {\n  return 1;\n}'), 'body.0.body.body', 0)],
  ['emptyVariableNameError', () => finish(type(edit(press(blankLine(), 'VariableDeclaration'), declaredName), ''))],
  ['illegalVariableNameError', () => finish(type(edit(press(blankLine(), 'VariableDeclaration'), declaredName), 'if'))],
  ['illegalCharactersError', () => finish(type(edit(start('var x = 1;'), declaredName), 'my score'))],
  ['emptyIdentifierError', () => finish(type(edit(start('var o = {a: 1};'), `${declaredValue}.properties.0.key`), ' '))],
  ['illegalIdentifierError', () => finish(type(edit(start('var o = {a: 1};'), `${declaredValue}.properties.0.key`), '2a'))],
  ['invalidNumberError', () => finish(type(edit(start('var x = 5;'), declaredValue), '1.2.3'))],
  ['appendToCommentsError', () => press(tap(start("'/* draw the flag */';"), 'body.0.expression'), 'BinaryExpression_+')],
  ['appendToFunctionError', () => press(tap(start('function f() {}'), 'body.0'), 'MemberCall_push')],
  ['selectToAttachError', () => press(blankLine(), 'BinaryExpression_+')],
  ['appendToSelectionError', () => press(tap(start('var x = 1;'), 'body.0'), 'BinaryExpression_+')],
  ['finishEditingError', () => press(edit(start('var x = 5;'), declaredValue), 'Identifier_x')],
  ['attachToIdentifierError', () => press(tap(start('f();'), 'body.0.expression'), 'UpdateExpression_++')],
  ['useInsideArrayError', () => press(tap(start('var x = 5;'), declaredValue), 'ArrayElement')],
  [
    'invalidBinaryExpressionVariableDeclarationError',
    () => press(tap(start('x + 1;'), 'body.0.expression'), 'VariableDeclaration'),
  ],
  ['invalidBinaryExpressionFunctionError', () => press(tap(start('x + 1;'), 'body.0.expression'), 'FunctionDeclaration')],
  ['invalidBinaryExpressionIfStatementError', () => press(tap(start('x + 1;'), 'body.0.expression'), 'IfStatement')],
  ['invalidBinaryExpressionForLoopError', () => press(tap(start('x < 1;'), 'body.0.expression'), 'ForStatement')],
  ['tapToEditError', () => press(tap(start("var s = 'hi';"), declaredValue), 'Literal_string')],
  ['replaceFunctionCallError', () => press(tap(start('drawBox(red);'), 'body.0.expression'), 'Identifier_blue')],
  ['lineByItselfError', () => press(blankLine(), 'Literal_number')],
  ['numberDotNotationError', () => press(tap(start('var x = 5;'), declaredValue), 'MemberProperty_length')],
  ['onlyIdentifierError', () => press(press(blankLine(), 'VariableDeclaration'), 'Literal_true')],
  ['identifierOrLiteralKeyError', () => press(tap(start('var o = {a: 1};'), `${declaredValue}.properties.0.key`), 'ArrayExpression')],
  ['identifierAssignmentExpressionError', () => press(tap(start('f();'), 'body.0.expression'), 'AssignmentExpression_=')],
  ['leftHandForOfError', () => press(press(blankLine(), 'ForOfStatement'), 'Literal_true')],
  ['rightHandForOfError', () => press(tap(start('for (var x of a) {}'), 'body.0.right'), 'Literal_number')],
  ['leftHandAssignmentError', () => press(tap(start('x = 5;'), 'body.0.expression.left'), 'Literal_true')],
];

describe('refusals', () => {
  it('covers every refusal key', () => {
    expect(refusals.map(([key]) => key).sort()).toEqual([...userFacingErrorKeys].sort());
  });

  it.each(refusals)('%s', (key, presses) => {
    let thrown: unknown;
    try {
      presses();
    } catch (error) {
      thrown = error;
    }
    expect(isUserFacingError(thrown)).toBe(true);
    expect((thrown as Error).message).toBe(key);
  });

  it('needs the whole sequence: the steps before the refused one are accepted', () => {
    expect(thrownMessage(() => tap(start('var x = 5;'), declaredValue))).toBe('');
    expect(thrownMessage(() => press(blankLine(), 'VariableDeclaration'))).toBe('');
    expect(thrownMessage(() => tapNewline(start('function f() {\n  f();\n}'), 'body.0.body.body', 0))).toBe('');
    expect(thrownMessage(() => del(edit(start('var x = 5;'), declaredValue)))).toBe('finishEditingError');
  });

  it('treats a selection that names nothing as a fault, not a refusal, and writes nothing there', () => {
    const state = { ...start('a;'), selection: { node: undefined, path: ['body', 3, 'expression'] } };
    const message = thrownMessage(() => press(state, 'Identifier_x'));
    expect(message).toBe('No node at body.3.expression');
    expect(thrownMessage(() => tap(state, 'body.3'))).toBe('No node at body.3');
  });

  it.each(['body.0.expression.operator', 'body.0.expression.left.name', 'body.1.expression.optional'])(
    'treats a path to a plain value (%s) as naming nothing',
    (path) => {
      const state = start('a + b;\nf();');
      const before = JSON.stringify(state);
      expect(thrownMessage(() => tap(state, path))).toBe(`No node at ${path}`);
      const onValue = { ...state, selection: { node: undefined, path: toPath(path) } };
      expect(thrownMessage(() => press(onValue, 'Identifier_x'))).toBe(`No node at ${path}`);
      expect(JSON.stringify(state)).toBe(before);
    },
  );

  it('is no refusal for an error of another kind', () => {
    expect(isUserFacingError(new Error('Cannot read properties of undefined'))).toBe(false);
    expect(isUserFacingError('cannotInsertError')).toBe(false);
    expect(isUserFacingError({ message: 'cannotInsertError' })).toBe(true);
  });
});
