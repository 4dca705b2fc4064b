import {
  commentRegex,
  getAt,
  isIdentifierNode,
  isLiteralNode,
  isNode,
  isPlaceholderNode,
  placeholderIdentifier,
  type AstNode,
  type IdentifierNode,
  type LiteralNode,
  type Path,
  type Program,
} from '../ast';
import type { Selection } from './types';

export { commentRegex };

export const isPlaceholderIdentifier = (node: unknown): boolean => isPlaceholderNode(node);

/** A blank: a blank identifier, or a statement that holds only one. */
export function isPlaceholder(node: unknown): boolean {
  if (isPlaceholderNode(node)) return true;
  return isNode(node) && node.type === 'ExpressionStatement' && isPlaceholderNode(node.expression);
}

export const isIdentifier = (node: unknown): node is IdentifierNode => isIdentifierNode(node);

export const isLiteral = (node: unknown): node is LiteralNode => isLiteralNode(node);

export const isStringLiteral = (node: unknown): node is LiteralNode =>
  isLiteralNode(node) && typeof node.value === 'string';

const isNumberLiteral = (node: unknown): node is LiteralNode =>
  isLiteralNode(node) && typeof node.value === 'number';

/**
 * A comment: a statement made of one string literal of the comment form. The
 * literal itself counts too, unless a parent is given that is not such a statement.
 */
export function isComment(node: unknown, parent?: unknown): boolean {
  if (isNode(node) && node.type === 'ExpressionStatement') return isComment(node.expression, node);
  if (!isStringLiteral(node) || !commentRegex.test(node.value as string)) return false;
  return parent === undefined || (isNode(parent) && parent.type === 'ExpressionStatement');
}

/** The text of a comment statement or literal. */
export function getCommentText(node: unknown): string {
  const literal = isNode(node) && node.type === 'ExpressionStatement' ? node.expression : node;
  const match = isStringLiteral(literal) ? commentRegex.exec(literal.value as string) : null;
  return match ? match[1] : '';
}

/** Strings (comments among them) and numbers are edited in the native field. */
export const isEditableLiteral = (node: unknown): boolean => isStringLiteral(node) || isNumberLiteral(node);

/** The field that holds the node at `path`, skipping list indexes ("params" for ["body", 0, "params", 1]). */
export function getParentField(path: Path): string | undefined {
  for (let i = path.length - 1; i >= 0; i -= 1) if (typeof path[i] === 'string') return path[i] as string;
  return undefined;
}

/** Names the learner types: declared names, parameters, property keys and property names. */
export function isNamePosition(parent: unknown, path: Path): boolean {
  if (!isNode(parent)) return false;
  const field = getParentField(path);
  switch (parent.type) {
    case 'VariableDeclarator':
      return field === 'id';
    case 'FunctionDeclaration':
      return field === 'id' || field === 'params';
    case 'Property':
    case 'MemberExpression':
      return (field === 'key' || field === 'property') && parent.computed !== true;
    default:
      return false;
  }
}

/** True when the selected identifier is a name the learner may type in the native field. */
export function isEditableIdentifier(parent: unknown, selection: Selection): boolean {
  const node = selection.node;
  if (!isIdentifierNode(node) || node.name === 'undefined') return false;
  return isNamePosition(parent, selection.path);
}

/** What may be assigned to or counted up: a filled name or a member. */
export const isAssignable = (node: AstNode): boolean =>
  (isIdentifierNode(node) && node.name !== placeholderIdentifier && node.name !== 'undefined') ||
  node.type === 'MemberExpression';

/** A node or a list; a path to a plain value (an operator, a name's text) selects nothing. */
export const isSelectable = (value: unknown): boolean => isNode(value) || Array.isArray(value);

export function isEmptyProgram(program: Program | null | undefined): boolean {
  return !program || program.body.every((statement) => isPlaceholder(statement));
}

export function nodeExists(path: Path, program: Program | null | undefined): boolean {
  const value = getAt(program, path);
  return value !== undefined && value !== null;
}

/** The nearest node above the one at `path` (lists skipped); the program for a top-level path. */
export function getSelectedNodeParent(path: Path, program: Program): AstNode | undefined {
  for (let end = path.length - 1; end >= 0; end -= 1) {
    const value = getAt(program, path.slice(0, end));
    if (isNode(value)) return value;
  }
  return undefined;
}

export function getSelectedNode(path: Path, program: Program): Selection {
  return { node: getAt(program, path) as Selection['node'], path };
}
