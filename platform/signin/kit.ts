/*
 * Signs a learner in through a chooser, silently, or out again, joining the account book on the
 * device to the identity service. Each successful answer of the service passes through `keep`,
 * which stores the session before the user goes to the caller. The chooser's `submit` runs
 * `attempt`, which either resumes a stored session or sends a password. The silent way shares
 * `resume` but shows nothing. The closure holds the configuration and the flag that lets one
 * chooser open at a time.
 */
import type { KeyValueStore } from '../storage/types';
import { AccountBook, checkAccountEntry, shown, type StoredAccount } from './accounts';
import { SignInError, statusCodes } from './errors';
import { type IdentityClient, IdentityRefusal, IdentityUnreachable, type KitSession } from './identity';
import type { AccountChoice, AccountChooser, ChoiceOutcome, ConfigureOptions, SignInKit, SignInUser } from './types';

export interface SignInKitOptions {
  storage: KeyValueStore;
  identity: IdentityClient;
  chooser: AccountChooser;
  /** False where the phone services layer that the kit needs is missing. */
  isAvailable: () => boolean;
  now?: () => number;
}

export const sessionExpiredCode = 'identity/session-expired';

export const askPasswordText = 'Enter the password of this account.';
export const unreachableText = 'The sign-in service could not be reached. Check the connection and try again.';

/**
 * Takes milliseconds or a date text. A text that does not parse gives 0, which `resume` reads as
 * ended, so the password is asked for.
 */
function expiryOf(session: KitSession): number {
  const value = session.sessionExpiresAt;
  const ms = typeof value === 'number' ? value : Date.parse(value);
  return Number.isFinite(ms) ? ms : 0;
}

function userOf(session: KitSession): SignInUser {
  const { id, email, name } = session.user;
  return { idToken: session.idToken, user: { id, email, name: name ?? null, photo: null } };
}

/** The sign-in kit over the identity service, a device store and an account chooser. */
export function createSignInKit(options: SignInKitOptions): SignInKit & { configuration(): ConfigureOptions | null } {
  const book = new AccountBook(options.storage);
  const now = options.now ?? Date.now;
  let configuration: ConfigureOptions | null = null;
  let inProgress = false;

  const requireServices = () => {
    if (!options.isAvailable()) throw new SignInError(statusCodes.SHELF_SERVICES_NOT_AVAILABLE);
  };

  const keep = async (session: KitSession): Promise<SignInUser> => {
    await book.remember({
      id: session.user.id,
      name: session.user.name ?? session.user.email,
      email: session.user.email,
      sessionToken: session.sessionToken,
      sessionExpiresAt: expiryOf(session),
    });
    return userOf(session);
  };

  /** Signs a remembered account in with its session; undefined when the session has ended. */
  const resume = async (account: StoredAccount): Promise<SignInUser | undefined> => {
    // A missing expiry counts as 0, and a session ending exactly now has ended: with 5000 stored
    // and a clock at 5000, no request is made.
    if (!account.sessionToken || (account.sessionExpiresAt ?? 0) <= now()) return undefined;
    try {
      return await keep(await options.identity.session(account.sessionToken));
    } catch (error) {
      // Just this code means "ask for the password". Other refusals and an unreachable service go
      // on to the caller, and the stored session stays for a later try.
      if (error instanceof IdentityRefusal && error.code === sessionExpiredCode) {
        await book.dropSession(account.id);
        return undefined;
      }
      throw error;
    }
  };

  const attempt = async (choice: AccountChoice): Promise<SignInUser | ChoiceOutcome> => {
    // A new entry carries `name` and a remembered account does not, so this test picks the branch
    // and narrows the type.
    if ('name' in choice) {
      const entry = checkAccountEntry(choice.name, choice.email);
      if (typeof entry === 'string') return { ok: false, message: entry };
      // An address with an account already (another device made it): the password decides whether it is this learner's.
      return keep(await options.identity.signInOrSignUp({ ...entry, password: choice.password }));
    }
    const account = await book.find(choice.id);
    if (!account) return { ok: false, message: 'This account is no longer on this device.' };
    // Compared with undefined, so an empty password is still sent to the service and does not fall
    // through to the stored session.
    if (choice.password !== undefined) {
      return keep(await options.identity.signIn({ email: account.email, password: choice.password }));
    }
    return (await resume(account)) ?? { ok: false, message: askPasswordText, needsPassword: true };
  };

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
      // Thrown before the `try`, so a refused second call cannot clear the flag of the first. No
      // await stands between check and set, so two calls cannot both pass.
      if (inProgress) throw new SignInError(statusCodes.IN_PROGRESS);
      inProgress = true;
      try {
        // The chooser answers with a boolean, so the user leaves `submit` through this variable.
        let signedIn: SignInUser | undefined;
        let unreachable = false;
        const accounts = (await book.list()).map(shown);
        const done = await options.chooser({
          accounts,
          submit: async (choice) => {
            // Only the last submission counts: unreachable, then a wrong password, then closing
            // gives cancelled, not a network error.
            unreachable = false;
            try {
              const result = await attempt(choice);
              if ('ok' in result) return result;
              signedIn = result;
              return { ok: true };
            } catch (error) {
              if (error instanceof IdentityRefusal) return { ok: false, message: error.message };
              if (error instanceof IdentityUnreachable) {
                unreachable = true;
                return { ok: false, message: unreachableText };
              }
              throw error;
            }
          },
        });
        if (done && signedIn) return signedIn;
        // Closed after the service could not be reached: the app tells the learner to connect.
        throw new SignInError(unreachable ? statusCodes.NETWORK_ERROR : statusCodes.SIGN_IN_CANCELLED);
      } finally {
        inProgress = false;
      }
    },
    async signInSilently() {
      requireServices();
      const account = await book.current();
      if (!account) throw new SignInError(statusCodes.SIGN_IN_REQUIRED);
      let user: SignInUser | undefined;
      try {
        user = await resume(account);
      } catch (error) {
        if (error instanceof IdentityUnreachable) throw new SignInError(statusCodes.NETWORK_ERROR);
        throw error;
      }
      if (!user) throw new SignInError(statusCodes.SIGN_IN_REQUIRED);
      return user;
    },
    async signOut() {
      // Read before the book signs out, because the token is still needed below.
      const account = await book.current();
      await book.signOut();
      if (account?.sessionToken) {
        await book.dropSession(account.id);
        // The session ends on the service too; offline it simply runs out.
        await options.identity.signOut(account.sessionToken).catch(() => undefined);
      }
      return null;
    },
  };
}
