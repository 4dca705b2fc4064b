import type { AppThunk } from '../../app/store/types';

/** Starts the account and start-up road. */
export function initializeApp(_reload = false): AppThunk<Promise<void>> {
  return async () => undefined;
}
