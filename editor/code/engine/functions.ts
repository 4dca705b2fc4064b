import { getChildFields, isIdentifierNode, isNode, isPlaceholderNode, type AstNode, type Program } from '../ast';
import type { KnownFunction, KnownFunctions } from './types';

/** The drawing functions of the lesson page, known even when the content lists none. */
export const builtInFunctions: KnownFunctions = {
  drawBox: { params: ['color'] },
  newLine: { params: [] },
  'Math.random': { params: [] },
  'Math.floor': { params: ['number'] },
  'Math.round': { params: ['number'] },
};

export const builtInMemberFunctions: KnownFunctions = {
  push: { params: ['item'] },
  pop: { params: [] },
  indexOf: { params: ['item'] },
  includes: { params: ['item'] },
  join: { params: ['separator'], requiredParams: 0 },
  // The list methods of the array course; their callbacks are named functions, passed by name.
  forEach: { params: ['callback'] },
  map: { params: ['callback'] },
  filter: { params: ['test'] },
  find: { params: ['test'] },
  slice: { params: ['start', 'end'], requiredParams: 1 },
  toUpperCase: { params: [] },
  toLowerCase: { params: [] },
  // The drawing mode's chain calls.
  append: { params: ['shape'] },
  attr: { params: ['name', 'value'] },
  style: { params: ['name', 'value'] },
  transition: { params: [] },
  duration: { params: ['milliseconds'] },
  delay: { params: ['milliseconds'] },
  text: { params: ['text'] },
};

export interface Arity {
  /** Blank arguments a new call gets; Infinity when the function takes any number. */
  params: number;
  /** Arguments that must be filled; trailing blanks after them are transient. */
  required: number;
}

const variadic: Arity = { params: Infinity, required: 0 };

function toArity(record: KnownFunction | undefined): Arity | undefined {
  if (!record || !Array.isArray(record.params)) return undefined;
  const params = record.params.length;
  const required = typeof record.requiredParams === 'number' ? Math.min(record.requiredParams, params) : params;
  return { params, required };
}

/** Trailing blanks are the open parameter list's transient ones: they do not count. */
function declaredParamCount(params: readonly unknown[]): number {
  let count = params.length;
  while (count > 0 && isPlaceholderNode(params[count - 1])) count -= 1;
  return count;
}

const declaredCache = new WeakMap<Program, Map<string, Arity>>();

/** Functions the program declares itself, by name. */
function declaredFunctions(program: Program): Map<string, Arity> {
  const cached = declaredCache.get(program);
  if (cached) return cached;
  const found = new Map<string, Arity>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (!isNode(value)) return;
    if (value.type === 'FunctionDeclaration' && isIdentifierNode(value.id) && Array.isArray(value.params)) {
      const count = declaredParamCount(value.params);
      found.set(value.id.name, { params: count, required: count });
    }
    for (const field of getChildFields(value)) visit(value[field]);
  };
  visit(program);
  declaredCache.set(program, found);
  return found;
}

export interface FunctionContext {
  program: Program;
  knownFunctions: KnownFunctions;
  knownMemberFunctions: KnownFunctions;
}

/** How many arguments a call of this callee takes. */
export function getArity(callee: AstNode, context: FunctionContext): Arity {
  if (isIdentifierNode(callee)) {
    const name = callee.name;
    return (
      toArity(context.knownFunctions[name]) ??
      toArity(builtInFunctions[name]) ??
      declaredFunctions(context.program).get(name) ??
      variadic
    );
  }
  if (callee.type === 'MemberExpression' && callee.computed !== true && isIdentifierNode(callee.property)) {
    const method = callee.property.name;
    const fullName = isIdentifierNode(callee.object) ? `${callee.object.name}.${method}` : undefined;
    const byFullName = fullName
      ? toArity(context.knownFunctions[fullName]) ?? toArity(builtInFunctions[fullName])
      : undefined;
    return (
      byFullName ??
      toArity(context.knownMemberFunctions[method]) ??
      toArity(builtInMemberFunctions[method]) ??
      variadic
    );
  }
  return variadic;
}
