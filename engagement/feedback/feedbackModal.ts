import type { AppThunk } from '../../app/store/types';

// The feedback channels load with the engagement chunk on first use.
const engagementChunk = () => import('../lazyEngagement');

/** The report sheet, with the automatic screenshot when the flag is set; its module loads on first use. */
export function showAppropriateFeedbackModal(withScreenshot = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const engagement = await engagementChunk();
    await dispatch(engagement.showAppropriateFeedbackModal(withScreenshot));
  };
}

/** The feedback kit, for the hidden test screen; its module loads on first use. */
export function showVantorelFeedbackModalForDispatch(flag = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const engagement = await engagementChunk();
    dispatch(engagement.showVantorelFeedbackModalForDispatch(flag));
  };
}
