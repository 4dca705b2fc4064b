import type { AstNode } from '../ast';
import { getASTFromString } from '../parse';
import type { AstState, KnownFunctions } from './types';

/**
 * The state of freshly parsed code, with the whole program's statement list selected.
 * The fourth value (the editor passes its reset code, the reset key the card key)
 * only says where the code came from; the state does not depend on it.
 */
export function getInitialProgramState(
  code: string | null | undefined,
  knownFunctions: KnownFunctions = {},
  knownMemberFunctions: KnownFunctions = {},
  _origin?: unknown,
): AstState {
  const program = getASTFromString(code);
  return {
    program,
    selection: { node: program.body as AstNode[], path: ['body'] },
    knownFunctions: knownFunctions ?? {},
    knownMemberFunctions: knownMemberFunctions ?? {},
    nativeEditing: null,
  };
}
