import type { AppThunk } from '../../app/store/types';

/** Follows the device's network reachability. */
export function initializeConnectionListener(): AppThunk<void> {
  return () => undefined;
}
