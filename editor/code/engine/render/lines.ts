import { createElement, type ReactElement } from 'react';
import { generate } from 'astring';

import { isNode, isPathPrefix, pathToString, type AstNode, type Path, type PathPart } from '../../ast';
import { isComment } from '../nodeTests';
import type { Selection } from '../types';
import type { RenderConfig, TokenInputs } from './types';

// The code view is one wrapping row: a Newline strip is wide enough to take a
// line of its own, so lines are the runs of tokens between Newline strips. Each
// line starts with its indentation and ends with an EndOfLine strip whose two
// halves ask for a new line in the inner or the outer list where a block ends.

const precedence: Readonly<Record<string, number>> = {
  '||': 6,
  '&&': 7,
  '==': 10,
  '!=': 10,
  '===': 10,
  '!==': 10,
  '<': 11,
  '>': 11,
  '<=': 11,
  '>=': 11,
  '+': 13,
  '-': 13,
  '*': 14,
  '/': 14,
  '%': 14,
};

function precedenceOf(node: AstNode): number {
  switch (node.type) {
    case 'AssignmentExpression':
      return 3;
    case 'BinaryExpression':
    case 'LogicalExpression':
      return precedence[node.operator as string] ?? 12;
    case 'UnaryExpression':
      return 16;
    case 'UpdateExpression':
      return 17;
    case 'CallExpression':
    case 'MemberExpression':
      return 19;
    default:
      return 20;
  }
}

/** Whether the node's text starts with "-", which must not run into a "-" before it. */
function startsWithMinus(node: AstNode): boolean {
  if (node.type === 'UnaryExpression' || (node.type === 'UpdateExpression' && node.prefix)) {
    return String(node.operator).startsWith('-');
  }
  return node.type === 'Literal' && String(node.raw).startsWith('-');
}

const printedText = (node: AstNode): string =>
  generate(node as unknown as Parameters<typeof generate>[0]).replace(/\n$/, '');

interface ListPlace {
  list: Selection;
  index: number;
}

class LineRenderer {
  readonly out: ReactElement[] = [];
  private count = 0;
  private readonly selectedKey: string | null;

  constructor(
    private readonly config: RenderConfig,
    private readonly keyPrefix: string,
  ) {
    const { path, node } = config.selection;
    // A selected list (or the whole tree in read-only views) marks no token.
    this.selectedKey = isNode(node) && path.length > 0 ? pathToString(path) : null;
  }

  private key(): string {
    this.count += 1;
    return `${this.keyPrefix}#${this.count}`;
  }

  inputs(node: AstNode, path: Path, level: number): TokenInputs {
    const key = this.selectedKey;
    const selected = key !== null && pathToString(path) === key;
    const highlighted = key !== null && isPathPrefix(this.config.selection.path, path);
    return { ...this.config, node, path, selected, highlighted, indentationLevel: level };
  }

  text(owner: TokenInputs, text: string, baseStyle: string): void {
    const { CodeText } = this.config.deps;
    this.out.push(createElement(CodeText, { key: this.key(), config: owner, expr: owner, baseStyle }, text));
  }

  startLine(level: number): void {
    const { Indentation } = this.config.deps;
    if (level > 0) {
      this.out.push(
        createElement(Indentation, { key: this.key(), amount: level, characterWidth: this.config.characterLayout.width }),
      );
    }
  }

  endLine(top: ListPlace, bottom: ListPlace): void {
    const { EndOfLine } = this.config.deps;
    this.out.push(
      createElement(EndOfLine, {
        key: this.key(),
        onPress: this.config.onTouchNewline,
        topHalfArraySelection: top.list,
        topHalfIndex: top.index,
        bottomHalfArraySelection: bottom.list,
        bottomHalfIndex: bottom.index,
        colorScheme: this.config.colorScheme,
      }),
    );
  }

  newline(list: Selection, index: number, key = `nl:${pathToString(list.path)}:${index}`): void {
    const { Newline } = this.config.deps;
    this.out.push(
      createElement(Newline, {
        key,
        onPress: this.config.onTouchNewline,
        parent: list,
        index,
        colorScheme: this.config.colorScheme,
        newLineHeight: this.config.newlineHeight,
      }),
    );
  }

  /** The statement's lines; the last one ends with `after`, its place in the outer list. */
  statement(node: AstNode, path: Path, level: number, after: ListPlace): void {
    const own = this.inputs(node, path, level);
    this.startLine(level);
    switch (node.type) {
      case 'ExpressionStatement':
        if (isComment(node)) this.node(node.expression as AstNode, [...path, 'expression'], level, 'Literal');
        else this.expression(node.expression as AstNode, [...path, 'expression'], level);
        break;
      case 'VariableDeclaration':
        if ((node.declarations as AstNode[]).length !== 1) return this.printed(node, own, level, after);
        this.declaration(node, path, level, own);
        break;
      case 'ReturnStatement':
        this.text(own, 'return', 'ControlFlow');
        if (isNode(node.argument)) {
          this.text(own, ' ', 'Spacer');
          this.expression(node.argument, [...path, 'argument'], level);
        }
        break;
      case 'BreakStatement':
      case 'ContinueStatement':
        this.text(own, node.type === 'BreakStatement' ? 'break' : 'continue', 'ControlFlow');
        break;
      case 'FunctionDeclaration':
        this.text(own, 'function', 'Function');
        this.text(own, ' ', 'Spacer');
        this.node(node.id as AstNode, [...path, 'id'], level, 'Identifier');
        this.list(own, node.params as AstNode[], [...path, 'params'], level, '(', ')');
        return this.body(own, node.body as AstNode, [...path, 'body'], level, after);
      case 'IfStatement':
        return this.ifChain(node, path, level, after);
      case 'ForStatement':
        this.text(own, 'for', 'ControlFlow');
        this.text(own, ' (', 'Structural');
        if (isNode(node.init) && node.init.type === 'VariableDeclaration') {
          this.declaration(node.init, [...path, 'init'], level, this.inputs(node.init, [...path, 'init'], level));
        } else if (isNode(node.init)) this.expression(node.init, [...path, 'init'], level);
        this.text(own, '; ', 'Structural');
        if (isNode(node.test)) this.expression(node.test, [...path, 'test'], level);
        this.text(own, '; ', 'Structural');
        if (isNode(node.update)) this.expression(node.update, [...path, 'update'], level);
        this.text(own, ')', 'Structural');
        return this.body(own, node.body as AstNode, [...path, 'body'], level, after);
      case 'ForOfStatement': {
        this.text(own, 'for', 'ControlFlow');
        this.text(own, ' (', 'Structural');
        const leftPath = [...path, 'left'];
        this.declaration(node.left as AstNode, leftPath, level, this.inputs(node.left as AstNode, leftPath, level));
        this.text(own, ' of ', 'ControlFlow');
        this.expression(node.right as AstNode, [...path, 'right'], level);
        this.text(own, ')', 'Structural');
        return this.body(own, node.body as AstNode, [...path, 'body'], level, after);
      }
      case 'WhileStatement':
        this.text(own, 'while', 'ControlFlow');
        this.text(own, ' (', 'Structural');
        this.expression(node.test as AstNode, [...path, 'test'], level);
        this.text(own, ')', 'Structural');
        return this.body(own, node.body as AstNode, [...path, 'body'], level, after);
      default:
        return this.printed(node, own, level, after);
    }
    this.endLine(after, after);
  }

  private declaration(node: AstNode, path: Path, level: number, own: TokenInputs): void {
    const declarator = (node.declarations as AstNode[])[0];
    const declaratorPath = [...path, 'declarations', 0];
    this.text(own, String(node.kind ?? 'var'), 'Function');
    this.text(own, ' ', 'Spacer');
    this.node(declarator.id as AstNode, [...declaratorPath, 'id'], level, 'Identifier');
    if (isNode(declarator.init)) {
      this.text(own, ' = ', 'Operator');
      this.expression(declarator.init, [...declaratorPath, 'init'], level);
    }
  }

  private ifChain(node: AstNode, path: Path, level: number, after: ListPlace): void {
    const own = this.inputs(node, path, level);
    this.text(own, 'if', 'ControlFlow');
    this.text(own, ' (', 'Structural');
    this.expression(node.test as AstNode, [...path, 'test'], level);
    this.text(own, ')', 'Structural');
    const alternate = node.alternate;
    if (!isNode(alternate)) return this.body(own, node.consequent as AstNode, [...path, 'consequent'], level, after);
    const alternatePath = [...path, 'alternate'];
    this.body(own, node.consequent as AstNode, [...path, 'consequent'], level, after, true);
    this.text(own, ' else ', 'ControlFlow');
    if (alternate.type === 'IfStatement') return this.ifChain(alternate, alternatePath, level, after);
    this.body(own, alternate, alternatePath, level, after);
  }

  private listOf(block: AstNode, blockPath: Path): Selection {
    return { node: block.body as AstNode[], path: [...blockPath, 'body'] };
  }

  /** " {", the inner lines, then "}"; with `open`, the line of the closing brace goes on. */
  private body(own: TokenInputs, block: AstNode, blockPath: Path, level: number, after: ListPlace, open = false): void {
    if (!isNode(block) || block.type !== 'BlockStatement') {
      // A body without braces (read-only snippets only) stays on the line.
      if (isNode(block)) this.text(own, ` ${printedText(block)}`, 'Default');
      return this.endLine(after, after);
    }
    const list = this.listOf(block, blockPath);
    const statements = block.body as AstNode[];
    this.text(own, ' {', 'Structural');
    // After "} else {", the upper half of the line end adds to the block just closed.
    this.endLine(this.takePendingTop({ list, index: -1 }), { list, index: -1 });
    this.newline(list, -1);
    statements.forEach((statement, index) => {
      this.statement(statement, [...list.path, index], level + 1, { list, index });
      this.newline(list, index);
    });
    this.startLine(level);
    this.text(own, '}', 'Structural');
    if (!open) this.endLine({ list, index: statements.length - 1 }, after);
    else this.pendingTop = { list, index: statements.length - 1 };
  }

  private pendingTop: ListPlace | null = null;

  private takePendingTop(fallback: ListPlace): ListPlace {
    const top = this.pendingTop ?? fallback;
    this.pendingTop = null;
    return top;
  }

  private node(node: AstNode, path: Path, level: number, kind: 'Identifier' | 'Literal'): void {
    const component = kind === 'Identifier' ? this.config.deps.Identifier : this.config.deps.Literal;
    this.out.push(createElement(component, { key: this.key(), ...this.inputs(node, path, level) }));
  }

  private list(
    own: TokenInputs,
    items: readonly AstNode[],
    path: Path,
    level: number,
    open: string,
    close: string,
    render: (item: AstNode, itemPath: PathPart[]) => void = (item, itemPath) => this.expression(item, itemPath, level),
  ): void {
    this.text(own, open, 'Structural');
    items.forEach((item, index) => {
      if (index > 0) this.text(own, ', ', 'Structural');
      render(item, [...path, index]);
    });
    this.text(own, close, 'Structural');
  }

  private operand(node: AstNode, path: Path, level: number, parenthesize: boolean): void {
    if (!parenthesize) return this.expression(node, path, level);
    const own = this.inputs(node, path, level);
    this.text(own, '(', 'Structural');
    this.expression(node, path, level);
    this.text(own, ')', 'Structural');
  }

  expression(node: AstNode, path: Path, level: number): void {
    const own = this.inputs(node, path, level);
    const mine = precedenceOf(node);
    switch (node.type) {
      case 'Identifier':
        return this.node(node, path, level, 'Identifier');
      case 'Literal':
        return this.node(node, path, level, 'Literal');
      case 'ArrayExpression':
        return this.list(own, node.elements as AstNode[], [...path, 'elements'], level, '[', ']');
      case 'ObjectExpression':
        return this.list(own, node.properties as AstNode[], [...path, 'properties'], level, '{', '}', (prop, propPath) => {
          const key = prop.key as AstNode;
          this.node(key, [...propPath, 'key'], level, key.type === 'Literal' ? 'Literal' : 'Identifier');
          this.text(this.inputs(prop, propPath, level), ': ', 'Colon');
          this.expression(prop.value as AstNode, [...propPath, 'value'], level);
        });
      case 'CallExpression': {
        const callee = node.callee as AstNode;
        this.operand(callee, [...path, 'callee'], level, precedenceOf(callee) < 19);
        return this.list(own, node.arguments as AstNode[], [...path, 'arguments'], level, '(', ')');
      }
      case 'MemberExpression': {
        const object = node.object as AstNode;
        const isNumber = object.type === 'Literal' && typeof object.value === 'number';
        this.operand(object, [...path, 'object'], level, precedenceOf(object) < 19 || isNumber);
        if (node.computed) {
          this.text(own, '[', 'StructuralComputed');
          this.expression(node.property as AstNode, [...path, 'property'], level);
          this.text(own, ']', 'StructuralComputed');
        } else {
          this.text(own, '.', 'Structural');
          this.node(node.property as AstNode, [...path, 'property'], level, 'Identifier');
        }
        return;
      }
      case 'BinaryExpression':
      case 'LogicalExpression':
      case 'AssignmentExpression': {
        const left = node.left as AstNode;
        const right = node.right as AstNode;
        const rightAssociative = node.type === 'AssignmentExpression';
        this.operand(left, [...path, 'left'], level, precedenceOf(left) < mine || (rightAssociative && precedenceOf(left) === mine));
        this.text(own, ` ${String(node.operator)} `, 'Operator');
        this.operand(right, [...path, 'right'], level, precedenceOf(right) < mine || (!rightAssociative && precedenceOf(right) === mine));
        return;
      }
      case 'UnaryExpression': {
        const argument = node.argument as AstNode;
        const parenthesize = precedenceOf(argument) < mine;
        this.text(own, String(node.operator), 'Operator');
        // "- -x" is not "--x", as in the printed code.
        if (node.operator === '-' && !parenthesize && startsWithMinus(argument)) this.text(own, ' ', 'Spacer');
        return this.operand(argument, [...path, 'argument'], level, parenthesize);
      }
      case 'UpdateExpression': {
        const argument = node.argument as AstNode;
        if (node.prefix) this.text(own, String(node.operator), 'Operator');
        this.operand(argument, [...path, 'argument'], level, precedenceOf(argument) < mine);
        if (!node.prefix) this.text(own, String(node.operator), 'Operator');
        return;
      }
      default:
        return this.text(own, printedText(node), 'Default');
    }
  }

  /** Code that no key makes (read-only snippets) is drawn as its printed lines. */
  private printed(node: AstNode, own: TokenInputs, level: number, after: ListPlace): void {
    const lines = printedText(node).split('\n');
    lines.forEach((line, index) => {
      if (index > 0) {
        this.newline(after.list, after.index, this.key());
        this.startLine(level);
      }
      this.text(own, line, 'Default');
    });
    this.endLine(after, after);
  }
}

/** The elements of one statement of a list; the code view calls it for every statement. */
export function statementRenderer(root: Selection, index: number, config: RenderConfig): ReactElement[] {
  const statements = root.node as readonly AstNode[];
  const path = [...root.path, index];
  const renderer = new LineRenderer(config, pathToString(path));
  renderer.statement(statements[index], path, config.indentationLevel ?? 0, { list: root, index });
  return renderer.out;
}

/** The gap after statement `index` of a list (-1: before the first), which asks for a new line there. */
export function newlineRenderer(config: RenderConfig, root: Selection, index: number): ReactElement[] {
  const renderer = new LineRenderer(config, pathToString(root.path));
  renderer.newline(root, index);
  return renderer.out;
}
