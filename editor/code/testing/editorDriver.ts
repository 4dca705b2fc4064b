// Drives the engine the way the editor actions do: each operation, then addPlaceholders.
import { isNode, type Path, type PathPart, type Program } from '../ast';
import {
  addPlaceholders,
  getInitialProgramState,
  getSelectedNode,
  processDeleteKeyPress,
  processFinishNativeEditing,
  processNewlineInsertion,
  processSelectNode,
  processTokenKeyPress,
  processUpdateNativeEditingValue,
  type AstState,
  type KnownFunctions,
} from '../engine';
import { getKeyFromUniqueId } from '../keys';
import { getStringFromAST } from '../parse';

/**
 * Digit-only parts become numbers, because a list index in a path is a number: 'body.0.expression'
 * gives ['body', 0, 'expression']. The empty text has its own case, since ''.split('.') gives ['']
 * and not the empty path of the program itself. An array passes through as it is.
 */
export function toPath(path: string | Path): Path {
  if (typeof path !== 'string') return path;
  return path === '' ? [] : path.split('.').map((part): PathPart => (/^\d+$/.test(part) ? Number(part) : part));
}

/**
 * The first state gets its placeholders too, so a test starts from the same kind of state that the
 * later operations leave.
 */
export const start = (code: string, knownFunctions: KnownFunctions = {}, knownMemberFunctions: KnownFunctions = {}) =>
  addPlaceholders(getInitialProgramState(code, knownFunctions, knownMemberFunctions));

/**
 * The key is looked up and its tokenCreator called on each press, so no two presses share a token.
 */
export const press = (state: AstState, keyId: string): AstState =>
  addPlaceholders(processTokenKeyPress(getKeyFromUniqueId(keyId).tokenCreator(), state));

export const tap = (state: AstState, path: string | Path): AstState =>
  addPlaceholders(processSelectNode(toPath(path), state));

/**
 * The list is looked up in the program of the given state, so `listPath` must lead to a list
 * there. `index` counts statements from 0; tapEndOfCode passes the last one's, which is -1 for an
 * empty program.
 */
export const tapNewline = (state: AstState, listPath: string | Path, index: number): AstState =>
  addPlaceholders(processNewlineInsertion(getSelectedNode(toPath(listPath), state.program), index, state));

/** A tap on the line under the last statement. */
export const tapEndOfCode = (state: AstState): AstState => tapNewline(state, 'body', state.program.body.length - 1);

export const del = (state: AstState): AstState => addPlaceholders(processDeleteKeyPress(state));

/**
 * The one operation here without addPlaceholders: it passes on text that is still being typed, and
 * `finish` brings the placeholders up to date.
 */
export const type = (state: AstState, text: string): AstState => processUpdateNativeEditingValue(text, state);

export const finish = (state: AstState): AstState => addPlaceholders(processFinishNativeEditing(state));

/**
 * The text has the generator's layout, with a line break after a statement: drawBox(blue); reads
 * back as 'drawBox(blue);\n'. Use `flat` where line breaks do not matter.
 */
export const code = (state: AstState): string => getStringFromAST(state.program);

/** The code without line breaks, as the onboarding compares it. */
export const flat = (state: AstState): string => code(state).replace(/\n/g, '');

/**
 * The reverse of toPath: ['body', 0] gives 'body.0', and the empty path gives ''.
 */
export const selected = (state: AstState): string => state.selection.path.join('.');

/** The message of what `action` throws, or '' when it does not throw. */
export function thrownMessage(action: () => unknown): string {
  // Only what is thrown during the call is caught; a promise that rejects later still gives ''.
  try {
    action();
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

/** Every node and every list of the program, by path. */
export function allPaths(program: Program): PathPart[][] {
  // A parent comes before its children: for the code x; the paths are body, body.0 and
  // body.0.expression.
  const paths: PathPart[][] = [];
  const visit = (value: unknown, path: PathPart[]) => {
    if (Array.isArray(value)) {
      paths.push(path);
      // The spread makes a new array for each step down, so a path already in the result does not
      // change afterwards.
      value.forEach((item, index) => visit(item, [...path, index]));
    } else if (isNode(value)) {
      // The program's own path is empty and is left out.
      if (path.length > 0) paths.push(path);
      for (const [key, child] of Object.entries(value)) {
        // Names, operators, literal values and null children get no path, as they are neither
        // nodes nor lists.
        if (key !== 'type' && (isNode(child) || Array.isArray(child))) visit(child, [...path, key]);
      }
    }
  };
  visit(program, []);
  return paths;
}

/** One key of every kind the catalogue makes. */
export const sampleKeyIds = [
  'VariableDeclaration', 'VariableDeclaration_let', 'VariableDeclaration_const', 'FunctionDeclaration',
  'ReturnStatement', 'BreakStatement', 'ContinueStatement', 'IfStatement', 'ElseClause', 'ElseIfClause',
  'ForStatement', 'ForOfStatement', 'WhileStatement', 'Comment', 'Literal_string', 'Literal_number', 'Literal_true',
  'Literal_false', 'Literal_null', 'Literal_undefined', 'ArrayExpression', 'ObjectExpression', 'ArrayElement',
  'MemberProperty', 'ComputedMember', 'UnaryExpression_!', 'UnaryExpression_-', 'BinaryExpression_+',
  'BinaryExpression_===', 'BinaryExpression_%', 'LogicalExpression_&&', 'LogicalExpression_||',
  'AssignmentExpression_=', 'AssignmentExpression_-=', 'AssignmentExpression_%=', 'UpdateExpression_++',
  'UpdateExpression_--', 'UpdateExpression_prefix_++', 'UpdateExpression_prefix_--', 'Identifier_x', 'Identifier_red',
  'CallExpression_drawBox', 'CallExpression_newLine', 'CallExpression_f', 'CallExpression_console.log',
  'CallExpression_Math.random', 'MemberCall_push', 'MemberCall_attr', 'MemberProperty_length',
];
