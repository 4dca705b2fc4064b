import {
  blankProperty,
  getAt,
  getChildFields,
  isNode,
  isPlaceholderNode,
  placeholder,
  type AstNode,
  type Path,
  type PathPart,
  type Program,
} from '../ast';
import { getArity, type FunctionContext } from './functions';
import { isPlaceholder } from './nodeTests';
import type { AstState, KnownFunctions } from './types';

// Transient blanks: the blank line the learner is writing on, and one blank at
// the end of the array, object, parameter list or open-ended argument list
// whose item is selected, to be tapped to add one more. They exist only while
// the selection calls for them, and never reach a run.

type ListKind = 'statements' | 'elements' | 'properties' | 'params' | 'arguments' | 'other';

function listKind(owner: AstNode, field: string): ListKind {
  if (field === 'body' && (owner.type === 'Program' || owner.type === 'BlockStatement')) return 'statements';
  if (owner.type === 'ArrayExpression' && field === 'elements') return 'elements';
  if (owner.type === 'ObjectExpression' && field === 'properties') return 'properties';
  if (owner.type === 'FunctionDeclaration' && field === 'params') return 'params';
  if (owner.type === 'CallExpression' && field === 'arguments') return 'arguments';
  return 'other';
}

const isBlankProperty = (node: unknown): boolean =>
  isNode(node) && node.type === 'Property' && isPlaceholderNode(node.key) && isPlaceholderNode(node.value);

const isBlankItem = (kind: ListKind, item: unknown): boolean =>
  kind === 'properties' ? isBlankProperty(item) : isPlaceholderNode(item);

const newBlankItem = (kind: ListKind): AstNode => (kind === 'properties' ? blankProperty() : placeholder());

/**
 * Whether the selection (relative to `owner`) asks for a blank at the end of the
 * owner's list: the owner itself, one of its items or, for an object, a
 * property's key or value; for a call also its called name, for a function its name.
 */
function selectionOpensList(owner: AstNode, selection: Path | null): boolean {
  if (selection === null) return false;
  if (selection.length === 0) return true;
  const [field] = selection;
  switch (owner.type) {
    case 'ArrayExpression':
      return field === 'elements' && selection.length === 2;
    case 'ObjectExpression':
      return field === 'properties' && selection.length <= 3;
    case 'CallExpression':
      return (field === 'arguments' && selection.length === 2) || (field === 'callee' && selection.length <= 2);
    case 'FunctionDeclaration':
      return field === 'id' || (field === 'params' && selection.length === 2);
    default:
      return false;
  }
}

interface Cleaned<T> {
  value: T;
  /** The selection path relative to the value, or null when the selection lies elsewhere. */
  selection: PathPart[] | null;
}

function cleanList(
  owner: AstNode,
  field: string,
  list: readonly unknown[],
  selection: Path | null,
  opens: boolean,
  context: FunctionContext,
): Cleaned<unknown[]> {
  const kind = listKind(owner, field);
  const selectedIndex = selection && selection.length > 0 ? (selection[0] as number) : -1;
  let changed = false;
  let removedBefore = 0;
  let selectedRest: PathPart[] | null = null;
  const out: unknown[] = [];
  list.forEach((item, index) => {
    const itemSelection = index === selectedIndex ? (selection as Path).slice(1) : null;
    const cleaned = isNode(item) ? cleanNode(item, itemSelection, context) : { value: item, selection: itemSelection };
    if (kind === 'statements' && itemSelection === null && isPlaceholder(cleaned.value)) {
      changed = true;
      if (index < selectedIndex) removedBefore += 1;
      return;
    }
    if (cleaned.value !== item) changed = true;
    if (itemSelection !== null) selectedRest = cleaned.selection;
    out.push(cleaned.value);
  });

  if (kind !== 'statements' && kind !== 'other') {
    const required = kind === 'arguments' ? getArity(owner.callee as AstNode, context).required : 0;
    const keepUpTo = opens ? selectedIndex - removedBefore : -1;
    while (out.length > required && out.length - 1 > keepUpTo && isBlankItem(kind, out[out.length - 1])) {
      out.pop();
      changed = true;
    }
    const room = kind === 'arguments' ? getArity(owner.callee as AstNode, context).params : Infinity;
    if (opens && out.length < room && !isBlankItem(kind, out[out.length - 1])) {
      out.push(newBlankItem(kind));
      changed = true;
    }
  }

  let nextSelection: PathPart[] | null = null;
  if (selection !== null) {
    nextSelection =
      selection.length === 0 ? [] : [selectedIndex - removedBefore, ...((selectedRest as PathPart[] | null) ?? [])];
  }
  return { value: changed ? out : (list as unknown[]), selection: nextSelection };
}

function cleanNode(node: AstNode, selection: Path | null, context: FunctionContext): Cleaned<AstNode> {
  let out = node;
  let nextSelection: PathPart[] | null = selection ? [...selection] : null;
  const opens = selectionOpensList(node, selection);
  for (const field of getChildFields(node)) {
    const child = node[field];
    const childSelection = selection && selection.length > 0 && selection[0] === field ? selection.slice(1) : null;
    let cleaned: Cleaned<unknown>;
    if (Array.isArray(child)) cleaned = cleanList(node, field, child, childSelection, opens, context);
    else if (isNode(child)) cleaned = cleanNode(child, childSelection, context);
    else continue;
    if (cleaned.value !== child) {
      if (out === node) out = { ...node };
      out[field] = cleaned.value;
    }
    if (childSelection !== null) nextSelection = [field, ...(cleaned.selection ?? childSelection)];
  }
  return { value: out, selection: nextSelection };
}

/** Adds the blanks the selection calls for and drops the transient blanks it no longer needs. */
export function addPlaceholders(state: AstState): AstState {
  const cleaned = cleanNode(state.program, state.selection.path, state);
  const program = cleaned.value as Program;
  const path = cleaned.selection ?? state.selection.path;
  return { ...state, program, selection: { node: getAt(program, path) as AstNode, path } };
}

/** The program to run: every transient blank removed. */
export function removeTransientProgramPlaceholders(
  program: Program | null,
  knownFunctions: KnownFunctions = {},
  knownMemberFunctions: KnownFunctions = {},
): Program | null {
  if (!program) return program;
  return cleanNode(program, null, { program, knownFunctions, knownMemberFunctions }).value as Program;
}
