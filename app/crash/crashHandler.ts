import type { AppThunk } from '../store/types';

// Uncaught errors are caught by the crash handler; until it lands, the platform's own handler stays.
export function initialize(): AppThunk<void> {
  return () => undefined;
}
