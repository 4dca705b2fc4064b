import * as acorn from 'acorn';

import { placeholderIdentifier } from '../ast';

// acorn's character tables, present at run time though its typings leave them out.
const { isIdentifierChar, isIdentifierStart, keywordTypes } = acorn as unknown as {
  isIdentifierChar(code: number, astral: boolean): boolean;
  isIdentifierStart(code: number, astral: boolean): boolean;
  keywordTypes: Record<string, unknown>;
};

const reservedWords = new Set([
  ...Object.keys(keywordTypes),
  'class', 'const', 'enum', 'export', 'extends', 'import', 'super', 'let', 'static', 'yield', 'await',
  'implements', 'interface', 'package', 'private', 'protected', 'public',
  placeholderIdentifier,
]);

// Values a beginner would shadow by accident.
const globalValues = new Set(['undefined', 'NaN', 'Infinity', 'arguments', 'eval']);

export function hasOnlyNameCharacters(text: string): boolean {
  for (const ch of text) {
    if (!isIdentifierChar(ch.codePointAt(0) as number, true)) return false;
  }
  return true;
}

export const startsLikeName = (text: string): boolean =>
  text.length > 0 && isIdentifierStart(text.codePointAt(0) as number, true);

/** Written like a JavaScript name (keywords included); the blank's name is not one. */
export const isIdentifierName = (text: string): boolean =>
  startsLikeName(text) && hasOnlyNameCharacters(text) && text !== placeholderIdentifier;

/** A keyword, a reserved word, or the blank's name. */
export const isReservedWord = (text: string): boolean => reservedWords.has(text);

/** True when `name` may name a variable, a function or a parameter. */
export const isValidVariableName = (name: string): boolean =>
  isIdentifierName(name) && !isReservedWord(name) && !globalValues.has(name);
