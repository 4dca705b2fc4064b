import { getAt, isLiteralNode, isNode, numberLiteral, placeholder, type AstNode, type Path, type Program } from '../ast';

/** What kind of place in the tree a path names; the editing rules are written per kind. */
export type SlotKind =
  | 'list'
  | 'statement'
  | 'statementExpression'
  | 'declarationName'
  | 'forOfLeft'
  | 'forOfRight'
  | 'assignmentLeft'
  | 'updateArgument'
  | 'negatedArgument'
  | 'propertyKey'
  | 'memberProperty'
  | 'callee'
  | 'expression'
  | 'other';

export interface Slot {
  kind: SlotKind;
  /** The node that holds the slot (for list items, the owner of the list). */
  parent: AstNode | undefined;
  field: string | undefined;
}

const blockFields = new Set(['body', 'consequent', 'alternate']);

export function isStatementList(program: Program, path: Path): boolean {
  const owner = getAt(program, path.slice(0, -1));
  return (
    Array.isArray(getAt(program, path)) &&
    isNode(owner) &&
    (owner.type === 'Program' || owner.type === 'BlockStatement') &&
    path[path.length - 1] === 'body'
  );
}

export function getSlot(program: Program, path: Path): Slot {
  if (path.length === 0) return { kind: 'other', parent: undefined, field: undefined };
  const node = getAt(program, path);
  if (Array.isArray(node)) {
    return { kind: isStatementList(program, path) ? 'list' : 'other', parent: undefined, field: undefined };
  }
  const container = getAt(program, path.slice(0, -1));
  if (Array.isArray(container)) {
    const owner = getAt(program, path.slice(0, -2));
    const field = path[path.length - 2] as string;
    const parent = isNode(owner) ? owner : undefined;
    let kind: SlotKind = 'other';
    if ((parent?.type === 'Program' || parent?.type === 'BlockStatement') && field === 'body') kind = 'statement';
    else if (parent?.type === 'FunctionDeclaration' && field === 'params') kind = 'declarationName';
    else if (field === 'arguments' || field === 'elements') kind = 'expression';
    return { kind, parent, field };
  }
  const parent = isNode(container) ? container : undefined;
  const field = path[path.length - 1] as string;
  return { kind: classify(program, path, parent, field, node), parent, field };
}

function classify(program: Program, path: Path, parent: AstNode | undefined, field: string, node: unknown): SlotKind {
  if (!parent) return 'other';
  switch (parent.type) {
    case 'ExpressionStatement':
      return 'statementExpression';
    case 'VariableDeclarator': {
      if (field !== 'id') return 'expression';
      const owner = getAt(program, path.slice(0, -4));
      return path[path.length - 4] === 'left' && isNode(owner) && owner.type === 'ForOfStatement'
        ? 'forOfLeft'
        : 'declarationName';
    }
    case 'FunctionDeclaration':
      return field === 'id' ? 'declarationName' : 'other';
    case 'ForOfStatement':
      if (field === 'right') return 'forOfRight';
      return 'other';
    case 'ForStatement':
      if (field === 'body' || (isNode(node) && node.type === 'VariableDeclaration')) return 'other';
      return 'expression';
    case 'AssignmentExpression':
      return field === 'left' ? 'assignmentLeft' : 'expression';
    case 'UpdateExpression':
      return 'updateArgument';
    case 'UnaryExpression':
      return parent.operator === '-' ? 'negatedArgument' : 'expression';
    case 'Property':
      return field === 'key' && parent.computed !== true ? 'propertyKey' : 'expression';
    case 'MemberExpression':
      return field === 'property' && parent.computed !== true ? 'memberProperty' : 'expression';
    case 'CallExpression':
      return field === 'callee' ? 'callee' : 'expression';
    default:
      if (blockFields.has(field) && isNode(node) && /Statement$/.test(node.type)) return 'other';
      return 'expression';
  }
}

/** Where an assignment or an update makes sense: a line of its own, or the init and update of a for loop. */
export function isEffectPosition(slot: Slot): boolean {
  return (
    slot.kind === 'statementExpression' ||
    (slot.parent?.type === 'ForStatement' && (slot.field === 'init' || slot.field === 'update'))
  );
}

/** Places that are written to, where only a name or a member may stand. */
export function isAssignmentTarget(slot: Slot): boolean {
  return (
    slot.kind === 'assignmentLeft' ||
    slot.kind === 'updateArgument' ||
    (slot.parent?.type === 'ForOfStatement' && slot.field === 'left')
  );
}

const loopTypes = new Set(['ForStatement', 'ForOfStatement', 'WhileStatement']);

/** True when the path lies inside a loop's body, and not in a function declared there. */
export function isInsideLoop(program: Program, path: Path): boolean {
  for (let end = path.length - 1; end > 0; end -= 1) {
    const value = getAt(program, path.slice(0, end));
    if (!isNode(value) || path[end] !== 'body') continue;
    if (loopTypes.has(value.type)) return true;
    if (value.type === 'FunctionDeclaration') return false;
  }
  return false;
}

/** True when the path lies inside a function's body. */
export function isInsideFunction(program: Program, path: Path): boolean {
  for (let end = path.length - 1; end > 0; end -= 1) {
    const value = getAt(program, path.slice(0, end));
    if (isNode(value) && value.type === 'FunctionDeclaration' && path[end] === 'body') return true;
  }
  return false;
}

/**
 * Where a part left over by a delete lands when it moves up to `path`, and as what. A number
 * under "-" joins it as one negative number, as the pair prints and parses back, and that number
 * may join a "-" above in turn; the left side of an assignment or update keeps a blank unless the
 * part is a name or a member.
 */
export function settleOperand(program: Program, path: Path, node: AstNode): { path: Path; node: AstNode } {
  const kind = getSlot(program, path).kind;
  if (kind === 'negatedArgument' && isLiteralNode(node) && typeof node.value === 'number') {
    return settleOperand(program, path.slice(0, -1), numberLiteral(-node.value));
  }
  if ((kind === 'assignmentLeft' || kind === 'updateArgument') && node.type !== 'Identifier' && node.type !== 'MemberExpression') {
    return { path, node: placeholder() };
  }
  return { path, node };
}
