import { SkyvaultError } from './errors';
import type { Network } from './network';
import type { Persistence } from './persistence';
import { autoId, secureToken } from './random';
import type { Caller } from './rules';
import type {
  AuthCredential,
  AuthStateListener,
  SkyvaultAuth,
  SkyvaultUser,
  UserCredential,
  UserInfo,
} from './types';

/** What the sign-in kit vouches for about the holder of an id token. */
export interface IdTokenClaims {
  sub: string;
  email: string;
  name: string | null;
}

/** Asks the token's issuer who it was issued to; null for a token it does not know. */
export type IdTokenVerifier = (idToken: string) => Promise<IdTokenClaims | null>;

export const vantorelProviderId = 'vantorel.com';

export const VantorelAuthProvider = {
  PROVIDER_ID: vantorelProviderId,
  credential(idToken: string | null): AuthCredential {
    return { providerId: vantorelProviderId, token: idToken ?? '' };
  },
};

interface Account {
  uid: string;
  email: string | null;
  displayName: string | null;
  providerData: UserInfo[];
}

export interface AuthRecord {
  accounts: Record<string, Account>;
  /** "provider:provider uid" to account uid. */
  links: Record<string, string>;
  currentUid: string | null;
}

const idTokenLifetimeMs = 60 * 60 * 1000;

export interface AuthDeps {
  network: Network;
  persistence: Persistence;
  verifyIdToken: IdTokenVerifier;
  ready: () => Promise<void>;
  now: () => number;
  /** Told after every sign-in, sign-out and deletion. */
  onUserChange: () => void;
}

function authError(code: string): SkyvaultError {
  return new SkyvaultError('auth', code);
}

class UserImpl implements SkyvaultUser {
  uid: string;
  email: string | null = null;
  displayName: string | null = null;
  providerData: UserInfo[] = [];

  constructor(
    private readonly service: AuthService,
    account: Account,
  ) {
    this.uid = account.uid;
    this.copy(account);
  }

  copy(account: Account): void {
    this.email = account.email;
    this.displayName = account.displayName;
    this.providerData = account.providerData.map((info) => ({ ...info }));
  }

  async reload(): Promise<void> {
    this.copy(await this.service.fetchAccount(this.uid));
  }

  async updateProfile(profile: { displayName?: string | null }): Promise<void> {
    this.copy(await this.service.updateAccount(this.uid, profile));
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.service.idToken(this.uid, forceRefresh);
  }

  delete(): Promise<void> {
    return this.service.deleteAccount(this.uid);
  }
}

/** Accounts, the signed-in account and its listeners. */
export class AuthService {
  private record: AuthRecord = { accounts: {}, links: {}, currentUid: null };
  private current: UserImpl | null = null;
  private listeners = new Set<AuthStateListener>();
  private tokens = new Map<string, { token: string; expires: number }>();

  constructor(private readonly deps: AuthDeps) {}

  load(record: AuthRecord | undefined): void {
    if (record) this.record = record;
    const account = this.record.currentUid ? this.record.accounts[this.record.currentUid] : undefined;
    this.current = account ? new UserImpl(this, account) : null;
  }

  caller(): Caller {
    return { uid: this.current?.uid ?? null };
  }

  private request(): Promise<void> {
    return this.deps.network.roundTrip('auth', () => authError('network-request-failed'));
  }

  private async save(): Promise<void> {
    await this.deps.persistence.writeRecord('auth', this.record);
  }

  private changed(): void {
    const user = this.current;
    for (const listener of this.listeners) queueMicrotask(() => listener(user));
    this.deps.onUserChange();
  }

  async fetchAccount(uid: string): Promise<Account> {
    await this.deps.ready();
    await this.request();
    const account = this.record.accounts[uid];
    if (!account) throw authError('user-not-found');
    return account;
  }

  async updateAccount(uid: string, profile: { displayName?: string | null }): Promise<Account> {
    const account = await this.fetchAccount(uid);
    if (profile.displayName !== undefined) account.displayName = profile.displayName;
    await this.save();
    if (this.current?.uid === uid) this.current.copy(account);
    return account;
  }

  async idToken(uid: string, forceRefresh: boolean): Promise<string> {
    await this.deps.ready();
    if (!this.record.accounts[uid]) throw authError('user-not-found');
    const held = this.tokens.get(uid);
    if (held && !forceRefresh && held.expires > this.deps.now()) return held.token;
    await this.request();
    const token = secureToken();
    this.tokens.set(uid, { token, expires: this.deps.now() + idTokenLifetimeMs });
    return token;
  }

  async deleteAccount(uid: string): Promise<void> {
    const account = await this.fetchAccount(uid);
    delete this.record.accounts[uid];
    for (const info of account.providerData) delete this.record.links[`${info.providerId}:${info.uid}`];
    this.tokens.delete(uid);
    const wasCurrent = this.record.currentUid === uid;
    if (wasCurrent) this.record.currentUid = null;
    await this.save();
    if (wasCurrent) {
      this.current = null;
      this.changed();
    }
  }

  private async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.deps.ready();
    await this.request();
    const claims =
      credential.providerId === vantorelProviderId && credential.token
        ? await this.deps.verifyIdToken(credential.token)
        : null;
    if (!claims) throw authError('invalid-credential');
    const link = `${vantorelProviderId}:${claims.sub}`;
    const info: UserInfo = {
      providerId: vantorelProviderId,
      uid: claims.sub,
      email: claims.email,
      displayName: claims.name,
      photoURL: null,
    };
    let uid = this.record.links[link];
    if (!uid || !this.record.accounts[uid]) {
      uid = autoId(28);
      this.record.accounts[uid] = { uid, email: claims.email, displayName: claims.name, providerData: [info] };
      this.record.links[link] = uid;
    } else {
      const account = this.record.accounts[uid];
      account.email = claims.email;
      account.providerData = [info, ...account.providerData.filter((p) => p.providerId !== vantorelProviderId)];
    }
    this.record.currentUid = uid;
    await this.save();
    this.current = new UserImpl(this, this.record.accounts[uid]);
    this.changed();
    return { user: this.current };
  }

  private async signOut(): Promise<void> {
    await this.deps.ready();
    if (this.record.currentUid === null) return;
    this.record.currentUid = null;
    await this.save();
    this.current = null;
    this.changed();
  }

  auth(): SkyvaultAuth {
    const current = () => this.current;
    return {
      get currentUser() {
        return current();
      },
      onAuthStateChanged: (listener) => {
        this.listeners.add(listener);
        void this.deps.ready().then(() => {
          if (this.listeners.has(listener)) listener(this.current);
        });
        return () => {
          this.listeners.delete(listener);
        };
      },
      signInWithCredential: (credential) => this.signInWithCredential(credential),
      signOut: () => this.signOut(),
    };
  }
}
