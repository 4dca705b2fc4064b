import { storage } from '../storage';
import { tokenIssuer } from './issuer';
import { createSignInKit } from './kit';

export { statusCodes, SignInError } from './errors';
export type { SignInKit, SignInUser, ConfigureOptions } from './types';

/** Phones lack the kit's native services layer in this build, so every sign-in reports it missing. */
export const VantorelSignin = createSignInKit({
  storage,
  issuer: tokenIssuer,
  chooser: async () => null,
  isAvailable: () => false,
});

export const verifyIdToken = tokenIssuer.verify;
