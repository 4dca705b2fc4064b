import type { AppThunk } from '../../app/store/types';
import { VantorelSignin } from '../../platform/signin';
import { VantorelAuthProvider } from '../../platform/skyvault';
import { skyvaultApp } from '../db';

/** Starts without an account. */
export function signInLocally(): AppThunk<Promise<void>> {
  return async () => undefined;
}

/** Signs in with an account through the sign-in kit. */
export function signIn(): AppThunk<Promise<void>> {
  // Only the kit's chooser and the credential sign-in so far; the start-up road follows later.
  return async () => {
    try {
      const { idToken } = await VantorelSignin.signIn();
      await skyvaultApp.auth().signInWithCredential(VantorelAuthProvider.credential(idToken));
    } catch (error) {
      console.warn(`signIn: ${(error as Error).message}`);
    }
  };
}
