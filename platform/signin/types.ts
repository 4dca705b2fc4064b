/** The account sign-in kit as the app sees it. */

export interface ConfigureOptions {
  webClientId?: string;
  iosClientId?: string;
  offlineAccess?: boolean;
}

export interface SignInUser {
  /** Presented to the back end, which asks the kit's issuer whom it names. */
  idToken: string | null;
  user: {
    id: string;
    email: string;
    name: string | null;
    photo: string | null;
  };
}

export interface SignInKit {
  /** Whether the phone services layer that the kit needs is there. */
  hasShelfServices(options?: { showShelfServicesUpdateDialog?: boolean }): Promise<boolean>;
  configure(options: ConfigureOptions): void;
  /** The account chooser; fails with a coded error when cancelled or already open. */
  signIn(): Promise<SignInUser>;
  /** The account signed in last, without asking. */
  signInSilently(): Promise<SignInUser>;
  signOut(): Promise<null>;
}

/** An account remembered on the device. */
export interface RememberedAccount {
  id: string;
  name: string;
  email: string;
}

/** What the account chooser answers: a remembered account, a new entry, or null when cancelled. */
export type AccountChoice = { id: string } | { name: string; email: string } | null;

export type AccountChooser = (accounts: RememberedAccount[]) => Promise<AccountChoice>;

export interface IdTokenClaims {
  sub: string;
  email: string;
  name: string | null;
}
