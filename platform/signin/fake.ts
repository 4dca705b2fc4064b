import { createFakeStorage, type FakeStorage } from '../storage/fake';
import { SignInError, type StatusCode } from './errors';
import { createIdentityClient } from './identity';
import { createTokenIssuer, type TokenIssuer } from './issuer';
import { createSignInKit } from './kit';
import { MemoryIdentity } from './memoryIdentity';
import type { AccountChoice, ChoiceOutcome, RememberedAccount, SignInKit } from './types';

/** A scripted answer of the chooser; a new entry without a password gets `defaultPassword`. */
export type ScriptedChoice = AccountChoice | { name: string; email: string } | null;

export const defaultPassword = 'password-of-the-test';

export interface FakeSignInKit extends SignInKit {
  calls: string[];
  storage: FakeStorage;
  issuer: TokenIssuer;
  identity: MemoryIdentity;
  /** The accounts the chooser was shown at each interactive sign-in. */
  shown: RememberedAccount[][];
  /** What each submitted choice came to, in order. */
  outcomes: ChoiceOutcome[];
  /** Answers of the chooser, in order; a failed answer is followed by the next, null or none cancels. */
  choose(...choices: ScriptedChoice[]): void;
  /** The next call of that operation fails with the code. */
  failNext(operation: keyof SignInKit, code: StatusCode): void;
  setAvailable(available: boolean): void;
}

/** The real kit over an in-memory store and identity service, with a scripted account chooser. */
export function createFakeSignInKit(
  options: { storage?: FakeStorage; issuer?: TokenIssuer; identity?: MemoryIdentity } = {},
): FakeSignInKit {
  const storage = options.storage ?? createFakeStorage();
  const identity = options.identity ?? new MemoryIdentity(options.issuer ?? createTokenIssuer());
  const answers: ScriptedChoice[] = [];
  const shown: RememberedAccount[][] = [];
  const outcomes: ChoiceOutcome[] = [];
  const failures = new Map<string, StatusCode>();
  const calls: string[] = [];
  let available = true;
  const kit = createSignInKit({
    storage,
    identity: createIdentityClient(identity.http, () => 'http://127.0.0.1:8765'),
    isAvailable: () => available,
    chooser: async (session) => {
      shown.push(session.accounts);
      while (answers.length > 0) {
        const answer = answers.shift() as ScriptedChoice;
        if (answer === null) return false;
        const choice: AccountChoice = 'name' in answer && !('password' in answer) ? { ...answer, password: defaultPassword } : (answer as AccountChoice);
        const outcome = await session.submit(choice);
        outcomes.push(outcome);
        if (outcome.ok) return true;
      }
      return false;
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
    issuer: identity.issuer,
    identity,
    shown,
    outcomes,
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
