// What the code editor does when it opens a card, before its first drawing.
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import type { AppThunk } from '../../app/store/types';
import { canQuillbrookParseCode } from '../code/codeText';
import { getInitialProgramState, getSelectedNode, type AstState, type KnownFunctions } from '../code/engine';
import { WalkthroughKeys } from '../onboarding/walkthrough';
import { getKnownFunctions } from '../state/actions/lessonPrograms';
import { initializeProgram, selectNewline, updateShouldScrollDown, updateVisibility } from '../state/actions/editing';
import { getAstState } from '../state/selectors';
import type { EditorVisibility } from '../state/types';

/** Congratulations closed, keyboard hidden, hint closed, both outputs open. */
export const openingVisibility: EditorVisibility = {
  congrats: false,
  keyboard: false,
  hint: false,
  goalOutput: true,
  userOutput: true,
};

export type OpeningCode = { starterCode: string; resetCode: string };

// Only code that keys can build opens: the code view draws nothing else.
function stateOf(code: string, functions: KnownFunctions, memberFunctions: KnownFunctions, resetCode: string): AstState | null {
  if (!canQuillbrookParseCode(code)) return null;
  try {
    return getInitialProgramState(code, functions, memberFunctions, resetCode);
  } catch {
    return null;
  }
}

/**
 * The card's first program: the starter code, else (saved code from another client, changed
 * content) the reset code, else an empty program; a fallback is logged, never thrown.
 */
export function getOpeningProgramState(
  { starterCode, resetCode }: OpeningCode,
  functions: KnownFunctions,
  memberFunctions: KnownFunctions,
  cardKey: string,
): AstState {
  const opened = stateOf(starterCode, functions, memberFunctions, resetCode);
  if (opened) return opened;
  const fallback = stateOf(resetCode, functions, memberFunctions, resetCode);
  void logErrorEvent(ErrorEvents.handledError, {
    error: new Error(`Code of card ${cardKey} does not parse; opened on ${fallback ? 'its reset code' : 'an empty program'}`),
    additionalDetails: ` Code: ${starterCode.slice(0, 200)}`,
  });
  return fallback ?? getInitialProgramState('', functions, memberFunctions, resetCode);
}

/**
 * Mounts the card's program and the opening visibility; the walkthrough's first step selects the
 * line after the last statement, and without a walkthrough the scroll-down hint starts on.
 */
export function openCardProgram(cardKey: string, code: OpeningCode): AppThunk<void> {
  return (dispatch, getState) => {
    const { functions, memberFunctions } = getKnownFunctions(getState());
    dispatch(initializeProgram(getOpeningProgramState(code, functions ?? {}, memberFunctions ?? {}, cardKey), cardKey));
    dispatch(updateVisibility(openingVisibility));
    const walkthroughStep = getState().walkthrough.activeStep;
    if (walkthroughStep === WalkthroughKeys.interpretInstructions) {
      const { program } = getAstState(getState(), cardKey) as AstState;
      void dispatch(selectNewline(getSelectedNode(['body'], program), program.body.length - 1, cardKey));
    } else if (!walkthroughStep && cardKey) {
      dispatch(updateShouldScrollDown(true));
    }
  };
}
