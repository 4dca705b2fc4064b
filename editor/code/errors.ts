/**
 * Keys of the "codeEditor" text table that name the editing engine's refusals.
 * The texts themselves live in the translation tables; a text-table check can
 * compare its "codeEditor" keys against this list.
 */
export const userFacingErrorKeys = [
  'cannotInsertError',
  'cannotInsertNewlineError',
  'emptyVariableNameError',
  'illegalVariableNameError',
  'illegalCharactersError',
  'emptyIdentifierError',
  'illegalIdentifierError',
  'invalidNumberError',
  'appendToCommentsError',
  'appendToFunctionError',
  'selectToAttachError',
  'appendToSelectionError',
  'finishEditingError',
  'attachToIdentifierError',
  'useInsideArrayError',
  'invalidBinaryExpressionVariableDeclarationError',
  'invalidBinaryExpressionFunctionError',
  'invalidBinaryExpressionIfStatementError',
  'invalidBinaryExpressionForLoopError',
  'tapToEditError',
  'replaceFunctionCallError',
  'lineByItselfError',
  'numberDotNotationError',
  'onlyIdentifierError',
  'identifierOrLiteralKeyError',
  'identifierAssignmentExpressionError',
  'leftHandForOfError',
  'rightHandForOfError',
  'leftHandAssignmentError',
] as const;

export type UserFacingErrorKey = (typeof userFacingErrorKeys)[number];

const keySet: ReadonlySet<string> = new Set(userFacingErrorKeys);

/** An edit the engine refuses; its message is the key of the text the learner reads. */
export class EditRefusedError extends Error {
  readonly key: UserFacingErrorKey;

  constructor(key: UserFacingErrorKey) {
    super(key);
    this.name = 'EditRefusedError';
    this.key = key;
  }
}

/** Throws the refusal named by `key`. */
export function refuse(key: UserFacingErrorKey): never {
  throw new EditRefusedError(key);
}

/** True when the error's message is one of the engine's refusal keys. */
export function isUserFacingError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && keySet.has(message);
}
