import { placeholderIdentifier, type Program } from './ast';
import { removeTransientProgramPlaceholders } from './engine/placeholders';
import type { KnownFunctions } from './engine/types';
import { getKeyIdsFromProgram } from './keys/fromProgram';
import { getASTFromString, getStringFromAST } from './parse';
import type { TranslateFunc } from './seams';

export { getASTFromString, getStringFromAST };

/** The event a card's trigger code fires when the learner's program solves the card. */
export const cardCompletionKey = 'cardCompletion';

/** What the lesson page appends to the message of a reference to an undeclared name. */
export const referenceErrorSuffix = ". Use 'var' to create this variable before trying to use it.";

export enum ColorScheme {
  Dark = 'Dark',
  Light = 'Light',
}

export enum CodeTextSize {
  Small = 'Small',
  Medium = 'Medium',
}

/** Code in the content: the text itself, or a record with the text and its language. */
export type CodeField = string | { code: string; language: string };

/** The text sent to the page that runs the program: transient blanks removed. */
export function getWebviewSafeStringFromAST(
  tree: Program | null | undefined,
  knownFunctions?: KnownFunctions,
  knownMemberFunctions?: KnownFunctions,
): string {
  if (!tree) return '';
  return getStringFromAST(removeTransientProgramPlaceholders(tree, knownFunctions, knownMemberFunctions));
}

/** True when the code parses and every construct in it can be made with keys. */
export function canQuillbrookParseCode(code: string | null | undefined): boolean {
  try {
    getKeyIdsFromProgram(getASTFromString(code));
    return true;
  } catch {
    return false;
  }
}

export function getCodeString(field: CodeField | null | undefined): string {
  if (field === null || field === undefined) return '';
  return typeof field === 'string' ? field : field.code;
}

/** A run error as the page reports it. */
export interface RunError {
  name: string;
  message: string;
}

const ns = 'codeEditor';

const lineAround = (text: string, index: number): string => {
  const start = text.lastIndexOf('\n', index - 1) + 1;
  return text.slice(start, index);
};

export function tryToTranslateUndefinedIdentifierError(message: string, translate: TranslateFunc): string {
  const suffixAt = message.indexOf(referenceErrorSuffix);
  if (suffixAt < 0) return message;
  const strict = ' is not defined' + referenceErrorSuffix;
  const strictAt = message.indexOf(strict);
  if (strictAt >= 0) {
    return translate('undefinedIdentifierErrorStrict', {
      ns,
      interpolate: { MISSING_VARIABLE: lineAround(message, strictAt), VAR_KEY: 'var' },
    });
  }
  return translate('undefinedIdentifierErrorLoose', {
    ns,
    interpolate: { ERROR_MESSAGE: lineAround(message, suffixAt), VAR_KEY: 'var' },
  });
}

const loopLimitPattern = /That looped over (\d+) times! That's too much looping!/;

export function tryToTranslateLoopLimitError(message: string, translate: TranslateFunc): string {
  const match = loopLimitPattern.exec(message);
  if (!match) return message;
  return translate('loopLimitError', { ns, interpolate: { N_LOOPS: match[1] } });
}

/** The error the learner reads for an error that a run reported. */
export function formatWebviewErrorForDisplay(error: RunError, translate: TranslateFunc): Error {
  let message = translate(error.message, { ns });
  message = tryToTranslateUndefinedIdentifierError(message, translate);
  message = tryToTranslateLoopLimitError(message, translate);
  let name = error.name;
  if (message.includes(placeholderIdentifier)) {
    message = translate('placeholderErrorMessage', { ns, interpolate: { BLANK_SPACE: '`___`' } });
    name = 'PlaceholderError';
  }
  const display = new Error(message);
  display.name = name;
  return display;
}
