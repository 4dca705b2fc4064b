/*
 * Keeps e-mail and password accounts and their sessions in the database, and answers each
 * successful entry with a `KitSession`. Signing up and signing in both end in `openSession`, which
 * stores a new session and hands over to `kitSession` for the signed id token; a silent sign-in
 * skips the first step and reuses the session it found. E-mail addresses are trimmed and
 * lower-cased before each query, and that has to stay the same everywhere or an account could not
 * be found again.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { Database } from '../db/database';
import { ServiceError } from '../errors';
import { numericId, secureToken, tokenHash } from './random';
import type { TokenService } from './tokens';

/** What the sign-in kit holds after a sign-in. */
export interface KitSession {
  /**
   * Two credentials with different uses: the id token is signed and states who the person is,
   * while the session token is a random value that can be exchanged later for a new id token.
   */
  idToken: string;
  sessionToken: string;
  /**
   * Milliseconds since the epoch, fixed when the session opens.
   */
  sessionExpiresAt: number;
  user: { id: string; email: string; name: string | null };
}

export interface IdentityService {
  signUp(entry: { name: string; email: string; password: string }): Promise<KitSession>;
  signIn(entry: { email: string; password: string }): Promise<KitSession>;
  /** Signs in when the address has an account, else creates it, so that a second device is not refused a sign-up first. */
  signInOrSignUp(entry: { name: string; email: string; password: string }): Promise<KitSession>;
  /** Silent sign-in with a session the kit kept. */
  session(sessionToken: string): Promise<KitSession>;
  signOut(sessionToken: string): Promise<void>;
}

export const wrongPasswordMessage = 'The e-mail or password is wrong.';
const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
const minimumPasswordLength = 8;
/**
 * Checks only the rough form: one @ with text before it and a dot inside the part after it, and no
 * blanks.
 */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The parameters are written into each stored hash, so changing them affects new passwords while
 * existing hashes still verify with their own.
 */
const scryptParams = { N: 16384, r: 8, p: 1 };
const keyLength = 64;

function derive(password: string, salt: Buffer, params: typeof scryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs about 128 * N * r bytes, here 16 MiB, and Node rejects the call when that
    // exceeds `maxmem`. Twice the need, 32 MiB, leaves room and grows along with the parameters.
    scrypt(password, salt, keyLength, { ...params, maxmem: 256 * params.N * params.r }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** `scrypt$N$r$p$saltB64$hashB64` */
export async function hashPassword(password: string): Promise<string> {
  // A new salt for each call gives equal passwords different hashes.
  const salt = randomBytes(16);
  const key = await derive(password, salt, scryptParams);
  const { N, r, p } = scryptParams;
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Whether the password is the one of the stored hash; throws on a hash that is not one of ours. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash, ...rest] = stored.split('$');
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  const expected = Buffer.from(hash ?? '', 'base64');
  // A missing number becomes NaN and fails the integer test. The length test must come before the
  // comparison, because `timingSafeEqual` throws on buffers of unequal length.
  if (scheme !== 'scrypt' || rest.length > 0 || !Object.values(params).every(Number.isInteger) || expected.length !== keyLength) {
    throw new Error('not a scrypt password hash');
  }
  const key = await derive(password, Buffer.from(salt, 'base64'), params);
  return timingSafeEqual(key, expected);
}

// Unknown e-mail addresses cost as much time as wrong passwords, so answers tell nothing apart.
let decoy: Promise<string> | undefined;
/**
 * Stores the promise and not its result, so requests arriving together share one computation. It
 * is made on first use, which keeps the cost of scrypt out of module loading.
 */
const decoyHash = (): Promise<string> => (decoy ??= hashPassword(secureToken()));

function identityError(code: string, message: string): ServiceError {
  return new ServiceError('identity', code, message);
}

function internal(): ServiceError {
  return new ServiceError('identity', 'internal', 'An internal error has occurred.');
}

interface IdentityRow {
  id: string;
  email: string;
  name: string | null;
  password_hash: string;
}

function isUniqueViolation(error: unknown): boolean {
  // PostgreSQL's code for a violated unique constraint.
  return (error as { code?: unknown }).code === '23505';
}

export function createIdentityService(db: Database, tokens: TokenService, now: () => number = Date.now): IdentityService {
  async function openSession(identity: Pick<IdentityRow, 'id' | 'email' | 'name'>): Promise<KitSession> {
    const sessionToken = secureToken();
    const sessionExpiresAt = now() + sessionLifetimeMs;
    // The table gets the digest and the caller gets the token itself, so the token cannot be read
    // back from the database later.
    await db.query('INSERT INTO identity_sessions (token_hash, identity_id, expires_at) VALUES ($1, $2, $3)', [
      tokenHash(sessionToken),
      identity.id,
      new Date(sessionExpiresAt),
    ]);
    return kitSession(identity, sessionToken, sessionExpiresAt);
  }

  // Signs a new id token without touching the session row. `session` depends on this to keep the
  // same token and expiry.
  async function kitSession(
    identity: Pick<IdentityRow, 'id' | 'email' | 'name'>,
    sessionToken: string,
    sessionExpiresAt: number,
  ): Promise<KitSession> {
    const user = { id: identity.id, email: identity.email, name: identity.name };
    const idToken = await tokens.signKitToken({ sub: user.id, email: user.email, name: user.name });
    return { idToken, sessionToken, sessionExpiresAt, user };
  }

  const service: IdentityService = {
    async signUp(entry) {
      const email = entry.email.trim().toLowerCase();
      const name = entry.name.trim() === '' ? null : entry.name.trim();
      if (!emailPattern.test(email)) throw identityError('invalid-argument', 'Enter a valid e-mail address.');
      // The second test catches passwords of blanks only, which can be long enough. The password
      // is otherwise used exactly as typed, without trimming.
      if (entry.password.length < minimumPasswordLength || entry.password.trim() === '') {
        throw identityError('invalid-argument', `The password needs at least ${minimumPasswordLength} characters.`);
      }
      const identity = { id: numericId(), email, name };
      try {
        // No query looks for the address first; the insert itself decides, so two sign-ups at the
        // same moment cannot both succeed. The `now()` in the statement is the database's clock,
        // not the `now` passed to the service.
        await db.query('INSERT INTO identities (id, email, name, password_hash, created_at) VALUES ($1, $2, $3, $4, now())', [
          identity.id,
          email,
          name,
          await hashPassword(entry.password),
        ]);
      } catch (error) {
        if (isUniqueViolation(error)) throw identityError('email-taken', 'This e-mail address already has an account.');
        throw error;
      }
      return openSession(identity);
    },

    async signIn(entry) {
      const email = entry.email.trim().toLowerCase();
      const { rows } = await db.query<IdentityRow>('SELECT id, email, name, password_hash FROM identities WHERE email = $1', [email]);
      const identity = rows[0];
      let matches: boolean;
      try {
        // Without an account the decoy hash is checked instead, so the scrypt work is done in both
        // cases. The result is only judged after that.
        matches = await verifyPassword(entry.password, identity?.password_hash ?? (await decoyHash()));
      } catch (error) {
        console.error(`Identity ${identity?.id} has a damaged password hash: ${(error as Error).message}`);
        throw internal();
      }
      // The missing identity is tested too, so the decoy can never sign anyone in. `guessLimiter`
      // counts failures by this error code.
      if (!identity || !matches) throw identityError('wrong-password', wrongPasswordMessage);
      return openSession(identity);
    },

    async signInOrSignUp(entry) {
      const email = entry.email.trim().toLowerCase();
      const { rows } = await db.query('SELECT 1 FROM identities WHERE email = $1', [email]);
      // For a known address the name is dropped and the password is not held to the sign-up rules,
      // only compared.
      if (rows.length > 0) return service.signIn(entry);
      try {
        // The `await` is needed: returning the bare promise would let a rejection bypass the
        // `catch` below.
        return await service.signUp(entry);
      } catch (error) {
        // Another request made the account in between: the password decides, as for any known address.
        if (error instanceof ServiceError && error.code === 'identity/email-taken') return service.signIn(entry);
        throw error;
      }
    },

    async session(sessionToken) {
      const { rows } = await db.query<Omit<IdentityRow, 'password_hash'> & { expires_at: Date }>(
        `SELECT i.id, i.email, i.name, s.expires_at FROM identity_sessions s JOIN identities i ON i.id = s.identity_id
         WHERE s.token_hash = $1`,
        [tokenHash(sessionToken)],
      );
      const found = rows[0];
      // The 0 only fills in for a missing row, which the next line refuses anyway.
      const expiresAt = found ? new Date(found.expires_at).getTime() : 0;
      if (!found || expiresAt <= now()) {
        // An expired row is removed when somebody presents its token, and an unknown token has
        // nothing to remove. Both get the same error.
        if (found) await db.query('DELETE FROM identity_sessions WHERE token_hash = $1', [tokenHash(sessionToken)]);
        throw identityError('session-expired', 'The session has expired; sign in again.');
      }
      // Name and e-mail come from the join, so the new id token carries what the account holds
      // now, not what it held when the session began.
      return kitSession(found, sessionToken, expiresAt);
    },

    async signOut(sessionToken) {
      // An unknown or already removed token deletes no row and raises no error, so signing out
      // twice is harmless.
      await db.query('DELETE FROM identity_sessions WHERE token_hash = $1', [tokenHash(sessionToken)]);
    },
  };
  return service;
}
