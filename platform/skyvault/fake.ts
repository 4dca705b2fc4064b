import { createTokenIssuer, type TokenIssuer } from '../signin/issuer';
import type { IdTokenClaims } from '../signin/types';
import { createFakeStorage, type FakeStorage } from '../storage/fake';
import { VantorelAuthProvider } from './auth';
import { createSkyvault, type SkyvaultInstance } from './backend';
import { emptySeed, type SeedData } from './seed';
import type { SkyvaultUser } from './types';

export { VantorelAuthProvider } from './auth';
export { FieldPath, FieldValue } from './docs/values';
export { repositorySeed } from './seed';

export interface FakeSkyvault extends SkyvaultInstance {
  storage: FakeStorage;
  issuer: TokenIssuer;
  /** Signs in through a token of the test's issuer, as the sign-in road does. */
  signInAs(claims: IdTokenClaims): Promise<SkyvaultUser>;
}

export interface FakeSkyvaultOptions {
  /** Pass the storage of an earlier instance to see what it kept. */
  storage?: FakeStorage;
  issuer?: TokenIssuer;
  seed?: SeedData;
  now?: () => number;
}

/** A fresh back end over an in-memory device store, with the test switches of its control. */
export function createFakeSkyvault(options: FakeSkyvaultOptions = {}): FakeSkyvault {
  const storage = options.storage ?? createFakeStorage();
  const issuer = options.issuer ?? createTokenIssuer();
  const instance = createSkyvault({
    storage,
    verifyIdToken: issuer.verify,
    seed: options.seed ?? emptySeed,
    now: options.now,
    storageBaseUrl: () => 'http://127.0.0.1:8765/skyvault-storage',
  });
  return {
    ...instance,
    storage,
    issuer,
    async signInAs(claims) {
      const credential = VantorelAuthProvider.credential(issuer.issue(claims));
      const { user } = await instance.app.auth().signInWithCredential(credential);
      return user;
    },
  };
}
