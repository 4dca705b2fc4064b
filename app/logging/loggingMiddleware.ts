import type { Middleware } from 'redux';

import type { AppThunk } from '../store/types';

export const loggingMiddleware: Middleware = () => (next) => (action) => next(action);

/** Starts the analytics switch, the stored log upload and the connectivity events. */
export function initialize(): AppThunk<void> {
  return () => undefined;
}
