import { http } from '../http';
import { serviceBaseUrl } from '../skyvault/settings';
import { storage } from '../storage';
import { showAccountChooser } from './chooser.web';
import { createIdentityClient } from './identity';
import { createSignInKit } from './kit';

export { setChooserLook } from './chooser.web';
export { statusCodes, SignInError } from './errors';
export { VantorelSigninButton } from './SignInButton';
export type { ChooserLook, SignInKit, SignInUser, ConfigureOptions, SignInButtonProps } from './types';

/** On the web the kit shows its own account chooser sheet and signs in with the identity service. */
export const VantorelSignin = createSignInKit({
  storage,
  identity: createIdentityClient(http, serviceBaseUrl),
  chooser: showAccountChooser,
  isAvailable: () => true,
});
