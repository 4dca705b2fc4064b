import { contentUnavailable, navigateBack, type Navigator } from '../../app/navigation/navigate';
import type { AppThunk } from '../../app/store/types';

/** A screen opened on a step the loaded content lacks: the learner is told, and the screen closes. */
export function closeUnavailableStep(navigation: Navigator | undefined): AppThunk {
  return (dispatch) => {
    dispatch(contentUnavailable());
    dispatch(navigateBack(navigation));
  };
}
