import type { ChangeBus } from '../bus';
import type { Database, Sql } from '../db/database';
import { ServiceError } from '../errors';
import { autoId, secureToken, tokenHash } from './random';
import type { TokenService } from './tokens';
import type { UserInfo } from '../../platform/skyvault/types';

export const vantorelProviderId = 'vantorel.com';
const refreshLifetimeMs = 90 * 24 * 60 * 60 * 1000;
/** Two pages of the app on one device may refresh at once: a second use this soon is turned away, not taken for theft. */
export const refreshReuseGraceMs = 10 * 1000;

export type { UserInfo } from '../../platform/skyvault/types';

export interface AccountUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  providerData: UserInfo[];
}

export interface Session {
  user: AccountUser;
  idToken: string;
  refreshToken: string;
  /** When the id token expires, in ms since the epoch. */
  expiresAt: number;
}

export interface AccountService {
  signInWithCredential(credential: { providerId: string; token: string }): Promise<Session>;
  refresh(refreshToken: string): Promise<Session>;
  get(uid: string): Promise<AccountUser>;
  update(uid: string, profile: { displayName: string | null }): Promise<AccountUser>;
  delete(uid: string): Promise<void>;
  /** Ends the sign-in of this refresh token: its family of refresh tokens and its id tokens. */
  signOut(refreshToken: string): Promise<void>;
}

interface AccountRow {
  uid: string;
  email: string | null;
  display_name: string | null;
  provider_data: unknown;
}

function authError(code: string, message: string): ServiceError {
  return new ServiceError('auth', code, message);
}

const userNotFound = () => authError('user-not-found', 'There is no user record corresponding to this identifier.');

function isNullableText(value: unknown): boolean {
  return value === null || typeof value === 'string';
}

function isUserInfo(value: unknown): value is UserInfo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const info = value as Record<string, unknown>;
  return (
    typeof info.providerId === 'string' &&
    typeof info.uid === 'string' &&
    isNullableText(info.email) &&
    isNullableText(info.displayName) &&
    isNullableText(info.photoURL)
  );
}

/** A stored account as the API shows it; a damaged row is logged and answered as internal, never replaced. */
function accountOf(row: AccountRow): AccountUser {
  const data = row.provider_data;
  if (!Array.isArray(data) || !data.every(isUserInfo)) {
    console.error(
      `Account ${row.uid} is damaged: provider_data is ${Array.isArray(data) ? 'a list with records that are not provider records' : 'not a list'}: ${JSON.stringify(data)}`,
    );
    throw authError('internal', 'An internal error has occurred.');
  }
  return {
    uid: row.uid,
    email: row.email,
    displayName: row.display_name,
    providerData: data.map((info) => ({ ...info })),
  };
}

const accountColumns = 'uid, email, display_name, provider_data';

async function lockedAccount(tx: Sql, uid: string): Promise<AccountRow | undefined> {
  const { rows } = await tx.query<AccountRow>(`SELECT ${accountColumns} FROM accounts WHERE uid = $1 FOR UPDATE`, [uid]);
  return rows[0];
}

export function createAccountService(
  db: Database,
  tokens: TokenService,
  bus: ChangeBus,
  now: () => number = Date.now,
): AccountService {
  async function sessionFor(user: AccountUser, refreshToken: string, family: string): Promise<Session> {
    const { idToken, expiresAt } = await tokens.signIdToken(user.uid, family);
    return { user, idToken, refreshToken, expiresAt };
  }

  const refreshRefused = () => authError('user-token-expired', "The user's credential is no longer valid. The user must sign in again.");

  /** Ends a family of refresh tokens and, on every process, the id tokens signed for it. */
  async function endFamily(tx: Sql, family: string, uid: string): Promise<void> {
    await tx.query('DELETE FROM refresh_tokens WHERE family = $1', [family]);
    await bus.publish(tx, { kind: 'tokens-revoked', uid, session: family });
    tokens.revokeSession(family);
  }

  async function linkedUid(tx: Sql, info: UserInfo): Promise<string | undefined> {
    const { rows } = await tx.query<{ uid: string }>(
      'SELECT uid FROM account_links WHERE provider = $1 AND provider_uid = $2 FOR UPDATE',
      [info.providerId, info.uid],
    );
    return rows[0]?.uid;
  }

  /** The account linked to this provider identity, made on its first sign-in. */
  async function link(tx: Sql, info: UserInfo): Promise<AccountUser> {
    let uid = await linkedUid(tx, info);
    if (uid === undefined) {
      const account: AccountUser = { uid: autoId(28), email: info.email, displayName: info.displayName, providerData: [info] };
      await tx.query(
        'INSERT INTO accounts (uid, email, display_name, provider_data, created_at) VALUES ($1, $2, $3, $4, now())',
        [account.uid, account.email, account.displayName, JSON.stringify(account.providerData)],
      );
      const created = await tx.query(
        'INSERT INTO account_links (provider, provider_uid, uid) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING RETURNING uid',
        [info.providerId, info.uid, account.uid],
      );
      if (created.rows.length > 0) return account;
      // Another device linked this identity in the meantime: that account is the one.
      await tx.query('DELETE FROM accounts WHERE uid = $1', [account.uid]);
      uid = await linkedUid(tx, info);
      if (uid === undefined) throw new Error(`The link of ${info.providerId}:${info.uid} vanished while signing in.`);
    }
    // Links go with their account (ON DELETE CASCADE), so a linked account is there.
    const row = await lockedAccount(tx, uid);
    if (!row) throw new Error(`Account ${uid} is linked but missing.`);
    const account = accountOf(row);
    const providerData = [info, ...account.providerData.filter((p) => p.providerId !== info.providerId)];
    await tx.query('UPDATE accounts SET email = $2, provider_data = $3 WHERE uid = $1', [
      account.uid,
      info.email,
      JSON.stringify(providerData),
    ]);
    return { ...account, email: info.email, providerData };
  }

  async function readAccount(sql: Sql, uid: string): Promise<AccountUser> {
    const { rows } = await sql.query<AccountRow>(`SELECT ${accountColumns} FROM accounts WHERE uid = $1`, [uid]);
    if (!rows[0]) throw userNotFound();
    return accountOf(rows[0]);
  }

  return {
    async signInWithCredential(credential) {
      const claims =
        credential.providerId === vantorelProviderId && credential.token !== ''
          ? await tokens.verifyKitToken(credential.token)
          : null;
      if (!claims) throw authError('invalid-credential', 'The supplied auth credential is malformed or has expired.');
      const info: UserInfo = {
        providerId: vantorelProviderId,
        uid: claims.sub,
        email: claims.email,
        displayName: claims.name,
        photoURL: null,
      };
      const refreshToken = secureToken();
      const family = secureToken(12);
      const user = await db.transaction(async (tx) => {
        const account = await link(tx, info);
        await tx.query('INSERT INTO refresh_tokens (token_hash, uid, expires_at, family) VALUES ($1, $2, $3, $4)', [
          tokenHash(refreshToken),
          account.uid,
          new Date(now() + refreshLifetimeMs),
          family,
        ]);
        return account;
      });
      return sessionFor(user, refreshToken, family);
    },

    async refresh(refreshToken) {
      // Each refresh token is good once: its use hands out the next one of its family, and a second
      // use (a copy in a thief's hands, or the thief's token back in the owner's) ends the family.
      const outcome = await db.transaction(async (tx) => {
        const { rows } = await tx.query<{ uid: string; expires_at: Date; family: string; used_at: Date | null }>(
          'SELECT uid, expires_at, family, used_at FROM refresh_tokens WHERE token_hash = $1 FOR UPDATE',
          [tokenHash(refreshToken)],
        );
        const found = rows[0];
        if (!found || new Date(found.expires_at).getTime() <= now()) return null;
        if (found.used_at !== null) {
          if (now() - new Date(found.used_at).getTime() < refreshReuseGraceMs) return 'just-used' as const;
          await endFamily(tx, found.family, found.uid);
          return null;
        }
        const next = secureToken();
        await tx.query('UPDATE refresh_tokens SET used_at = $2 WHERE token_hash = $1', [tokenHash(refreshToken), new Date(now())]);
        await tx.query('INSERT INTO refresh_tokens (token_hash, uid, expires_at, family) VALUES ($1, $2, $3, $4)', [
          tokenHash(next),
          found.uid,
          found.expires_at,
          found.family,
        ]);
        return { user: await readAccount(tx, found.uid), next, family: found.family };
      });
      if (!outcome) throw refreshRefused();
      // The page that used it keeps the next token on the device, where the other page finds it.
      if (outcome === 'just-used') throw authError('unavailable', 'This refresh token was used a moment ago; try again.');
      return sessionFor(outcome.user, outcome.next, outcome.family);
    },

    get: (uid) => readAccount(db, uid),

    async update(uid, profile) {
      return db.transaction(async (tx) => {
        const row = await lockedAccount(tx, uid);
        if (!row) throw userNotFound();
        const account = accountOf(row);
        await tx.query('UPDATE accounts SET display_name = $2 WHERE uid = $1', [uid, profile.displayName]);
        return { ...account, displayName: profile.displayName };
      });
    },

    async delete(uid) {
      await db.transaction(async (tx) => {
        const { rows } = await tx.query('DELETE FROM accounts WHERE uid = $1 RETURNING uid', [uid]);
        if (rows.length === 0) throw userNotFound();
        // Links and refresh tokens go with the account (ON DELETE CASCADE).
        await bus.publish(tx, { kind: 'tokens-revoked', uid });
      });
    },

    async signOut(refreshToken) {
      await db.transaction(async (tx) => {
        const { rows } = await tx.query<{ uid: string; family: string }>(
          'SELECT uid, family FROM refresh_tokens WHERE token_hash = $1',
          [tokenHash(refreshToken)],
        );
        if (rows[0]) await endFamily(tx, rows[0].family, rows[0].uid);
      });
    },

  };
}
