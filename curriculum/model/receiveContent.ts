import { fixCardGroupProgress } from '../../account/userData/cardGroups';
import { ContentActions } from '../../app/store/actionTypes';
import type { ContentState } from '../../app/store/slices/content';
import type { AppThunk } from '../../app/store/types';

/** Hands a loaded content object to the store, after the learner's card groups fit its steps. */
export function receiveContent(content: Partial<ContentState>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(fixCardGroupProgress(content.steps ?? {}));
    dispatch({ type: ContentActions.RECEIVE_CONTENT, payload: content });
  };
}
