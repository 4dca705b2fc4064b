import type { AppThunk } from '../store/types';

// Seam: the first-screen choice of the start-up road lands here; until then it chooses nothing.
export function navigateUserToInitialScreen(): AppThunk<Promise<void>> {
  return async () => undefined;
}
