import { Parser } from 'acorn';

import { isLiteralNode, isNode, type AstNode, type Program } from './ast';

export { getStringFromAST } from './print';

// Tolerant mode: the errors acorn itself treats as recoverable (a name declared
// twice, an assignment to a value, a reserved word used as a name ...) do not
// fail the parse. Anything acorn cannot read on, such as an unclosed call, does;
// a recovering parser would quietly complete such code, and what the learner
// would then see is not what was written.
const TolerantParser = Parser.extend(
  (Base) =>
    class extends (Base as typeof Parser) {
      raiseRecoverable(): void {}
    } as unknown as typeof Parser,
);

const positionFields = new Set(['start', 'end', 'loc', 'range', 'directive']);

// Strips source positions, and keeps a negative number as one literal so that
// a learner's "-5" is one editable token and prints back as "-5".
function normalize(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(normalize);
  if (!isNode(value)) return value;
  const out: AstNode = { type: value.type };
  for (const key of Object.keys(value)) {
    if (key === 'type' || positionFields.has(key)) continue;
    out[key] = normalize(value[key]);
  }
  if (
    out.type === 'UnaryExpression' &&
    out.operator === '-' &&
    isLiteralNode(out.argument) &&
    typeof out.argument.value === 'number' &&
    !String(out.argument.raw).startsWith('-')
  ) {
    return { type: 'Literal', value: -out.argument.value, raw: `-${out.argument.raw}` };
  }
  return out;
}

/** Parses code text into a Program; a parse failure throws "Error while parsing code: " and the code. */
export function getASTFromString(code?: string | null): Program {
  const text = code ?? '';
  let tree: unknown;
  try {
    tree = TolerantParser.parse(text, { ecmaVersion: 2020, sourceType: 'script' });
  } catch {
    throw new Error(`Error while parsing code: ${text}`);
  }
  return normalize(tree) as Program;
}
