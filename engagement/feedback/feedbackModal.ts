import type { AppThunk } from '../../app/store/types';

// Stand-in until the feedback module lands: the feedback kit or the bug-report sheet, with the
// automatic screenshot when the flag is set.
export function showAppropriateFeedbackModal(_withScreenshot = false): AppThunk<Promise<void>> {
  return async () => undefined;
}
