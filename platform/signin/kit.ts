import type { KeyValueStore } from '../storage/types';
import { AccountBook } from './accounts';
import { SignInError, statusCodes } from './errors';
import type { TokenIssuer } from './issuer';
import type { AccountChooser, ConfigureOptions, RememberedAccount, SignInKit, SignInUser } from './types';

export interface SignInKitOptions {
  storage: KeyValueStore;
  issuer: TokenIssuer;
  chooser: AccountChooser;
  /** False where the phone services layer that the kit needs is missing. */
  isAvailable: () => boolean;
}

/** The sign-in kit over a device store, an account chooser and a token issuer. */
export function createSignInKit(options: SignInKitOptions): SignInKit & { configuration(): ConfigureOptions | null } {
  const book = new AccountBook(options.storage);
  let configuration: ConfigureOptions | null = null;
  let inProgress = false;

  const requireServices = () => {
    if (!options.isAvailable()) throw new SignInError(statusCodes.SHELF_SERVICES_NOT_AVAILABLE);
  };

  const userFor = (account: RememberedAccount): SignInUser => ({
    idToken: options.issuer.issue({ sub: account.id, email: account.email, name: account.name }),
    user: { id: account.id, email: account.email, name: account.name, photo: null },
  });

  return {
    configuration: () => configuration,
    async hasShelfServices() {
      requireServices();
      return true;
    },
    configure(config) {
      configuration = { ...config };
    },
    async signIn() {
      requireServices();
      if (inProgress) throw new SignInError(statusCodes.IN_PROGRESS);
      inProgress = true;
      try {
        const choice = await options.chooser(await book.list());
        if (!choice) throw new SignInError(statusCodes.SIGN_IN_CANCELLED);
        return userFor(await book.choose(choice));
      } finally {
        inProgress = false;
      }
    },
    async signInSilently() {
      requireServices();
      const account = await book.current();
      if (!account) throw new SignInError(statusCodes.SIGN_IN_REQUIRED);
      return userFor(account);
    },
    async signOut() {
      await book.signOut();
      return null;
    },
  };
}
