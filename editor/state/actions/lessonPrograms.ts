// Putting a card's starter code or solution back into the editor.
import { ErrorEvents } from '../../../app/logging/events';
import { logErrorEvent } from '../../../app/logging/logger';
import { EditorActions } from '../../../app/store/actionTypes';
import type { AppThunk, RootState } from '../../../app/store/types';
import { toCard } from '../../../app/shared/casts';
import type { Card } from '../../../curriculum/model/contentTypes';
import { addPlaceholders, getInitialProgramState, type AstState, type KnownFunctions } from '../../code/engine';

/** The content's function tables, which tell call keys how many arguments to add. */
export function getKnownFunctions(state: RootState): { functions: KnownFunctions; memberFunctions: KnownFunctions } {
  return {
    functions: state.content.functions as KnownFunctions,
    memberFunctions: state.content.memberFunctions as KnownFunctions,
  };
}

function programOf(state: RootState, code: string | undefined): AstState {
  const { functions, memberFunctions } = getKnownFunctions(state);
  return addPlaceholders(getInitialProgramState(code ?? '', functions, memberFunctions));
}

function knownCard(state: RootState, cardKey: string): Card {
  const card = toCard(state.content.steps[cardKey]);
  if (!card) throw new Error(`No step ${cardKey}`);
  return card;
}

/** The card's starter code again, without saving it; a step that is no known card changes nothing. */
export function restartLesson(cardKey: string): AppThunk<void> {
  return (dispatch, getState) => {
    let astState: AstState;
    try {
      astState = programOf(getState(), knownCard(getState(), cardKey).starterCode);
    } catch {
      void logErrorEvent(ErrorEvents.caughtError, {
        error: new Error(`Attempting to reset unrecognized card: ${cardKey}`),
      });
      return;
    }
    dispatch({ type: EditorActions.RESET_PROGRAM, payload: { cardKey, astState } });
  };
}

/** Staff tool: the card's solution becomes its program, without saving it. Throws for a step of another kind. */
export function solveLesson(cardKey: string): AppThunk<void> {
  return (dispatch, getState) => {
    const card = toCard(getState().content.steps[cardKey]);
    const astState = programOf(getState(), card?.solution);
    dispatch({ type: EditorActions.SOLVE_PROGRAM, payload: { cardKey, astState } });
  };
}
