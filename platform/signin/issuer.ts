import { secureHexToken } from '../random/token';
import type { IdTokenClaims } from './types';

const tokenLifetimeMs = 60 * 60 * 1000;

export interface TokenIssuer {
  issue(claims: IdTokenClaims): string;
  /** The claims of a token this issuer made and that has not expired; null otherwise. */
  verify(idToken: string): Promise<IdTokenClaims | null>;
}

/** Issues opaque, unguessable id tokens and answers who holds them: the test doubles of the kit and the back end share one. */
export function createTokenIssuer(now: () => number = Date.now): TokenIssuer {
  const issued = new Map<string, { claims: IdTokenClaims; expires: number }>();
  return {
    issue(claims) {
      const token = secureHexToken(32);
      issued.set(token, { claims: { ...claims }, expires: now() + tokenLifetimeMs });
      return token;
    },
    async verify(idToken) {
      const entry = issued.get(idToken);
      if (!entry) return null;
      if (entry.expires <= now()) {
        issued.delete(idToken);
        return null;
      }
      return { ...entry.claims };
    },
  };
}
