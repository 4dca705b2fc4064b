/*
 * Turns a key's token into the next state by putting its node into the program at the selection.
 * processTokenKeyPress first checks that no field is open and that the selection names something,
 * then picks a handler by the token's action. Replace and wrap tokens both go through
 * replacementError, which judges the new node by the kind of slot it would fill; the two other
 * actions carry their own checks. A refusal throws before a new state is returned, and the
 * handlers finish through select, which keeps program, path and selected node in step.
 */
import {
  blankStatement,
  findPlaceholders,
  getAt,
  insertAt,
  isIdentifierNode,
  isLiteralNode,
  isNode,
  isPathPrefix,
  isPlaceholderNode,
  placeholder,
  setAt,
  type AstNode,
  type Path,
  type PathPart,
  type Program,
} from '../ast';
import { refuse, type UserFacingErrorKey } from '../errors';
import { getArity } from './functions';
import { isAssignable, isComment, isPlaceholder, isSelectable, isStringLiteral } from './nodeTests';
import { getSlot, isEffectPosition, isInsideFunction, isInsideLoop, type Slot } from './slots';
import type { AlternateToken, AstState, ReplaceToken, Token, WrapToken } from './types';

/**
 * A comment key's node is an ExpressionStatement, so it counts as a statement here and takes the
 * place of a whole line.
 */
const statementTypes = new Set([
  'VariableDeclaration',
  'FunctionDeclaration',
  'ReturnStatement',
  'BreakStatement',
  'ContinueStatement',
  'IfStatement',
  'ForStatement',
  'ForOfStatement',
  'WhileStatement',
  'ExpressionStatement',
  'BlockStatement',
]);

/** Expressions that operators, members and calls may be attached to. */
const attachableTypes = new Set([
  'Identifier',
  'Literal',
  'CallExpression',
  'MemberExpression',
  'BinaryExpression',
  'LogicalExpression',
  'UnaryExpression',
  'ArrayExpression',
  'ObjectExpression',
]);

type TokenClass = 'statement' | 'identifier' | 'call' | 'value' | 'expression';

/**
 * undefined is an Identifier in the tree but is classed as a value, so it is refused as a declared
 * name and alone on a line. Operators, members and the like fall through to 'expression'.
 */
function classOf(node: AstNode): TokenClass {
  if (statementTypes.has(node.type)) return 'statement';
  if (isIdentifierNode(node)) return node.name === 'undefined' ? 'value' : 'identifier';
  if (node.type === 'CallExpression') return 'call';
  if (node.type === 'Literal' || node.type === 'ArrayExpression' || node.type === 'ObjectExpression') return 'value';
  return 'expression';
}

const isNumber = (node: unknown): boolean => isLiteralNode(node) && typeof node.value === 'number';

// "-" before a number would print and parse back as one negative number, which is typed in the field.
const isNegation = (node: AstNode): boolean => node.type === 'UnaryExpression' && node.operator === '-';

/** Values that a for...of loop cannot walk through. */
function isNotIterable(node: AstNode): boolean {
  if (node.type === 'ObjectExpression') return true;
  if (node.type === 'Identifier') return node.name === 'undefined';
  // Numbers, booleans and null are all literals whose value is not a string, so they are refused.
  // A string passes, since a loop can walk its characters, and so do names and calls, whose values
  // are not known here.
  return node.type === 'Literal' && typeof node.value !== 'string';
}

/** Statements that only make sense inside something, with the test for that place. */
const enclosedStatements: Readonly<Record<string, (program: Program, path: Path) => boolean>> = {
  ReturnStatement: isInsideFunction,
  BreakStatement: isInsideLoop,
  ContinueStatement: isInsideLoop,
};

/**
 * Types without an entry, such as WhileStatement, fall back to cannotInsertError.
 */
const binaryStatementErrors: Readonly<Record<string, UserFacingErrorKey>> = {
  VariableDeclaration: 'invalidBinaryExpressionVariableDeclarationError',
  FunctionDeclaration: 'invalidBinaryExpressionFunctionError',
  IfStatement: 'invalidBinaryExpressionIfStatementError',
  ForStatement: 'invalidBinaryExpressionForLoopError',
  ForOfStatement: 'invalidBinaryExpressionForLoopError',
};

/** Why `node` may not take the place of `target` in `slot`; nothing when it may. */
function replacementError(
  program: Program,
  path: Path,
  slot: Slot,
  target: unknown,
  node: AstNode,
): UserFacingErrorKey | undefined {
  const kind = classOf(node);
  // Handled first, so the cases below other than statementExpression deal only with expressions.
  if (kind === 'statement' && slot.kind !== 'statementExpression') return 'cannotInsertError';
  switch (slot.kind) {
    case 'statementExpression': {
      // pressWrap passes undefined as the target, so blank is false and targetType is empty there,
      // and only the new node's class counts.
      const blank = isPlaceholderNode(target);
      const targetType = isNode(target) ? target.type : '';
      if (kind === 'statement') {
        if (blank) {
          const isInside = enclosedStatements[node.type];
          // A type without an entry in enclosedStatements has no test and may go on any blank
          // line. A break, by contrast, needs a loop around it.
          return isInside && !isInside(program, path) ? 'cannotInsertError' : undefined;
        }
        if (targetType === 'CallExpression') return 'replaceFunctionCallError';
        if (targetType === 'BinaryExpression' || targetType === 'LogicalExpression') {
          return binaryStatementErrors[node.type] ?? 'cannotInsertError';
        }
        return 'cannotInsertError';
      }
      // A call on a line gives way only to another call, so pressing a name on drawBox(red) is
      // refused.
      if (targetType === 'CallExpression' && kind !== 'call') return 'replaceFunctionCallError';
      return kind === 'value' ? 'lineByItselfError' : undefined;
    }
    case 'declarationName':
      return kind === 'identifier' ? undefined : 'onlyIdentifierError';
    case 'forOfLeft':
      return kind === 'identifier' ? undefined : 'leftHandForOfError';
    case 'forOfRight':
      return isNotIterable(node) ? 'rightHandForOfError' : undefined;
    case 'assignmentLeft':
      return isAssignable(node) ? undefined : 'leftHandAssignmentError';
    case 'updateArgument':
      return isAssignable(node) ? undefined : 'attachToIdentifierError';
    case 'negatedArgument':
      return isNumber(node) ? 'cannotInsertError' : undefined;
    case 'propertyKey':
      if (kind === 'identifier') return undefined;
      return isLiteralNode(node) && (typeof node.value === 'string' || typeof node.value === 'number')
        ? undefined
        : 'identifierOrLiteralKeyError';
    case 'memberProperty':
      return kind === 'identifier' ? undefined : 'onlyIdentifierError';
    case 'callee':
      // Only a call fits, because pressReplace puts it over the whole call and not just over the
      // called name.
      return kind === 'call' ? undefined : 'replaceFunctionCallError';
    case 'expression':
      return undefined;
    default:
      return 'cannotInsertError';
  }
}

/** A field-editing key pressed on a node of its own kind: the learner wants to edit that node. */
function wantsNativeEdit(token: ReplaceToken, target: unknown, slot: Slot): boolean {
  if (!token.nativeEditing) return false;
  const node = token.node;
  if (node.type === 'ExpressionStatement') return slot.kind === 'statementExpression' && isComment(target, slot.parent);
  // Comments are strings in the tree too, so they are left out here. The string key on a comment
  // then goes on to replacementError, which answers lineByItselfError.
  if (isStringLiteral(node)) return isStringLiteral(target) && !isComment(target, slot.parent);
  return isNumber(node) && isNumber(target);
}

function fillArguments(node: AstNode, state: AstState): AstNode {
  if (node.type !== 'CallExpression') return node;
  const { params } = getArity(node.callee as AstNode, state);
  // drawBox gets one blank and newLine none. A function that takes any number reports Infinity,
  // which cannot be an array length, so it starts with one.
  const count = Number.isFinite(params) ? params : 1;
  return { ...node, arguments: Array.from({ length: count }, placeholder) };
}

function select(state: AstState, program: Program, path: Path, nativeEditing: string | null = null): AstState {
  // The node is read again from the new program, so selection.node is the one at that path now.
  // Leaving out nativeEditing closes the field.
  return { ...state, program, selection: { node: getAt(program, path) as AstNode, path }, nativeEditing };
}

/** The first blank of the inserted node, else the node itself. */
function selectionInside(program: Program, nodePath: Path, skip?: Path): PathPart[] {
  const node = getAt(program, nodePath);
  // skip is the token's hole, where the old expression went. Wrapping a + ___ with * gives (a +
  // ___) * ___; the blank in the left part is passed over and the new right side is selected.
  const blanks = findPlaceholders(node, nodePath).filter((p) => !skip || !isPathPrefix([...nodePath, ...skip], p));
  if (blanks.length > 0) return blanks[0];
  return isNode(node) && node.type === 'ExpressionStatement' ? [...nodePath, 'expression'] : [...nodePath];
}

function pressReplace(token: ReplaceToken, state: AstState): AstState {
  let { program } = state;
  let path = state.selection.path;
  let slot = getSlot(program, path);
  if (slot.kind === 'list') {
    // A key on a selected list writes a new line at its end.
    const length = (getAt(program, path) as unknown[]).length;
    // The list's length is the index of the new line: with two lines the blank goes to index 2 and
    // its expression is selected. If the key is refused below, this longer program is simply
    // dropped.
    program = insertAt(program, path, length, blankStatement());
    path = [...path, length, 'expression'];
    slot = getSlot(program, path);
  }
  const target = getAt(program, path);
  // This has to come before replacementError: a comment key on an existing comment would otherwise
  // be refused as a statement on a filled line, without the hint to tap.
  if (wantsNativeEdit(token, target, slot)) refuse('tapToEditError');
  const error = replacementError(program, path, slot, target, token.node);
  if (error) refuse(error);

  const node = token.fillArguments ? fillArguments(token.node, state) : token.node;
  // A statement replaces the blank line it was pressed on; a call pressed on a callee replaces that call.
  const nodePath =
    classOf(node) === 'statement' || slot.kind === 'callee' ? path.slice(0, -1) : path;
  // For a statement on ['body', 0, 'expression'] the node goes to ['body', 0]; for a callee,
  // dropping the last part gives the path of the call.
  program = setAt(program, nodePath, node);
  if (token.nativeEditing) {
    // The empty string opens the field at once. For a comment it belongs to the string inside the
    // new line, not to the line.
    const literalPath = node.type === 'ExpressionStatement' ? [...nodePath, 'expression'] : nodePath;
    return select(state, program, literalPath, '');
  }
  return select(state, program, selectionInside(program, nodePath));
}

type WrapKind = 'dot' | 'index' | 'assign' | 'update' | 'operator';

/**
 * Among wrap tokens a CallExpression is a method call such as .push(___), so it shares 'dot' with
 * plain properties and with the refusal on numbers.
 */
function wrapKind(token: WrapToken): WrapKind {
  const node = token.node;
  if (node.type === 'AssignmentExpression') return 'assign';
  if (node.type === 'UpdateExpression') return 'update';
  if (node.type === 'CallExpression') return 'dot';
  if (node.type === 'MemberExpression') return node.computed ? 'index' : 'dot';
  return 'operator';
}

/** Refusals shared by every key that attaches to the selection. */
function checkAttachable(program: Program, path: Path, slot: Slot): AstNode {
  // Returns the node only after the checks, so callers can rely on a real node that is neither a
  // blank nor a comment.
  const node = getAt(program, path);
  if (slot.kind === 'list' || !isNode(node) || isPlaceholder(node)) refuse('selectToAttachError');
  if (isComment(node, slot.parent)) refuse('appendToCommentsError');
  if (node.type === 'FunctionDeclaration' || (slot.parent?.type === 'FunctionDeclaration' && slot.field === 'id')) {
    refuse('appendToFunctionError');
  }
  return node;
}

/**
 * The order matters: the var name is handled first, then places that take no operator are refused,
 * then the path widens from a name to its member or call, and only then is the target judged.
 */
function pressWrap(token: WrapToken, state: AstState): AstState {
  const { program } = state;
  let path = state.selection.path;
  let slot = getSlot(program, path);
  let target = checkAttachable(program, path, slot);
  const kind = wrapKind(token);

  if (slot.kind === 'declarationName' && slot.parent?.type === 'VariableDeclarator') {
    // "var x" takes "=" as the start of its value.
    const declarator = slot.parent;
    // For 'var x;' the = key puts a blank in init and selects it. When a value is already there,
    // the key falls through to the refusal below.
    if (kind === 'assign' && token.node.operator === '=' && declarator.init === null) {
      const initPath = [...path.slice(0, -1), 'init'];
      return select(state, setAt(program, initPath, placeholder()), initPath);
    }
  }
  if (slot.kind === 'declarationName' || slot.kind === 'forOfLeft' || slot.kind === 'propertyKey') {
    refuse('cannotInsertError');
  }
  // Assignments and updates pass this check so that they reach the more exact refusals further
  // down.
  if (!attachableTypes.has(target.type) && target.type !== 'AssignmentExpression' && target.type !== 'UpdateExpression') {
    refuse('appendToSelectionError');
  }
  // A method or property name stands for its whole member expression, a called name for its call.
  if (slot.kind === 'memberProperty') {
    path = path.slice(0, -1);
    slot = getSlot(program, path);
  }
  // Tested after the property step because both can apply in turn. With append selected in
  // svg.append('rect'), the path goes from callee.property to callee and then to the call, so
  // .attr wraps the whole call.
  if (slot.kind === 'callee') {
    path = path.slice(0, -1);
    slot = getSlot(program, path);
  }
  target = getAt(program, path) as AstNode;

  if (kind === 'dot' && isNumber(target)) refuse('numberDotNotationError');
  if (isNegation(token.node) && isNumber(target)) refuse('cannotInsertError');
  if (kind === 'assign' || kind === 'update') {
    if (!isAssignable(target)) {
      refuse(kind === 'assign' ? 'identifierAssignmentExpressionError' : 'attachToIdentifierError');
    }
    // x; may become ++x, but in var y = x; the same key is refused, because a value is expected
    // there.
    if (!isEffectPosition(slot)) refuse('cannotInsertError');
  } else if (!attachableTypes.has(target.type)) {
    refuse('cannotInsertError');
  }

  let node = setAt(token.node, token.hole, target);
  if (token.fillArguments) node = fillArguments(node, state);
  // The old expression lives on inside the new node, so there is no target to compare, only the
  // question whether the result fits the slot. Adding + to the x of x = 1 fails here, as a sum
  // cannot be assigned to.
  const error = replacementError(program, path, slot, undefined, node);
  if (error) refuse(error);
  const next = setAt(program, path, node);
  return select(state, next, selectionInside(next, path, token.hole));
}

function pressAlternate(token: AlternateToken, state: AstState): AstState {
  const { program } = state;
  const path = state.selection.path;
  const target = checkAttachable(program, path, getSlot(program, path));
  if (target.type !== 'IfStatement') refuse('appendToSelectionError');
  let lastPath: Path = path;
  let last = target;
  // Ends at the last if of the chain, whose alternate is either null or the final else block.
  while (isNode(last.alternate) && last.alternate.type === 'IfStatement') {
    lastPath = [...lastPath, 'alternate'];
    last = last.alternate;
  }
  const alternatePath = [...lastPath, 'alternate'];
  if (token.node.type === 'BlockStatement') {
    if (last.alternate !== null) refuse('cannotInsertError');
    // The empty block's statement list is selected, so the next key writes a line inside the else.
    return select(state, setAt(program, alternatePath, token.node), [...alternatePath, 'body']);
  }
  // An "else if" goes before a final "else".
  const elseIf = { ...token.node, alternate: last.alternate ?? null };
  // For if (a) {} else {}, the else block moves into the new if and the new if takes its old
  // place, giving if (a) {} else if (___) {} else {}.
  return select(state, setAt(program, alternatePath, elseIf), [...alternatePath, 'test']);
}

function pressNextElement(state: AstState): AstState {
  const { program } = state;
  const path = state.selection.path;
  const slot = getSlot(program, path);
  if (slot.parent?.type !== 'ArrayExpression' || slot.field !== 'elements' || typeof path[path.length - 1] !== 'number') {
    refuse('useInsideArrayError');
  }
  const index = (path[path.length - 1] as number) + 1;
  const listPath = path.slice(0, -1);
  // With the 1 of [1, 2] selected, the blank goes in at index 1 and gives [1, ___, 2]; later
  // elements move up by one.
  return select(state, insertAt(program, listPath, index, placeholder()), [...listPath, index]);
}

/** The state after a key press; the token comes fresh from the key's `tokenCreator`. */
export function processTokenKeyPress(token: Token, state: AstState): AstState {
  // Text in an open field has not reached the tree yet, so a key press now would act on code that
  // differs from what the learner sees.
  if (state.nativeEditing !== null) refuse('finishEditingError');
  const selected = getAt(state.program, state.selection.path);
  // A selection that names nothing is a fault of the caller; writing there would break the tree.
  if (!isSelectable(selected)) throw new Error(`No node at ${state.selection.path.join('.')}`);
  switch (token.action) {
    case 'replace':
      return pressReplace(token, state);
    case 'wrap':
      return pressWrap(token, state);
    case 'alternate':
      return pressAlternate(token, state);
    case 'nextElement':
      return pressNextElement(state);
  }
}
