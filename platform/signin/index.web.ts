import { http } from '../http';
import { serviceBaseUrl } from '../skyvault/settings';
import { storage } from '../storage';
import { createIdentityClient } from './identity';
import { createSignInKit } from './kit';
import type { AccountChooser } from './types';

export { statusCodes, SignInError } from './errors';
export { VantorelSigninButton } from './SignInButton';
export type { SignInKit, SignInUser, ConfigureOptions, SignInButtonProps } from './types';

// The sheet's code loads when a learner first asks to sign in, not with the first screen.
const showAccountChooser: AccountChooser = (session) => import('./chooser.web').then((sheet) => sheet.showAccountChooser(session));

/** On the web the kit shows its own account chooser sheet and signs in with the identity service. */
export const VantorelSignin = createSignInKit({
  storage,
  identity: createIdentityClient(http, serviceBaseUrl),
  chooser: showAccountChooser,
  isAvailable: () => true,
});
