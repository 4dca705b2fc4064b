/*
 * Runs a table of engine operations on one lesson program, each from several selections, and
 * checks that the state passed in is left as it was. The state is written out as JSON before and
 * after the call, so a changed node, selection or field value shows up as a difference in the
 * text.
 */
import { isUserFacingError } from '../errors';
import { getKeyFromUniqueId } from '../keys';
import { start, tap, toPath } from '../testing/editorDriver';
import {
  addPlaceholders,
  getSelectedNode,
  processDeleteKeyPress,
  processFinishNativeEditing,
  processNewlineInsertion,
  processSelectNode,
  processTokenKeyPress,
  processUpdateNativeEditingValue,
} from '.';
import type { AstState } from './types';

const lesson =
  "var a = [1, 'b'];\nfunction f(x) {\n  return x + 1;\n}\nif (f(2) > 1) {\n  a.push(3);\n} else {\n  drawBox(red);\n}";

/**
 * 'body' names a whole statement list; the other paths name single nodes inside an array, a
 * function, both branches of an if and a declaration.
 */
const selections = [
  'body',
  'body.0.declarations.0.init.elements.1',
  'body.1.body.body.0.argument.left',
  'body.2.consequent.body.0.expression.callee.property',
  'body.2.alternate.body.0.expression.arguments.0',
  'body.0.declarations.0.id',
];

const operations: [string, (state: AstState) => AstState][] = [
  ['a replace key', (s) => processTokenKeyPress(getKeyFromUniqueId('Identifier_blue').tokenCreator(), s)],
  ['a statement key', (s) => processTokenKeyPress(getKeyFromUniqueId('IfStatement').tokenCreator(), s)],
  ['a wrap key', (s) => processTokenKeyPress(getKeyFromUniqueId('BinaryExpression_+').tokenCreator(), s)],
  ['a method key', (s) => processTokenKeyPress(getKeyFromUniqueId('MemberCall_push').tokenCreator(), s)],
  ['the element key', (s) => processTokenKeyPress(getKeyFromUniqueId('ArrayElement').tokenCreator(), s)],
  ['a field key', (s) => processTokenKeyPress(getKeyFromUniqueId('Literal_string').tokenCreator(), s)],
  ['delete', processDeleteKeyPress],
  ['delete twice', (s) => processDeleteKeyPress(addPlaceholders(processDeleteKeyPress(s)))],
  ['a tap', (s) => processSelectNode(toPath('body.2.test'), s)],
  ['a second tap', (s) => processSelectNode(s.selection.path, s)],
  ['a newline', (s) => processNewlineInsertion(getSelectedNode(['body'], s.program), 0, s)],
  ['finishing a field', (s) => processFinishNativeEditing(processUpdateNativeEditingValue('y', processSelectNode(s.selection.path, s)))],
  ['addPlaceholders', addPlaceholders],
];

describe('operations leave the state they are given untouched', () => {
  it.each(operations)('%s', (_name, operation) => {
    for (const path of selections) {
      // A new state is built for each path, so one operation's result cannot leak into the next
      // check.
      const state = tap(start(lesson), path);
      const before = JSON.stringify(state);
      try {
        operation(state);
      } catch (error) {
        // Some keys do not fit some selections, and a refusal is then a valid outcome. The state
        // must be unchanged in that case too; other errors still fail the test.
        if (!isUserFacingError(error)) throw error;
      }
      expect(JSON.stringify(state)).toBe(before);
    }
  });
});
