import type { AppThunk } from '../../app/store/types';

/** Starts without an account. */
export function signInLocally(): AppThunk<Promise<void>> {
  return async () => undefined;
}

/** Signs in with an account through the sign-in kit. */
export function signIn(): AppThunk<Promise<void>> {
  return async () => undefined;
}
