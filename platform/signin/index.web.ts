import { storage } from '../storage';
import { showAccountChooser } from './chooser.web';
import { tokenIssuer } from './issuer';
import { createSignInKit } from './kit';

export { statusCodes, SignInError } from './errors';
export type { SignInKit, SignInUser, ConfigureOptions } from './types';

/** On the web the kit shows its own account chooser sheet; accounts are remembered on the device. */
export const VantorelSignin = createSignInKit({
  storage,
  issuer: tokenIssuer,
  chooser: showAccountChooser,
  isAvailable: () => true,
});

export const verifyIdToken = tokenIssuer.verify;
