/*
 * Walks a syntax tree and gathers the ids of the keys that build it, then looks each id up to make
 * a key set. One Collector carries a single set of ids through the walk: statement and expression
 * switch on the node's type, add the matching id and go on into the children. Ids enter the set
 * through add, which checks them against the catalogue. A node that fits no case ends in fail, so
 * a caller gets the complete set or a NoKeyError, not a partial result. A missing program gives an
 * empty set.
 */
import { isIdentifierNode, isLiteralNode, isNode, isPlaceholderNode, type AstNode, type Program } from '../ast';
import { isComment } from '../engine/nodeTests';
import {
  assignmentOperators,
  binaryOperators,
  declarationKinds,
  getKeyFromUniqueId,
  isValidKeyId,
  logicalOperators,
  unaryOperators,
  updateOperators,
} from './catalogue';
import type { KeySet } from './types';

/** Global objects whose methods are offered as one call key ("Math.random()"). */
const namespaces = new Set(['Math', 'console', 'd3', 'JSON', 'Object', 'Number', 'String', 'Array']);

/**
 * The catalogue's lists become sets of plain strings, so that has can be asked about whatever
 * operator a node holds, listed or not.
 */
const binarySet = new Set<string>(binaryOperators);
const logicalSet = new Set<string>(logicalOperators);
const assignmentSet = new Set<string>(assignmentOperators);
const updateSet = new Set<string>(updateOperators);
const unarySet = new Set<string>(unaryOperators);
/**
 * Typed unknown because a node's kind is tested here without a cast.
 */
const declarationKindSet = new Set<unknown>(declarationKinds);

const isNumberLiteral = (node: unknown): boolean => isLiteralNode(node) && typeof node.value === 'number';

/** Thrown for code that holds something no key can make. */
export class NoKeyError extends Error {
  /**
   * The text is a node type in most uses: "class A {}" gives "No key makes ClassDeclaration".
   */
  constructor(what: string) {
    super(`No key makes ${what}`);
    this.name = 'NoKeyError';
  }
}

/**
 * The never return type lets TypeScript narrow the node after a guard that calls this, so later
 * lines can read its fields. A value that is no node, such as null, is put into the message as
 * text.
 */
function fail(node: unknown): never {
  throw new NoKeyError(isNode(node) ? node.type : String(node));
}

class Collector {
  readonly ids = new Set<string>();

  /**
   * The node serves the error message alone. A repeated id returns early, which skips no check,
   * since an id is stored only once it has been found valid.
   */
  add(id: string, node: unknown): void {
    if (this.ids.has(id)) return;
    // Ids are put together from names in the program, so one may be unknown to the catalogue.
    // Stopping here reports it as a NoKeyError instead of leaving the later lookup to throw its
    // own error.
    if (!isValidKeyId(id)) fail(node);
    this.ids.add(id);
  }

  /**
   * Bodies have to be in braces: the body of "if (a) f();" is an ExpressionStatement and is
   * refused.
   */
  block(node: unknown): void {
    if (!isNode(node) || node.type !== 'BlockStatement') fail(node);
    (node.body as unknown[]).forEach((statement) => this.statement(statement));
  }

  /**
   * A declaration with one declared name; its key is added by the caller where it is a statement of its
   * own. Loop headers are only ever written with `var`, the kind their keys make.
   */
  declaration(node: unknown, allowInit: boolean, allowKinds = false): void {
    if (!isNode(node) || node.type !== 'VariableDeclaration') fail(node);
    // Without allowKinds, "for (let i = 0; ...)" is refused here, while a let statement of its own
    // passes.
    if (node.kind !== 'var' && !(allowKinds && declarationKindSet.has(node.kind))) fail(node);
    const declarations = node.declarations as AstNode[];
    // "var a, b;" holds two declarators under one node, and is refused as a whole.
    if (declarations.length !== 1) fail(node);
    const [declarator] = declarations;
    this.name(declarator.id);
    // A null init means "var x;", which needs nothing beyond the declaration and its name.
    if (declarator.init !== null) {
      if (!allowInit) fail(declarator);
      this.expression(declarator.init);
    }
  }

  /** A declared name: the learner types it, and the key of its use is offered. */
  name(node: unknown): void {
    // Patterns, defaults and rest parameters are not identifiers, so "function f(a = 1) {}" fails
    // here.
    if (!isIdentifierNode(node)) fail(node);
    if (!isPlaceholderNode(node)) this.add(`Identifier_${node.name}`, node);
  }

  statement(node: unknown): void {
    if (!isNode(node)) fail(node);
    switch (node.type) {
      case 'ExpressionStatement':
        // A comment is held as an expression statement, so this test has to come first; otherwise
        // the walk would treat its text as an ordinary string and add Literal_string.
        if (isComment(node)) this.add('Comment', node);
        else this.expression(node.expression);
        return;
      case 'VariableDeclaration':
        this.add(node.kind === 'var' ? 'VariableDeclaration' : `VariableDeclaration_${String(node.kind)}`, node);
        this.declaration(node, true, true);
        return;
      case 'FunctionDeclaration': {
        if (node.async || node.generator || !isIdentifierNode(node.id)) fail(node);
        this.add('FunctionDeclaration', node);
        // A function's name is offered as a call, not as an identifier: "function f(p) { return p;
        // }" adds FunctionDeclaration, CallExpression_f, Identifier_p and ReturnStatement.
        if (!isPlaceholderNode(node.id)) this.add(`CallExpression_${node.id.name}`, node);
        (node.params as unknown[]).forEach((param) => this.name(param));
        this.block(node.body);
        return;
      }
      case 'ReturnStatement':
        this.add('ReturnStatement', node);
        // A bare return has a null argument, which expression would refuse.
        if (node.argument !== null) this.expression(node.argument);
        return;
      case 'BreakStatement':
      case 'ContinueStatement':
        // A labelled one needs a labelled statement, which no key makes.
        this.add(node.type, node);
        return;
      case 'IfStatement':
        this.add('IfStatement', node);
        this.ifChain(node);
        return;
      case 'ForStatement':
        this.add('ForStatement', node);
        // The first part may be a declaration or a plain expression such as "i = 0". An omitted
        // part is null and fails in expression, so "for (;;)" is refused.
        if (isNode(node.init) && node.init.type === 'VariableDeclaration') this.declaration(node.init, true);
        else this.expression(node.init);
        this.expression(node.test);
        this.expression(node.update);
        this.block(node.body);
        return;
      case 'ForOfStatement':
        if (node.await) fail(node);
        this.add('ForOfStatement', node);
        // The left side has to be a var declaration without a value; "for (x of a)" fails in
        // declaration.
        this.declaration(node.left, false);
        this.expression(node.right);
        this.block(node.body);
        return;
      case 'WhileStatement':
        this.add('WhileStatement', node);
        this.expression(node.test);
        this.block(node.body);
        return;
      default:
        fail(node);
    }
  }

  /**
   * The caller has already added IfStatement. Each further "else if" adds ElseIfClause and
   * recurses, so "if (a) {} else if (b) {} else {}" gives IfStatement, Identifier_a, ElseIfClause,
   * Identifier_b and ElseClause.
   */
  ifChain(node: AstNode): void {
    this.expression(node.test);
    this.block(node.consequent);
    const alternate = node.alternate;
    if (alternate === null) return;
    if (isNode(alternate) && alternate.type === 'IfStatement') {
      this.add('ElseIfClause', alternate);
      this.ifChain(alternate);
      return;
    }
    this.add('ElseClause', alternate);
    this.block(alternate);
  }

  expression(node: unknown): void {
    if (!isNode(node)) fail(node);
    switch (node.type) {
      case 'Identifier':
        if (isPlaceholderNode(node)) return;
        // The tree holds undefined as an identifier, but its key is a literal and
        // Identifier_undefined is not a valid id.
        this.add(node.name === 'undefined' ? 'Literal_undefined' : `Identifier_${node.name}`, node);
        return;
      case 'Literal':
        return this.literal(node);
      case 'ArrayExpression': {
        const elements = node.elements as unknown[];
        this.add('ArrayExpression', node);
        // The first element needs no key for adding another. Blanks count towards the length, so
        // "[1, ___]" adds ArrayElement and "[1]" does not.
        if (elements.length >= 2) this.add('ArrayElement', node);
        // A hole, as in "[1, , 2]", is a null element and is refused.
        elements.forEach((element) => this.expression(element));
        return;
      }
      case 'ObjectExpression':
        this.add('ObjectExpression', node);
        (node.properties as unknown[]).forEach((prop) => this.property(prop));
        return;
      case 'CallExpression':
        return this.call(node);
      case 'MemberExpression':
        if (node.optional) fail(node);
        if (node.computed) {
          this.add('ComputedMember', node);
          this.expression(node.property);
        } else if (isPlaceholderNode(node.property)) {
          this.add('MemberProperty', node);
        } else if (isIdentifierNode(node.property)) {
          this.add(`MemberProperty_${node.property.name}`, node);
        } else fail(node);
        // The object is walked for each kind of member: "a[0]" gives ComputedMember,
        // Literal_number and Identifier_a.
        this.expression(node.object);
        return;
      case 'BinaryExpression':
      case 'LogicalExpression':
        if (!(node.type === 'BinaryExpression' ? binarySet : logicalSet).has(node.operator as string)) fail(node);
        this.add(`${node.type}_${node.operator}`, node);
        this.expression(node.left);
        this.expression(node.right);
        return;
      case 'UnaryExpression':
        if (!unarySet.has(node.operator as string)) fail(node);
        // A minus before a number is part of the number; one before a negative number no key makes.
        if (node.operator === '-' && isNumberLiteral(node.argument)) fail(node);
        this.add(`UnaryExpression_${node.operator}`, node);
        this.expression(node.argument);
        return;
      case 'UpdateExpression':
        if (!updateSet.has(node.operator as string)) fail(node);
        // The position is part of the id: "++x" gives UpdateExpression_prefix_++ and "x++" gives
        // UpdateExpression_++.
        this.add(`UpdateExpression_${node.prefix ? 'prefix_' : ''}${node.operator}`, node);
        this.assignable(node.argument);
        return;
      case 'AssignmentExpression':
        if (!assignmentSet.has(node.operator as string)) fail(node);
        this.add(`AssignmentExpression_${node.operator}`, node);
        this.assignable(node.left);
        this.expression(node.right);
        return;
      default:
        fail(node);
    }
  }

  /**
   * Keeps destructuring out of assignments, since a pattern on the left is neither a name nor a
   * member.
   */
  assignable(node: unknown): void {
    if (!isNode(node) || (node.type !== 'Identifier' && node.type !== 'MemberExpression')) fail(node);
    this.expression(node);
  }

  /**
   * The null case also looks at regex and bigint, because a parser may give such a literal a null
   * value when the runtime cannot represent it.
   */
  literal(node: AstNode): void {
    const value = node.value;
    if (typeof value === 'string') this.add('Literal_string', node);
    else if (typeof value === 'number') this.add('Literal_number', node);
    else if (typeof value === 'boolean') this.add(value ? 'Literal_true' : 'Literal_false', node);
    else if (value === null && node.regex === undefined && node.bigint === undefined) this.add('Literal_null', node);
    else fail(node);
  }

  property(node: unknown): void {
    if (!isNode(node) || node.type !== 'Property') fail(node);
    // Getters, setters, methods, shorthand and computed names are refused, which leaves the plain
    // "name: value" form.
    if (node.kind !== 'init' || node.method || node.shorthand || node.computed) fail(node);
    const key = node.key;
    // A string or number used as a property name needs its literal key, while an identifier name
    // adds none: "{k: 'v'}" gives ObjectExpression and Literal_string.
    if (isNode(key) && key.type === 'Literal' && (typeof key.value === 'string' || typeof key.value === 'number')) {
      this.literal(key);
    } else if (!isIdentifierNode(key)) fail(key);
    this.expression(node.value);
  }

  /**
   * The callee decides the id. "drawBox()" has one key for name and call; "items.push(1)" gives
   * MemberCall_push and then walks items. Chains unwind through that walk:
   * "svg.append('rect').attr('x', 10)" adds MemberCall_attr, MemberCall_append and Identifier_svg.
   * A blank callee, or a call on a call's result as in "f()()", is refused.
   */
  call(node: AstNode): void {
    if (node.optional) fail(node);
    const callee = node.callee;
    if (isIdentifierNode(callee) && !isPlaceholderNode(callee)) {
      this.add(`CallExpression_${callee.name}`, node);
    } else if (
      isNode(callee) &&
      callee.type === 'MemberExpression' &&
      !callee.computed &&
      !callee.optional &&
      isIdentifierNode(callee.property) &&
      !isPlaceholderNode(callee.property)
    ) {
      const object = callee.object;
      // For a listed global the object is part of the id and is not walked, so "Math.floor(2.5)"
      // adds no Identifier_Math.
      if (isIdentifierNode(object) && namespaces.has(object.name)) {
        this.add(`CallExpression_${object.name}.${callee.property.name}`, node);
      } else {
        this.add(`MemberCall_${callee.property.name}`, node);
        this.expression(object);
      }
    } else fail(node);
    (node.arguments as unknown[]).forEach((argument) => this.expression(argument));
  }
}

/** The ids of the keys that make the program; throws `NoKeyError` on a construct no key makes. */
export function getKeyIdsFromProgram(program: Program | null | undefined): Set<string> {
  const collector = new Collector();
  if (program) {
    if (program.type !== 'Program') fail(program);
    program.body.forEach((statement) => collector.statement(statement));
  }
  return collector.ids;
}

/**
 * A new key set with a key for every construct of the program (blanks need none).
 * The native-editing flag changes nothing: the tree never holds the text being typed.
 */
export function getKeySetFromProgram(program: Program | null | undefined, _isNativeEditing = false): KeySet {
  const keySet: KeySet = {};
  // Each id has passed the check in add, so the lookup receives ids the catalogue accepts.
  for (const id of getKeyIdsFromProgram(program)) keySet[id] = getKeyFromUniqueId(id);
  return keySet;
}
