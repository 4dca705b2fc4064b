// Rewrites the learner's program before it runs: every loop counts its rounds, and a blank in a place
// that names something (a declared name, a property) fails when reached, as a blank that is read does.
import { Parser } from 'acorn';
import { generate, GENERATOR } from 'astring';

import { placeholderIdentifier } from '../editor/code/ast';
import { loopLimit } from './errors';
import { runtimeNames } from './runtimeNames';

/**
 * A number is added for each loop, as in `__quillbrookRounds0`, so a nested loop does not share
 * its outer loop's counter.
 */
const counterPrefix = '__quillbrookRounds';
/**
 * Stands in for a blank where the grammar demands a name; numbered so that two blanks in one
 * parameter list stay distinct.
 */
const unnamedPrefix = '__quillbrookUnnamed';

interface Node {
  type: string;
  [field: string]: unknown;
}

/**
 * Tells child nodes from the other field values while walking: strings, flags, null and objects
 * without a `type`.
 */
const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

const loopTypes = new Set(['WhileStatement', 'DoWhileStatement', 'ForStatement', 'ForInStatement', 'ForOfStatement']);
const functionTypes = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

const identifier = (name: string): Node => ({ type: 'Identifier', name });
const isBlank = (node: unknown): boolean => isNode(node) && node.type === 'Identifier' && node.name === placeholderIdentifier;
const callOf = (name: string): Node => ({ type: 'CallExpression', callee: identifier(name), arguments: [], optional: false });
const blankReached = (): Node => callOf(runtimeNames.blank);
const statementOf = (expression: Node): Node => ({ type: 'ExpressionStatement', expression });
/**
 * Lets a one-statement body and a block be extended alike: `n++` gives a list of one, `{ a; b; }`
 * its two statements.
 */
const statementsOf = (body: Node): Node[] => (body.type === 'BlockStatement' ? (body.body as Node[]) : [body]);

export class LearnerSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    // `toRunError` copies an error's `name`, so this is reported as a SyntaxError.
    this.name = 'SyntaxError';
  }
}

/** The learner's program, rewritten; code that does not parse throws a `LearnerSyntaxError`. */
export function instrumentProgram(code: string): string {
  let program: Node;
  try {
    // Parsing as a script keeps the program in sloppy mode unless it has its own directive.
    program = Parser.parse(code, { ecmaVersion: 'latest', sourceType: 'script' }) as unknown as Node;
  } catch (error) {
    throw new LearnerSyntaxError((error as Error).message);
  }
  let counters = 0;
  let unnamed = 0;
  // The blocks made by `countRounds`, so that a labelled block of the learner's own is not
  // mistaken for one.
  const wrappers = new WeakSet<Node>();
  const unnamedIdentifier = () => identifier(`${unnamedPrefix}${unnamed++}`);

  // A loop's counter starts at 0 each time the loop statement is reached.
  function countRounds(loop: Node): Node {
    const counter = `${counterPrefix}${counters++}`;
    // Builds `if (++counter > 10000) limit();`. It goes first in the body, where a `continue`
    // cannot skip it.
    const check: Node = {
      type: 'IfStatement',
      test: {
        type: 'BinaryExpression',
        operator: '>',
        left: { type: 'UpdateExpression', operator: '++', prefix: true, argument: identifier(counter) },
        right: { type: 'Literal', value: loopLimit, raw: String(loopLimit) },
      },
      consequent: statementOf(callOf(runtimeNames.loopLimit)),
      alternate: null,
    };
    loop.body = { type: 'BlockStatement', body: [check, ...statementsOf(loop.body as Node)] };
    // The block keeps the `let` counter to this loop, and is one statement, so it fits where the
    // loop stood alone, as after `if (n)`. The label case in `visit` relies on the loop being at
    // index 1.
    const wrapper: Node = {
      type: 'BlockStatement',
      body: [
        {
          type: 'VariableDeclaration',
          kind: 'let',
          declarations: [{ type: 'VariableDeclarator', id: identifier(counter), init: { type: 'Literal', value: 0, raw: '0' } }],
        },
        loop,
      ],
    };
    wrappers.add(wrapper);
    return wrapper;
  }

  // A blank loop variable fails on the first round, when it would be set.
  function blankLoopVariable(loop: Node): void {
    const left = loop.left as Node;
    const declarator = left.type === 'VariableDeclaration' ? (left.declarations as Node[])[0] : undefined;
    const target = declarator ? declarator.id : left;
    if (!isBlank(target)) return;
    if (declarator) declarator.id = unnamedIdentifier();
    else loop.left = unnamedIdentifier();
    // In the body, the call is not reached when there is nothing to loop over.
    loop.body = { type: 'BlockStatement', body: [statementOf(blankReached()), ...statementsOf(loop.body as Node)] };
  }

  function blankParameters(fn: Node): void {
    const params = fn.params as Node[];
    if (!params.some(isBlank)) return;
    fn.params = params.map((param) => (isBlank(param) ? unnamedIdentifier() : param));
    const body = fn.body as Node;
    // The call comes before the body's statements. An arrow function with a bare expression has no
    // statement list, so there the call becomes the first part of a comma expression.
    if (body.type === 'BlockStatement') body.body = [statementOf(blankReached()), ...(body.body as Node[])];
    else fn.body = { type: 'SequenceExpression', expressions: [blankReached(), body] };
  }

  // Rewrites children first and returns the node to put in this one's place, which may be a new
  // one; callers must store the result.
  function visit(node: Node): Node {
    // Before the loop's declarator is visited, which would take it for a declaration of its own.
    if (node.type === 'ForInStatement' || node.type === 'ForOfStatement') blankLoopVariable(node);
    for (const [field, value] of Object.entries(node)) {
      if (Array.isArray(value)) node[field] = value.map((item) => (isNode(item) ? visit(item) : item));
      else if (isNode(value)) node[field] = visit(value);
    }
    switch (node.type) {
      case 'VariableDeclarator':
        if (isBlank(node.id)) {
          node.id = unnamedIdentifier();
          node.init = blankReached();
        }
        break;
      case 'FunctionDeclaration':
        // The call stands where the declaration was and is not hoisted, so statements above it
        // still run.
        if (isBlank(node.id)) return statementOf(blankReached());
        break;
      case 'FunctionExpression':
        // This name is visible only inside the function, so it can go without a failure here.
        if (isBlank(node.id)) node.id = null;
        break;
      case 'MemberExpression':
        // `a.___` becomes `a[blank()]`. In `a[___]` the blank is an ordinary read and fails by
        // itself.
        if (!node.computed && isBlank(node.property)) {
          node.computed = true;
          node.property = blankReached();
        }
        break;
      case 'Property':
        if (!node.computed && isBlank(node.key)) {
          node.computed = true;
          // A computed key needs its value written out, so `{ ___ }` cannot stay shorthand.
          node.shorthand = false;
          node.key = blankReached();
        }
        break;
      case 'AssignmentExpression':
        // The whole assignment is replaced, so its right side is not evaluated.
        if (isBlank(node.left)) return blankReached();
        break;
      case 'UpdateExpression':
        if (isBlank(node.argument)) return blankReached();
        break;
      case 'LabeledStatement': {
        // `continue label` needs the label on the loop itself, so the counter goes around both.
        const body = node.body as Node;
        // `outer: { let c = 0; for … }` turns into `{ let c = 0; outer: for … }`. The same block
        // is returned, so a second label on the loop moves inside as well.
        if (wrappers.has(body)) {
          const statements = body.body as Node[];
          node.body = statements[1];
          statements[1] = node;
          return body;
        }
        break;
      }
    }
    if (functionTypes.has(node.type)) blankParameters(node);
    // Comes after the children are done, so inner loops are already wrapped and the label around
    // this loop, visited later, finds the wrapper.
    if (loopTypes.has(node.type)) return countRounds(node);
    return node;
  }

  return generate(visit(program) as never, { generator: printer as unknown as typeof GENERATOR });
}

// The expression a statement's text starts with.
function leftmost(node: Node): Node {
  // Follows whichever operand is printed first, so `let[0]() + 1` leads to `let[0]`.
  switch (node.type) {
    case 'MemberExpression':
      // Stops only at a bracket access on a plain name, the form that could read as a `let`
      // declaration; `let.a` goes on to its identifier.
      return node.computed && isNode(node.object) && node.object.type === 'Identifier' ? node : leftmost(node.object as Node);
    case 'CallExpression':
      return leftmost(node.callee as Node);
    case 'TaggedTemplateExpression':
      return leftmost(node.tag as Node);
    case 'AssignmentExpression':
    case 'BinaryExpression':
    case 'LogicalExpression':
      return leftmost(node.left as Node);
    case 'ConditionalExpression':
      return leftmost(node.test as Node);
    case 'SequenceExpression':
      return leftmost((node.expressions as Node[])[0]);
    case 'UpdateExpression':
      return node.prefix ? node : leftmost(node.argument as Node);
    case 'ChainExpression':
      return leftmost(node.expression as Node);
    default:
      return node;
  }
}

// Statements whose text, printed bare, would mean something else: a string that is no directive would
// become one (and could turn strict mode on), and `let[a] = b` would declare instead of assign.
function needsParentheses(statement: Node): boolean {
  const expression = statement.expression as Node;
  // The parser sets `directive` on real directives only, so a string without it was parenthesised
  // in the source.
  if (expression.type === 'Literal' && typeof expression.value === 'string') return statement.directive === undefined;
  const first = leftmost(expression);
  return first.type === 'MemberExpression' && (first.object as Node).name === 'let';
}

interface PrintState {
  write(text: string): void;
}
type Printer = Record<string, (this: Printer, node: Node, state: PrintState) => void>;
const base = GENERATOR as unknown as Printer;
const printer: Printer = {
  ...base,
  ExpressionStatement(node, state) {
    // Passing `this` on keeps nested statements, such as those in a function body, coming back to
    // this override.
    if (!needsParentheses(node)) return base.ExpressionStatement.call(this, node, state);
    const expression = node.expression as Node;
    state.write('(');
    this[expression.type].call(this, expression, state);
    state.write(');');
  },
};
