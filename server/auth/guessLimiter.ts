/*
 * Slows password guessing by counting failures in the `sign_in_failures` table under two keys, the
 * e-mail and the client address. `guard` first refuses if either key is locked, then runs the
 * sign-in, and afterwards either clears the e-mail's row or records a failure on both keys.
 * Because the state lives in the database, it outlasts a restart of the process. `unlockEmail`
 * removes the same row that a success would.
 */
import type { Database } from '../db/database';
import { ServiceError } from '../errors';

export const guessWindowMs = 15 * 60 * 1000;
export const maxFailuresPerEmail = 10;
/** Higher: many learners can share one address (a school's network). */
export const maxFailuresPerAddress = 100;
const firstLockMs = 60 * 1000;
const longestLockMs = 60 * 60 * 1000;

export interface GuessKeys {
  email: string;
  address: string;
}

export interface GuessLimiter {
  /** Password sign-in through the limiter: refused with 429 while locked; wrong passwords count, a success clears the e-mail's count. */
  guard<T>(keys: GuessKeys, run: () => Promise<T>): Promise<T>;
}

/**
 * The prefixes keep both kinds of key apart in one column. Normalizing as the identity service
 * does stops a change of case or outer blanks from starting a new count.
 */
const emailKey = (email: string) => `email:${email.trim().toLowerCase()}`;
const addressKey = (address: string) => `address:${address}`;

export function tooManyAttempts(retryAfterSeconds: number): ServiceError {
  return new ServiceError('identity', 'too-many-requests', 'Too many failed sign-ins; try again later.', { retryAfterSeconds });
}

/** Lifts the lock and the count of an e-mail address (the operator's unlock); answers whether it had any. */
export async function unlockEmail(db: Database, email: string): Promise<boolean> {
  const { rows } = await db.query('DELETE FROM sign_in_failures WHERE key = $1 RETURNING key', [emailKey(email)]);
  return rows.length > 0;
}

export function createGuessLimiter(db: Database, now: () => number = Date.now): GuessLimiter {
  async function check(keys: string[]): Promise<void> {
    const { rows } = await db.query<{ locked_until: string | number | null }>(
      'SELECT locked_until FROM sign_in_failures WHERE key = ANY($1) AND locked_until IS NOT NULL',
      [keys],
    );
    // The later of the two locks decides. The leading 0 covers the case of no rows, and `Number`
    // is needed because the column may arrive as a string.
    const until = Math.max(0, ...rows.map((row) => Number(row.locked_until)));
    if (until > now()) throw tooManyAttempts(Math.ceil((until - now()) / 1000));
  }

  /** Counts one failure; each lock after the limit lasts twice the one before. */
  async function failed(key: string, limit: number): Promise<void> {
    await db.transaction(async (tx) => {
      const time = now();
      // `FOR UPDATE` holds an existing row until the transaction ends, so another failure for that
      // key waits and then reads the count written here.
      const { rows } = await tx.query<{ failures: number; first_at: string | number; strikes: number }>(
        'SELECT failures, first_at, strikes FROM sign_in_failures WHERE key = $1 FOR UPDATE',
        [key],
      );
      let failures = rows[0]?.failures ?? 0;
      let firstAt = rows[0] ? Number(rows[0].first_at) : time;
      let strikes = rows[0]?.strikes ?? 0;
      // The window runs from the first counted failure, not the latest. When it has passed, the
      // count starts over but `strikes` stays, so the next lock is still longer than the last.
      if (time - firstAt > guessWindowMs) {
        failures = 0;
        firstAt = time;
      }
      failures += 1;
      let lockedUntil: number | null = null;
      if (failures >= limit) {
        // Strikes 0, 1 and 2 give 1, 2 and 4 minutes; strike 6 would give 64 and is cut to 60.
        lockedUntil = time + Math.min(firstLockMs * 2 ** strikes, longestLockMs);
        strikes += 1;
      }
      await tx.query(
        `INSERT INTO sign_in_failures (key, failures, first_at, strikes, locked_until) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (key) DO UPDATE SET failures = $2, first_at = $3, strikes = $4, locked_until = $5`,
        [key, failures, firstAt, strikes, lockedUntil],
      );
    });
  }

  return {
    async guard(keys, run) {
      const email = emailKey(keys.email);
      const address = addressKey(keys.address);
      await check([email, address]);
      try {
        const result = await run();
        // Only the e-mail's row goes. The address keeps its count, so signing in to one account
        // does not wipe out guesses made against others.
        await db.query('DELETE FROM sign_in_failures WHERE key = $1', [email]);
        return result;
      } catch (error) {
        // Other errors, such as a damaged hash, pass through uncounted. The code string must match
        // the one `signIn` throws, or nothing would be counted.
        if (error instanceof ServiceError && error.code === 'identity/wrong-password') {
          await failed(email, maxFailuresPerEmail);
          await failed(address, maxFailuresPerAddress);
        }
        throw error;
      }
    },
  };
}
