// The syntax-tree shapes the editor builds and reads, in the ESTree form that
// acorn produces (without source positions), plus immutable path updates.
import { placeholderIdentifier } from './placeholder';

/**
 * Passes the blank's name on, so modules that work with trees can take it from here along with the
 * node shapes, as codeText.ts does.
 */
export { placeholderIdentifier };

/**
 * A string part is a field name and a number part is a list index, so ['body', 0, 'expression']
 * leads from a program to the expression of its first statement.
 */
export type PathPart = string | number;
export type Path = readonly PathPart[];

/** Any ESTree node; fields beyond `type` are read through the narrower interfaces below. */
export interface AstNode {
  type: string;
  /**
   * Reading an undeclared field gives `unknown`, so callers have to test it, with `isNode` for
   * instance, or cast it before use.
   */
  [field: string]: unknown;
}

export interface Program extends AstNode {
  type: 'Program';
  body: AstNode[];
  sourceType: 'script' | 'module';
}

export interface IdentifierNode extends AstNode {
  type: 'Identifier';
  name: string;
}

export interface LiteralNode extends AstNode {
  type: 'Literal';
  value: string | number | boolean | null | RegExp | bigint;
  raw?: string;
}

export interface ExpressionStatementNode extends AstNode {
  type: 'ExpressionStatement';
  expression: AstNode;
}

export interface BlockStatementNode extends AstNode {
  type: 'BlockStatement';
  body: AstNode[];
}

export interface CallExpressionNode extends AstNode {
  type: 'CallExpression';
  callee: AstNode;
  arguments: AstNode[];
  optional: boolean;
}

export interface MemberExpressionNode extends AstNode {
  type: 'MemberExpression';
  object: AstNode;
  property: AstNode;
  /**
   * True for `a[0]`, where `property` is an expression in brackets; false for `a.b`, where it is a
   * bare name.
   */
  computed: boolean;
  optional: boolean;
}

export interface IfStatementNode extends AstNode {
  type: 'IfStatement';
  test: AstNode;
  consequent: AstNode;
  /**
   * Null when there is no else, a block for a plain else, and another IfStatement for "else if",
   * so a chain is nested rather than held in a list.
   */
  alternate: AstNode | null;
}


/** A comment is a statement made of a string literal of this form; group 1 is its text. */
export const commentRegex = /^\/\* ?([\s\S]*?) ?\*\/$/;

// Builders. Field sets match what acorn gives, so that a built tree equals its
// printed-and-parsed copy.

export const identifier = (name: string): IdentifierNode => ({ type: 'Identifier', name });
/**
 * Each call makes a new node, so two blanks are distinct objects and a blank's place in the tree
 * is known by its path alone.
 */
export const placeholder = (): IdentifierNode => identifier(placeholderIdentifier);

/**
 * Writes a string as single-quoted source. Each character goes through exactly one branch, so a
 * backslash added by an escape is not escaped again: `it's` becomes `'it\'s'`.
 */
export function quoteString(value: string): string {
  let out = "'";
  for (const ch of value) {
    // The loop steps by code point, so `ch` may be a surrogate pair. `code` is then its first
    // half, far above the ranges tested below, and the pair is copied whole.
    const code = ch.charCodeAt(0);
    if (ch === '\\') out += '\\\\';
    else if (ch === "'") out += "\\'";
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (ch === '\t') out += '\\t';
    else if (code < 0x20 || code === 0x2028 || code === 0x2029) {
      out += '\\u' + code.toString(16).padStart(4, '0');
    } else out += ch;
  }
  return out + "'";
}

/** The source text of a number; negative numbers are kept as one literal (see the parser). */
export function numberRaw(value: number): string {
  // `-0 < 0` is false and `String(-0)` is "0", so without the `Object.is` test the sign of
  // negative zero would be lost.
  const negative = value < 0 || Object.is(value, -0);
  return (negative ? '-' : '') + String(Math.abs(value));
}

export const stringLiteral = (value: string): LiteralNode => ({
  type: 'Literal',
  value,
  raw: quoteString(value),
});
export const numberLiteral = (value: number): LiteralNode => ({
  type: 'Literal',
  value,
  raw: numberRaw(value),
});
export const booleanLiteral = (value: boolean): LiteralNode => ({
  type: 'Literal',
  value,
  raw: String(value),
});
export const nullLiteral = (): LiteralNode => ({ type: 'Literal', value: null, raw: 'null' });

export const expressionStatement = (expression: AstNode): ExpressionStatementNode => ({
  type: 'ExpressionStatement',
  expression,
});
export const blankStatement = (): ExpressionStatementNode => expressionStatement(placeholder());
/**
 * The single spaces added here are the ones `commentRegex` strips, so group 1 gives back the exact
 * text, including an empty one or one with spaces of its own at the ends.
 */
export const commentValue = (text: string): string => `/* ${text} */`;
export const commentStatement = (text: string): ExpressionStatementNode =>
  expressionStatement(stringLiteral(commentValue(text)));

/**
 * A default array is created anew on each call, so two blocks built without a body don't share a
 * list.
 */
export const block = (body: AstNode[] = []): BlockStatementNode => ({ type: 'BlockStatement', body });

export const call = (callee: AstNode, args: AstNode[] = []): CallExpressionNode => ({
  type: 'CallExpression',
  callee,
  arguments: args,
  optional: false,
});

/**
 * Pass `computed` as true for an index: an object `a` with a literal 0 gives `a[0]`. With the
 * default, the property should be an identifier, as in `a.length`.
 */
export const member = (object: AstNode, property: AstNode, computed = false): MemberExpressionNode => ({
  type: 'MemberExpression',
  object,
  property,
  computed,
  optional: false,
});

export const binary = (operator: string, left: AstNode, right: AstNode): AstNode => ({
  type: 'BinaryExpression',
  left,
  operator,
  right,
});
export const logical = (operator: string, left: AstNode, right: AstNode): AstNode => ({
  type: 'LogicalExpression',
  left,
  operator,
  right,
});
export const assignment = (operator: string, left: AstNode, right: AstNode): AstNode => ({
  type: 'AssignmentExpression',
  operator,
  left,
  right,
});
export const update = (operator: string, argument: AstNode, prefix = false): AstNode => ({
  type: 'UpdateExpression',
  operator,
  prefix,
  argument,
});
export const unary = (operator: string, argument: AstNode): AstNode => ({
  type: 'UnaryExpression',
  operator,
  prefix: true,
  argument,
});
export const array = (elements: AstNode[] = []): AstNode => ({ type: 'ArrayExpression', elements });
/**
 * Describes a plain `key: value` pair; shorthand, method and computed forms are not built here.
 */
export const property = (key: AstNode, value: AstNode): AstNode => ({
  type: 'Property',
  method: false,
  shorthand: false,
  computed: false,
  key,
  value,
  kind: 'init',
});
export const object = (properties: AstNode[] = []): AstNode => ({ type: 'ObjectExpression', properties });
export const blankProperty = (): AstNode => property(placeholder(), placeholder());

export type DeclarationKind = 'var' | 'let' | 'const';

/**
 * Builds exactly one declarator. A null `init` stands for a declaration without a value, such as
 * `let m;`.
 */
export const variableDeclaration = (id: AstNode, init: AstNode | null, kind: DeclarationKind = 'var'): AstNode => ({
  type: 'VariableDeclaration',
  declarations: [{ type: 'VariableDeclarator', id, init }],
  kind,
});
export const functionDeclaration = (id: AstNode, params: AstNode[], body: BlockStatementNode): AstNode => ({
  type: 'FunctionDeclaration',
  id,
  expression: false,
  generator: false,
  async: false,
  params,
  body,
});
/**
 * A null argument gives a bare `return;`.
 */
export const returnStatement = (argument: AstNode | null): AstNode => ({ type: 'ReturnStatement', argument });
export const breakStatement = (): AstNode => ({ type: 'BreakStatement', label: null });
export const continueStatement = (): AstNode => ({ type: 'ContinueStatement', label: null });
export const ifStatement = (test: AstNode, consequent: AstNode, alternate: AstNode | null = null): IfStatementNode => ({
  type: 'IfStatement',
  test,
  consequent,
  alternate,
});
export const forStatement = (init: AstNode, test: AstNode, updateExpr: AstNode, body: BlockStatementNode): AstNode => ({
  type: 'ForStatement',
  init,
  test,
  update: updateExpr,
  body,
});
export const forOfStatement = (left: AstNode, right: AstNode, body: BlockStatementNode): AstNode => ({
  type: 'ForOfStatement',
  await: false,
  left,
  right,
  body,
});
export const whileStatement = (test: AstNode, body: BlockStatementNode): AstNode => ({
  type: 'WhileStatement',
  test,
  body,
});
export const program = (body: AstNode[] = []): Program => ({ type: 'Program', body, sourceType: 'script' });

// Shape tests used everywhere.

export function isNode(value: unknown): value is AstNode {
  // The null test is needed because `typeof null` is 'object'. Any string counts as a type, so
  // this doesn't prove that the node is one of the shapes above.
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

export function isIdentifierNode(value: unknown): value is IdentifierNode {
  return isNode(value) && value.type === 'Identifier' && typeof value.name === 'string';
}

export function isLiteralNode(value: unknown): value is LiteralNode {
  return isNode(value) && value.type === 'Literal';
}

export function isPlaceholderNode(value: unknown): boolean {
  // A blank is an ordinary identifier told apart by its name alone, so any identifier with that
  // name is treated as a blank.
  return isIdentifierNode(value) && value.name === placeholderIdentifier;
}

/** Child fields in source order; a node type not listed is read field by field. */
export const childFields: Readonly<Record<string, readonly string[]>> = {
  Program: ['body'],
  ExpressionStatement: ['expression'],
  BlockStatement: ['body'],
  VariableDeclaration: ['declarations'],
  VariableDeclarator: ['id', 'init'],
  FunctionDeclaration: ['id', 'params', 'body'],
  ReturnStatement: ['argument'],
  BreakStatement: [],
  ContinueStatement: [],
  IfStatement: ['test', 'consequent', 'alternate'],
  ForStatement: ['init', 'test', 'update', 'body'],
  ForOfStatement: ['left', 'right', 'body'],
  WhileStatement: ['test', 'body'],
  CallExpression: ['callee', 'arguments'],
  MemberExpression: ['object', 'property'],
  BinaryExpression: ['left', 'right'],
  LogicalExpression: ['left', 'right'],
  AssignmentExpression: ['left', 'right'],
  UnaryExpression: ['argument'],
  UpdateExpression: ['argument'],
  ArrayExpression: ['elements'],
  ObjectExpression: ['properties'],
  Property: ['key', 'value'],
  Identifier: [],
  Literal: [],
};

/**
 * A listed type with no children, such as Identifier, returns its empty list, because `??` falls
 * through only for a missing entry. For an unlisted type the order is that of the object's own
 * keys.
 */
export function getChildFields(node: AstNode): readonly string[] {
  return (
    childFields[node.type] ??
    Object.keys(node).filter((key) => {
      const value = node[key];
      // An array counts even when it is empty or holds no nodes, so a caller walking the fields
      // must still test each item.
      return key !== 'type' && (isNode(value) || Array.isArray(value));
    })
  );
}

// Immutable paths.

export function getAt(root: unknown, path: Path): unknown {
  // An empty path returns `root` itself. A path that runs through a missing, null or primitive
  // value gives undefined instead of throwing, while a null at the very end is returned as null.
  let current: unknown = root;
  for (const part of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<PathPart, unknown>)[part];
  }
  return current;
}

/** A copy of `root` with the value at `path` replaced; only the nodes along the path are copied. */
export function setAt<T>(root: T, path: Path, value: unknown): T {
  // Ends the recursion: once the path is used up, the new value takes the place of whatever was
  // there.
  if (path.length === 0) return value as T;
  const [head, ...rest] = path;
  const container = root as unknown as Record<PathPart, unknown> | unknown[];
  // Every container on the path must exist, since reading a part of null or undefined throws; only
  // the last part may be new. Replacing ['body', 0, 'expression'] copies the program, its `body`
  // list and the first statement, while `body[1]` stays the same object in both trees.
  const child = (container as Record<PathPart, unknown>)[head];
  const nextChild = setAt(child, rest, value);
  // Arrays are copied with `slice` because spreading one into an object literal would give a plain
  // object, which later `Array.isArray` tests would reject.
  if (Array.isArray(container)) {
    const copy = container.slice();
    copy[head as number] = nextChild;
    return copy as unknown as T;
  }
  return { ...container, [head]: nextChild } as T;
}

/**
 * `listPath` leads to the list, not to an item, and must resolve to an array. An index equal to
 * the list's length appends.
 */
export function insertAt<T>(root: T, listPath: Path, index: number, value: unknown): T {
  const list = getAt(root, listPath) as unknown[];
  const copy = list.slice();
  copy.splice(index, 0, value);
  return setAt(root, listPath, copy);
}

/**
 * Later items move down by one, so paths into them that were taken before the call no longer point
 * to the same nodes.
 */
export function removeAt<T>(root: T, listPath: Path, index: number): T {
  const list = getAt(root, listPath) as unknown[];
  const copy = list.slice();
  // Splice counts a negative index from the end, so -1 would remove the last item; an index past
  // the end removes nothing, though the list is still copied.
  copy.splice(index, 1);
  return setAt(root, listPath, copy);
}

/**
 * ['body', 0, 'expression'] becomes 'body.0.expression'. The index 0 and the string '0' give the
 * same text, so the kind of each part is lost.
 */
export const pathToString = (path: Path): string => path.join('.');

/**
 * Parts are compared strictly, so the index 0 does not equal the string '0'; a path split from its
 * text form won't match until its indexes are numbers again.
 */
export function pathsEqual(a: Path, b: Path): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** True when `prefix` is `path` itself or one of its ancestors. */
export function isPathPrefix(prefix: Path, path: Path): boolean {
  // A longer path can't be an ancestor. An empty prefix passes both checks and so matches every
  // path; ['body', 0] matches ['body', 0, 'expression'] but not ['body', 1].
  if (prefix.length > path.length) return false;
  for (let i = 0; i < prefix.length; i += 1) if (prefix[i] !== path[i]) return false;
  return true;
}

/** Paths of the blanks below `node` (itself included), in source order. */
export function findPlaceholders(node: unknown, base: Path = []): PathPart[][] {
  const found: PathPart[][] = [];
  // Walks depth first and builds a new path array at each step, so a path put in `found` is not
  // changed by later visits. For `drawBox(___);` the result is one path: body, 0, expression,
  // arguments, 0.
  const visit = (value: unknown, path: PathPart[]) => {
    if (Array.isArray(value)) {
      value.forEach((item, index) => visit(item, [...path, index]));
      return;
    }
    // Drops absent children, such as a null `alternate` or `init`, and array items that are not
    // nodes.
    if (!isNode(value)) return;
    if (isPlaceholderNode(value)) {
      found.push(path);
      return;
    }
    for (const field of getChildFields(value)) visit(value[field], [...path, field]);
  };
  // `base` is put in front of every path found, so a caller searching a subtree can get paths that
  // are valid from the program's root.
  visit(node, [...base]);
  return found;
}
