/*
 * Keeps accounts and tokens in maps and turns tokens into the `Caller` that access rules are
 * judged by. A sign-in exchanges a token of the issuer for an account plus an id token and a
 * refresh token; the refresh token later buys new id tokens without the issuer. Requests pass
 * through `callerOf`, sockets call `verify` directly, and the account methods work on the caller's
 * own record only. Everything lives in memory, so a new instance knows no earlier token.
 */
import type { Caller } from '../../../server/docs/rules';
import type { TokenIssuer } from '../../signin/issuer';
import type { AccountRecord } from '../auth';
import { autoId, secureToken } from '../random';
import type { UserInfo } from '../types';
import { Refusal } from './refusal';

export const idTokenLifetimeMs = 60 * 60 * 1000;
export const anonymous: Caller = { uid: null, staff: false };
const providerId = 'vantorel.com';

export interface Session {
  user: AccountRecord;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

/**
 * Copies the provider entries too, so a client that changes the answer it got can't change the
 * stored account.
 */
function copy(account: AccountRecord): AccountRecord {
  return { ...account, providerData: account.providerData.map((info) => ({ ...info })) };
}

/** Accounts, their links to the sign-in kit's identities, and the tokens of the in-memory service. */
export class MemoryAuth {
  private accounts = new Map<string, AccountRecord>();
  /** "provider:provider uid" to account uid. */
  private links = new Map<string, string>();
  private refreshTokens = new Map<string, string>();
  private idTokens = new Map<string, { uid: string; expires: number }>();

  constructor(
    private readonly issuer: TokenIssuer,
    private readonly now: () => number,
    /** Whether the account holds the staff role, which the service reads from its user-meta document. */
    private readonly isStaff: (uid: string) => boolean,
  ) {}

  /** The caller an Authorization header names; a bad or expired token is refused. */
  callerOf(authorization: string | undefined): Caller {
    // No header means an anonymous caller, but a header with a bad token is refused instead of
    // being downgraded to anonymous.
    if (!authorization) return anonymous;
    const token = authorization.replace(/^Bearer /, '');
    const caller = this.verify(token);
    if (caller === 'expired') throw new Refusal('auth', 'id-token-expired', 'The id token has expired or is not valid.');
    return caller;
  }

  /**
   * Returns 'expired' instead of throwing, because the hub has to answer it as a socket message.
   * Unknown tokens and tokens of removed accounts get the same answer.
   */
  verify(token: string | null): Caller | 'expired' {
    if (token === null) return anonymous;
    const entry = this.idTokens.get(token);
    // The end is exclusive: a token issued at 0 works at 3,599,999 and is refused at 3,600,000.
    if (!entry || entry.expires <= this.now() || !this.accounts.has(entry.uid)) return 'expired';
    // The staff role is looked up on each call, not stored with the token, so a role change takes
    // effect without a new sign-in.
    return { uid: entry.uid, staff: this.isStaff(entry.uid) };
  }

  /**
   * The account must exist: the cast below hides a missing one from the type checker. Callers
   * check or create it first.
   */
  private session(uid: string, refreshToken: string): Session {
    const idToken = secureToken();
    const expiresAt = this.now() + idTokenLifetimeMs;
    this.idTokens.set(idToken, { uid, expires: expiresAt });
    return { user: copy(this.accounts.get(uid) as AccountRecord), idToken, refreshToken, expiresAt };
  }

  async signInWithCredential(body: { providerId?: unknown; token?: unknown }): Promise<Session> {
    const claims =
      body.providerId === providerId && typeof body.token === 'string' && body.token !== ''
        ? await this.issuer.verify(body.token)
        : null;
    if (!claims) throw new Refusal('auth', 'invalid-credential', 'The supplied auth credential is malformed or has expired.');
    const link = `${providerId}:${claims.sub}`;
    const info: UserInfo = { providerId, uid: claims.sub, email: claims.email, displayName: claims.name, photoURL: null };
    let uid = this.links.get(link);
    const existing = uid ? this.accounts.get(uid) : undefined;
    // A link whose account can't be found counts as a first sign-in and is overwritten with the
    // new uid.
    if (!uid || !existing) {
      uid = autoId(28);
      this.accounts.set(uid, { uid, email: claims.email, displayName: claims.name, providerData: [info] });
      this.links.set(link, uid);
    } else {
      // The display name is left alone, so a name set through `update` survives the next sign-in.
      existing.email = claims.email;
      // Puts the fresh entry first and drops the old one of this provider, so repeated sign-ins
      // don't pile up duplicates.
      existing.providerData = [info, ...existing.providerData.filter((p) => p.providerId !== providerId)];
    }
    const refreshToken = secureToken();
    this.refreshTokens.set(refreshToken, uid);
    return this.session(uid, refreshToken);
  }

  refresh(body: { refreshToken?: unknown }): Session {
    const token = typeof body.refreshToken === 'string' ? body.refreshToken : '';
    const uid = this.refreshTokens.get(token);
    if (!uid || !this.accounts.has(uid)) {
      throw new Refusal('auth', 'user-token-expired', "The user's credential is no longer valid. The user must sign in again.");
    }
    // The same refresh token goes back to the client; only the id token is new.
    return this.session(uid, token);
  }

  private own(caller: Caller): AccountRecord {
    const account = caller.uid ? this.accounts.get(caller.uid) : undefined;
    if (!caller.uid) throw new Refusal('auth', 'unauthenticated', 'No user currently signed in.');
    if (!account) throw new Refusal('auth', 'user-not-found', 'There is no user record corresponding to this identifier.');
    return account;
  }

  account(caller: Caller): { user: AccountRecord } {
    return { user: copy(this.own(caller)) };
  }

  update(caller: Caller, body: { displayName?: unknown }): { user: AccountRecord } {
    const account = this.own(caller);
    // Null clears the name, while a missing or otherwise typed value leaves it as it was.
    if (typeof body.displayName === 'string' || body.displayName === null) account.displayName = body.displayName;
    return { user: copy(account) };
  }

  remove(caller: Caller): void {
    const account = this.own(caller);
    this.accounts.delete(account.uid);
    // Without its link, the same identity gets a new uid at its next sign-in. Id tokens need no
    // cleanup here, since `verify` refuses those without an account.
    for (const info of account.providerData) this.links.delete(`${info.providerId}:${info.uid}`);
    for (const [token, uid] of this.refreshTokens) if (uid === account.uid) this.refreshTokens.delete(token);
  }

  signOut(body: { refreshToken?: unknown }): void {
    if (typeof body.refreshToken === 'string') this.refreshTokens.delete(body.refreshToken);
  }

  /** Ends every id token now, as an hour passing would; refresh tokens stay good. */
  expireIdTokens(): void {
    this.idTokens.clear();
  }
}
