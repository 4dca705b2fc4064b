// What the header menus and the side drawer need of the other subsystems, typed here until those
// subsystems land. Each stand-in names the module that replaces it.
import type { AppThunk } from '../store/types';
import * as savedCodeActions from '../../editor/playground/savedCodeActions';

export { getSafeCourseKeyOrder } from '../../curriculum/model/courseOrder';
export { getUnreadMessageCount } from '../../engagement/inbox/messageItems';
export { getSupportUrl } from '../../curriculum/model/supportUrl';

/** The report sheet, with the automatic screenshot when the flag is set; its module loads on first use. */
export function showAppropriateFeedbackModal(withScreenshot = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The sheet's chunk: the request and the sheet load together.
    const engagement = await import('../../engagement/lazyEngagement');
    await dispatch(engagement.showAppropriateFeedbackModal(withScreenshot));
  };
}

// The playground's saved-code actions, bound here so that the menus reach them through one module.
export const openCodeInPlayground = savedCodeActions.openCodeInPlayground;
export const unloadCode = savedCodeActions.unloadCode;
export const deleteCode = savedCodeActions.deleteCode;
export const clearLocalCode = savedCodeActions.clearLocalCode;

/** The card's solution becomes its program; the editor's actions (and the parser) load when asked. */
export function solveLesson(cardKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const editor = await import('../../editor/lazyEditor');
    dispatch(editor.solveLesson(cardKey));
  };
}
