import type { AppThunk } from '../../app/store/types';

/** The report sheet, with the automatic screenshot when the flag is set; its module loads on first use. */
export function showAppropriateFeedbackModal(withScreenshot = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The sheet's chunk: the request and the sheet load together.
    const engagement = await import('../lazyEngagement');
    await dispatch(engagement.showAppropriateFeedbackModal(withScreenshot));
  };
}
