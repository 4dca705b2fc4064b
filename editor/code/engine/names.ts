import { placeholderIdentifier } from '../ast';

// The language's own name rules, without the parser's tables: the key catalogue checks names at
// start-up, long before the parser is loaded.
const nameStart = /^[$_\p{ID_Start}]$/u;
const namePart = /^[$_\u200c\u200d\p{ID_Continue}]$/u;

const reservedWords = new Set([
  'break', 'case', 'catch', 'continue', 'debugger', 'default', 'do', 'else', 'finally', 'for', 'function', 'if',
  'return', 'switch', 'throw', 'try', 'var', 'while', 'with', 'null', 'true', 'false', 'instanceof', 'typeof',
  'void', 'delete', 'new', 'in', 'this',
  'class', 'const', 'enum', 'export', 'extends', 'import', 'super', 'let', 'static', 'yield', 'await',
  'implements', 'interface', 'package', 'private', 'protected', 'public',
  placeholderIdentifier,
]);

// Values a beginner would shadow by accident.
const globalValues = new Set(['undefined', 'NaN', 'Infinity', 'arguments', 'eval']);

export function hasOnlyNameCharacters(text: string): boolean {
  for (const ch of text) {
    if (!namePart.test(ch)) return false;
  }
  return true;
}

export const startsLikeName = (text: string): boolean =>
  text.length > 0 && nameStart.test(String.fromCodePoint(text.codePointAt(0) as number));

/** Written like a JavaScript name (keywords included); the blank's name is not one. */
export const isIdentifierName = (text: string): boolean =>
  startsLikeName(text) && hasOnlyNameCharacters(text) && text !== placeholderIdentifier;

/** A keyword, a reserved word, or the blank's name. */
export const isReservedWord = (text: string): boolean => reservedWords.has(text);

/** True when `name` may name a variable, a function or a parameter. */
export const isValidVariableName = (name: string): boolean =>
  isIdentifierName(name) && !isReservedWord(name) && !globalValues.has(name);
