/*
 * Turns a key id into a keyboard key whose `tokenCreator` builds a description of an edit. Lookup
 * tries a table of fixed recipes first, which loops extend at module load with the declaration
 * kinds and operators, and then parses ids of the form kind_name. Recipes hold functions instead
 * of finished nodes, so the syntax tree is built when a token is asked for. A token says whether
 * to replace, wrap, add an alternate or add an element; nothing here applies it to a program.
 */
import {
  array,
  assignment,
  binary,
  blankProperty,
  block,
  booleanLiteral,
  breakStatement,
  call,
  commentStatement,
  continueStatement,
  forOfStatement,
  forStatement,
  functionDeclaration,
  identifier,
  ifStatement,
  logical,
  member,
  nullLiteral,
  numberLiteral,
  object,
  placeholder,
  returnStatement,
  stringLiteral,
  unary,
  update,
  variableDeclaration,
  whileStatement,
  type AstNode,
} from '../ast';
import { isIdentifierName, isReservedWord } from '../engine/names';
import type { Token } from '../engine/types';
import type { InsertionType, KeyboardKey, KeyType } from './types';

// Key ids name the construct a key makes: a fixed id for each statement,
// literal and operator key, and "<kind>_<name>" for keys that carry a name
// ("Identifier_score", "CallExpression_drawBox", "CallExpression_Math.random",
// "MemberCall_push", "MemberProperty_length"). A second form of a construct
// adds what sets it apart ("VariableDeclaration_let", "UpdateExpression_prefix_++").
// The same ids serve as the playground's language-feature names ("Literal_undefined").

interface KeyRecipe {
  label: string;
  type: KeyType;
  /**
   * When left out, getKeyFromUniqueId fills in 'replace'. The recipes whose token wraps, adds an
   * alternate or adds an element set 'append'.
   */
  insertionType?: InsertionType;
  nativeKB?: boolean;
  token: () => Token;
}

/**
 * Returns a function, so `make` runs per token and not while the table is being built; two tokens
 * from one key therefore don't depend on a node stored in the recipe. Flags missing from `extra`
 * are absent from the token, not false.
 */
const replace = (make: () => AstNode, extra: { nativeEditing?: boolean; fillArguments?: boolean } = {}) => (): Token => ({
  action: 'replace',
  node: make(),
  ...extra,
});

/** The selected expression goes where the blank at `hole` is. */
const wrap = (make: () => AstNode, hole: (string | number)[], fillArguments = false) => (): Token => ({
  action: 'wrap',
  node: make(),
  hole,
  ...(fillArguments ? { fillArguments } : {}),
});

/**
 * `hole` picks the blank that the selected expression fills. With `score` selected, the `+` key
 * uses ['left'] and asks for `score + blank`, while a unary key uses ['argument'].
 */
const operatorRecipe = (label: string, make: () => AstNode, hole: (string | number)[]): KeyRecipe => ({
  label,
  type: 'operator',
  insertionType: 'append',
  token: wrap(make, hole),
});

/**
 * The loops below walk these operator lists, so an operator added here gets a key id and a recipe
 * without further changes.
 */
export const binaryOperators = ['+', '-', '*', '/', '%', '===', '!==', '==', '!=', '<', '>', '<=', '>='] as const;
export const logicalOperators = ['&&', '||'] as const;
export const assignmentOperators = ['=', '+=', '-=', '*=', '/=', '%='] as const;
export const updateOperators = ['++', '--'] as const;
/**
 * `-` is also a binary operator; the id prefixes keep UnaryExpression_- and BinaryExpression_-
 * apart.
 */
export const unaryOperators = ['!', '-'] as const;
/** Declarations besides the plain `var`, each with a key of its own. */
export const declarationKinds = ['let', 'const'] as const;

// Prefix forms share their operator with a postfix or binary key, so the label shows the side.
const unaryLabels: Readonly<Record<(typeof unaryOperators)[number], string>> = { '!': '!', '-': '-x' };

/**
 * Incomplete until the loops below have run, so no id may be looked up while the module is still
 * loading above them.
 */
const fixedKeys: Record<string, KeyRecipe> = {
  VariableDeclaration: {
    label: 'var',
    type: 'declaration',
    token: replace(() => variableDeclaration(placeholder(), placeholder())),
  },
  FunctionDeclaration: {
    label: 'function',
    type: 'declaration',
    token: replace(() => functionDeclaration(placeholder(), [], block())),
  },
  ReturnStatement: { label: 'return', type: 'controlFlow', token: replace(() => returnStatement(placeholder())) },
  BreakStatement: { label: 'break', type: 'controlFlow', token: replace(breakStatement) },
  ContinueStatement: { label: 'continue', type: 'controlFlow', token: replace(continueStatement) },
  IfStatement: { label: 'if', type: 'controlFlow', token: replace(() => ifStatement(placeholder(), block())) },
  ElseClause: {
    label: 'else',
    type: 'controlFlow',
    insertionType: 'append',
    token: () => ({ action: 'alternate', node: block() }),
  },
  ElseIfClause: {
    label: 'else if',
    type: 'controlFlow',
    insertionType: 'append',
    // An else-if is an if statement placed as the alternate, with its own blank test and block;
    // plain else passes just the block.
    token: () => ({ action: 'alternate', node: ifStatement(placeholder(), block()) }),
  },
  ForStatement: {
    label: 'for',
    type: 'controlFlow',
    token: replace(() =>
      forStatement(
        variableDeclaration(identifier('i'), numberLiteral(0)),
        binary('<', identifier('i'), placeholder()),
        update('++', identifier('i')),
        block(),
      ),
    ),
  },
  ForOfStatement: {
    label: 'for of',
    type: 'controlFlow',
    token: replace(() => forOfStatement(variableDeclaration(placeholder(), null), placeholder(), block())),
  },
  WhileStatement: { label: 'while', type: 'controlFlow', token: replace(() => whileStatement(placeholder(), block())) },
  Comment: {
    label: '/* */',
    type: 'literal',
    nativeKB: true,
    token: replace(() => commentStatement(''), { nativeEditing: true }),
  },
  Literal_string: {
    label: 'str',
    type: 'literal',
    nativeKB: true,
    token: replace(() => stringLiteral(''), { nativeEditing: true }),
  },
  Literal_number: {
    label: 'num',
    type: 'literal',
    nativeKB: true,
    token: replace(() => numberLiteral(0), { nativeEditing: true }),
  },
  Literal_true: { label: 'true', type: 'literal', token: replace(() => booleanLiteral(true)) },
  Literal_false: { label: 'false', type: 'literal', token: replace(() => booleanLiteral(false)) },
  Literal_null: { label: 'null', type: 'literal', token: replace(nullLiteral) },
  Literal_undefined: { label: 'undefined', type: 'literal', token: replace(() => identifier('undefined')) },
  ArrayExpression: { label: '[ ]', type: 'literal', token: replace(() => array([placeholder()])) },
  ObjectExpression: { label: '{ }', type: 'literal', token: replace(() => object([blankProperty()])) },
  ArrayElement: {
    label: ',',
    type: 'operator',
    insertionType: 'append',
    // Carries no node, because the action itself implies a blank element.
    token: () => ({ action: 'nextElement' }),
  },
  MemberProperty: {
    label: '.',
    type: 'callableMember',
    insertionType: 'append',
    token: wrap(() => member(placeholder(), placeholder()), ['object']),
  },
  ComputedMember: {
    label: '[index]',
    type: 'callableMember',
    insertionType: 'append',
    token: wrap(() => member(placeholder(), placeholder(), true), ['object']),
  },
};

// Plain `var` already has the unsuffixed id VariableDeclaration, so this adds
// VariableDeclaration_let and VariableDeclaration_const.
for (const kind of declarationKinds) {
  fixedKeys[`VariableDeclaration_${kind}`] = {
    label: kind,
    type: 'declaration',
    token: replace(() => variableDeclaration(placeholder(), placeholder(), kind)),
  };
}
for (const op of unaryOperators) {
  fixedKeys[`UnaryExpression_${op}`] = operatorRecipe(unaryLabels[op], () => unary(op, placeholder()), ['argument']);
}

// `op` is bound anew in each pass, so the stored function keeps its own operator:
// BinaryExpression_* still builds `*` after the loop has reached `>=`.
for (const op of binaryOperators) {
  fixedKeys[`BinaryExpression_${op}`] = operatorRecipe(op, () => binary(op, placeholder(), placeholder()), ['left']);
}
for (const op of logicalOperators) {
  fixedKeys[`LogicalExpression_${op}`] = operatorRecipe(op, () => logical(op, placeholder(), placeholder()), ['left']);
}
// The selection becomes the target: with `score` selected, AssignmentExpression_+= asks for `score
// += blank`.
for (const op of assignmentOperators) {
  fixedKeys[`AssignmentExpression_${op}`] = operatorRecipe(op, () => assignment(op, placeholder(), placeholder()), ['left']);
}
for (const op of updateOperators) {
  fixedKeys[`UpdateExpression_${op}`] = operatorRecipe(op, () => update(op, placeholder()), ['argument']);
  // The final `true` makes the prefix form. Its label puts x after the operator, so the two
  // increment keys read `++` and `++x`.
  fixedKeys[`UpdateExpression_prefix_${op}`] = operatorRecipe(`${op}x`, () => update(op, placeholder(), true), ['argument']);
}

/** Colour names the lesson page knows; their keys show a swatch. */
export const colors: Readonly<Record<string, string>> = {
  red: '#F44336',
  orange: '#FF9800',
  yellow: '#FFEB3B',
  green: '#4CAF50',
  blue: '#2196F3',
  purple: '#9C27B0',
  pink: '#E91E63',
  brown: '#795548',
  black: '#000000',
  white: '#FFFFFF',
  gray: '#9E9E9E',
};

/** A name that an identifier key may carry. */
const isKeyName = (name: string): boolean => isIdentifierName(name) && !isReservedWord(name);

/** A called name: "drawBox", or a name read from a global object, "Math.random". */
function calleeFromName(name: string): AstNode | undefined {
  // "Math.random" gives two parts and becomes a member node, while "a.b.c" gives three and is
  // turned down. The second part is not tested against reserved words, since JavaScript allows
  // them as property names, as in `map.delete`.
  const parts = name.split('.');
  if (parts.length === 1 && isKeyName(name)) return identifier(name);
  if (parts.length === 2 && isKeyName(parts[0]) && isIdentifierName(parts[1])) {
    return member(identifier(parts[0]), identifier(parts[1]));
  }
  return undefined;
}

function namedKeyRecipe(id: string): KeyRecipe | undefined {
  // Splits at the first underscore, so later ones stay in the name: "Identifier_my_score" gives
  // the kind "Identifier" and the name "my_score".
  const separator = id.indexOf('_');
  if (separator < 0) return undefined;
  const kind = id.slice(0, separator);
  const name = id.slice(separator + 1);
  switch (kind) {
    case 'Identifier':
      // `undefined` has its own id, Literal_undefined, which builds the same identifier but is
      // typed as a literal.
      if (!isKeyName(name) || name === 'undefined') return undefined;
      return { label: name, type: 'identifier', token: replace(() => identifier(name)) };
    case 'CallExpression': {
      // This call just tests the name. The recipe builds the callee again for each token, and its
      // cast holds because the same name has passed here.
      if (!calleeFromName(name)) return undefined;
      return {
        label: `${name}()`,
        type: 'functionCall',
        token: replace(() => call(calleeFromName(name) as AstNode), { fillArguments: true }),
      };
    }
    // The hole runs through the call's callee to the member's object: with `items` selected,
    // MemberCall_push asks for `items.push()`. The last argument sets `fillArguments`, leaving
    // blank arguments to the engine.
    case 'MemberCall':
      if (!isIdentifierName(name)) return undefined;
      return {
        label: `.${name}()`,
        type: 'callableMember',
        insertionType: 'append',
        token: wrap(() => call(member(placeholder(), identifier(name))), ['callee', 'object'], true),
      };
    case 'MemberProperty':
      if (!isIdentifierName(name)) return undefined;
      return {
        label: `.${name}`,
        type: 'callableMember',
        insertionType: 'append',
        token: wrap(() => member(placeholder(), identifier(name)), ['object']),
      };
    // Fixed ids were looked up earlier, so an id with an unlisted operator, such as
    // "BinaryExpression_x", ends here as unknown.
    default:
      return undefined;
  }
}

function recipeFor(id: string): KeyRecipe | undefined {
  // The own-property test stops inherited names such as "constructor" from passing as recipes.
  // That id goes on to namedKeyRecipe, which finds no underscore and returns undefined.
  return Object.prototype.hasOwnProperty.call(fixedKeys, id) ? fixedKeys[id] : namedKeyRecipe(id);
}

/** Whether an id names a key of the catalogue. */
export function isValidKeyId(id: string): boolean {
  // The type test comes first because a non-string id would fail in namedKeyRecipe, which calls
  // string methods on it.
  return typeof id === 'string' && recipeFor(id) !== undefined;
}

/** A fresh key for an id; an unknown id is a content fault and throws. */
export function getKeyFromUniqueId(id: string): KeyboardKey {
  const recipe = recipeFor(id);
  if (!recipe) throw new Error(`Unknown keyboard key id: ${id}`);
  // Each call returns a new object, so changing `disabled` on one key leaves other keys with the
  // same id as they were.
  return {
    id,
    label: recipe.label,
    type: recipe.type,
    nativeKB: recipe.nativeKB ?? false,
    insertionType: recipe.insertionType ?? 'replace',
    disabled: false,
    disabledExplanation: '',
    tokenCreator: recipe.token,
  };
}

/** Language features of the playground are named by key ids. */
export const getKeyFromLanguageFeatureName = (featureName: string): KeyboardKey => getKeyFromUniqueId(featureName);

export const getUniqueIdFromKey = (key: KeyboardKey): string => key.id;

/** Ids of the keys that exist only in the playground's drawing mode. */
export const svgKeyIds: readonly string[] = [
  'Identifier_svg',
  'MemberCall_append',
  'MemberCall_attr',
  'MemberCall_style',
  'MemberCall_transition',
  'MemberCall_duration',
  'MemberCall_delay',
];
