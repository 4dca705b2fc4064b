// The playground's drawing mode, which brings its own keys and set-up code.
import { EditorActions, type Action } from '../../../app/store/actionTypes';
import type { AppThunk } from '../../../app/store/types';
import { StepKeys } from '../../../app/shared/catalogues';
import { getInitialProgramState } from '../../code/engine';
import { clearCardHistory, resetProgram } from './editing';
import { getKnownFunctions } from './lessonPrograms';

/** Switches the drawing mode and starts the playground afresh with `code`; undo cannot cross the switch. */
export function togglePlaygroundSvg(code: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { functions, memberFunctions } = getKnownFunctions(getState());
    const astState = getInitialProgramState(code, functions, memberFunctions);
    await dispatch(resetProgram(astState, StepKeys.playground));
    await dispatch({ type: EditorActions.TOGGLE_PLAYGROUND_SVG });
    dispatch(clearCardHistory(StepKeys.playground));
  };
}

export function setPlaygroundSvg(enablePlaygroundSvg: boolean): Action<boolean> {
  return { type: EditorActions.SET_PLAYGROUND_SVG, payload: enablePlaygroundSvg };
}

export function showToggleSvgModal(): Action {
  return { type: EditorActions.SHOW_TOGGLE_SVG_MODAL };
}

export function hideToggleSvgModal(): Action {
  return { type: EditorActions.HIDE_TOGGLE_SVG_MODAL };
}
