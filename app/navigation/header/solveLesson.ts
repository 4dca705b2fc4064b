import type { AppThunk } from '../../store/types';

/** The card's solution becomes its program; the editor's actions (and the parser) load when asked. */
export function solveLesson(cardKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const editor = await import('../../../editor/lazyEditor');
    dispatch(editor.solveLesson(cardKey));
  };
}
