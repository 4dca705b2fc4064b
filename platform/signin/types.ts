/** The account sign-in kit as the app sees it. */

export interface ConfigureOptions {
  webClientId?: string;
  iosClientId?: string;
  offlineAccess?: boolean;
}

export interface SignInUser {
  /** The identity service's signed token, which the back end checks for itself. */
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

type StyleValues = Readonly<Record<string, unknown>>;

/** The app's button styles, which the web's account chooser sheet wears. */
export interface ChooserLook {
  primaryButton: StyleValues;
  primaryButtonText: StyleValues;
  secondaryButton: StyleValues;
  secondaryButtonText: StyleValues;
}

/** An account remembered on the device, as the chooser shows it. */
export interface RememberedAccount {
  id: string;
  name: string;
  email: string;
}

/** What the chooser submits: a remembered account (with its password once its session ended) or a new entry. */
export type AccountChoice = { id: string; password?: string } | { name: string; email: string; password: string };

/** A submitted choice either signed in, or failed with a text to show; the chooser then stays open. */
export type ChoiceOutcome = { ok: true } | { ok: false; message: string; needsPassword?: boolean };

export interface ChooserSession {
  accounts: RememberedAccount[];
  submit(choice: AccountChoice): Promise<ChoiceOutcome>;
}

/** Shows the accounts and takes choices until one signs in (true) or the learner closes it (false). */
export type AccountChooser = (session: ChooserSession) => Promise<boolean>;

export interface IdTokenClaims {
  sub: string;
  email: string;
  name: string | null;
}

/** The kit's own branded button, in its wide size. */
export interface SignInButtonProps {
  /** The kit's colour scheme: dark text on white ("light") or white text on dark ("dark"). */
  color: 'light' | 'dark';
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}
