import { createFakeStorage, type FakeStorage } from '../storage/fake';
import { SignInError, type StatusCode } from './errors';
import { createTokenIssuer, type TokenIssuer } from './issuer';
import { createSignInKit } from './kit';
import type { AccountChoice, RememberedAccount, SignInKit } from './types';

export interface FakeSignInKit extends SignInKit {
  calls: string[];
  storage: FakeStorage;
  issuer: TokenIssuer;
  /** The accounts the chooser was shown at each interactive sign-in. */
  shown: RememberedAccount[][];
  /** Answers of the chooser, one per interactive sign-in, in order; null cancels. */
  choose(...choices: AccountChoice[]): void;
  /** The next call of that operation fails with the code. */
  failNext(operation: keyof SignInKit, code: StatusCode): void;
  setAvailable(available: boolean): void;
}

/** The real kit over an in-memory store, with a scripted account chooser. */
export function createFakeSignInKit(options: { storage?: FakeStorage; issuer?: TokenIssuer } = {}): FakeSignInKit {
  const storage = options.storage ?? createFakeStorage();
  const issuer = options.issuer ?? createTokenIssuer();
  const answers: AccountChoice[] = [];
  const shown: RememberedAccount[][] = [];
  const failures = new Map<string, StatusCode>();
  const calls: string[] = [];
  let available = true;
  const kit = createSignInKit({
    storage,
    issuer,
    isAvailable: () => available,
    chooser: async (accounts) => {
      shown.push(accounts);
      return answers.length > 0 ? (answers.shift() as AccountChoice) : null;
    },
  });
  const run = <T>(operation: keyof SignInKit, body: () => T): T => {
    calls.push(operation);
    const code = failures.get(operation);
    if (code) {
      failures.delete(operation);
      throw new SignInError(code);
    }
    return body();
  };
  return {
    calls,
    storage,
    issuer,
    shown,
    choose: (...choices) => {
      answers.push(...choices);
    },
    failNext: (operation, code) => {
      failures.set(operation, code);
    },
    setAvailable: (value) => {
      available = value;
    },
    hasShelfServices: (o) => run('hasShelfServices', async () => kit.hasShelfServices(o)),
    configure: (config) => run('configure', () => kit.configure(config)),
    signIn: () => run('signIn', async () => kit.signIn()),
    signInSilently: () => run('signInSilently', async () => kit.signInSilently()),
    signOut: () => run('signOut', async () => kit.signOut()),
  };
}
