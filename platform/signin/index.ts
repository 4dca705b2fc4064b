import { http } from '../http';
import { serviceBaseUrl } from '../skyvault/settings';
import { storage } from '../storage';
import { createIdentityClient } from './identity';
import { createSignInKit } from './kit';
import type { ChooserLook } from './types';

export { statusCodes, SignInError } from './errors';
export { VantorelSigninButton } from './SignInButton';
export type { ChooserLook, SignInKit, SignInUser, ConfigureOptions, SignInButtonProps } from './types';

/** Phones have no chooser sheet to dress. */
export function setChooserLook(_look: ChooserLook): void {}

/** Phones lack the kit's native services layer in this build, so every sign-in reports it missing. */
export const VantorelSignin = createSignInKit({
  storage,
  identity: createIdentityClient(http, serviceBaseUrl),
  chooser: async () => false,
  isAvailable: () => false,
});
