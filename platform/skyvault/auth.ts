import { type DeviceRecords, deviceKeys } from './deviceRecords';
import { SkyvaultError } from './errors';
import type { Rpc, TokenSource } from './rpc';
import type {
  AuthCredential,
  AuthStateListener,
  SkyvaultAuth,
  SkyvaultUser,
  UserCredential,
  UserInfo,
} from './types';

export const vantorelProviderId = 'vantorel.com';

export const VantorelAuthProvider = {
  PROVIDER_ID: vantorelProviderId,
  credential(idToken: string | null): AuthCredential {
    return { providerId: vantorelProviderId, token: idToken ?? '' };
  },
};

export interface AccountRecord {
  uid: string;
  email: string | null;
  displayName: string | null;
  providerData: UserInfo[];
}

/** The signed-in session as kept on the device. */
export interface StoredSession {
  user: AccountRecord;
  refreshToken: string;
  idToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** The service's answer to a sign-in or a refresh. */
interface SessionAnswer {
  user: AccountRecord;
  idToken: string;
  refreshToken: string;
  expiresAt: number | string;
}

/** A token this close to its end is refreshed before use rather than sent to be refused. */
const refreshMarginMs = 60 * 1000;

/** Answers that mean the service cannot be reached or failed itself: the session may still be good. */
const passingCodes: ReadonlySet<string> = new Set(['auth/network-request-failed', 'auth/unavailable', 'auth/internal']);

function authError(code: string): SkyvaultError {
  return new SkyvaultError('auth', code);
}

function toSession(answer: SessionAnswer): StoredSession {
  const expiresAt = typeof answer.expiresAt === 'number' ? answer.expiresAt : Date.parse(answer.expiresAt);
  return {
    user: copyAccount(answer.user),
    refreshToken: answer.refreshToken,
    idToken: answer.idToken,
    expiresAt: Number.isFinite(expiresAt) ? expiresAt : 0,
  };
}

function copyAccount(account: AccountRecord): AccountRecord {
  return {
    uid: account.uid,
    email: account.email ?? null,
    displayName: account.displayName ?? null,
    providerData: (account.providerData ?? []).map((info) => ({ ...info })),
  };
}

export interface AuthDeps {
  rpc: Rpc;
  records: DeviceRecords;
  ready: () => Promise<void>;
  now: () => number;
  /** Told after every sign-in, sign-out, deletion and end of the session. */
  onUserChange: () => void;
}

class UserImpl implements SkyvaultUser {
  uid: string;
  email: string | null = null;
  displayName: string | null = null;
  providerData: UserInfo[] = [];

  constructor(
    private readonly service: RemoteAuth,
    account: AccountRecord,
  ) {
    this.uid = account.uid;
    this.copy(account);
  }

  copy(account: AccountRecord): void {
    this.email = account.email;
    this.displayName = account.displayName;
    this.providerData = account.providerData.map((info) => ({ ...info }));
  }

  async reload(): Promise<void> {
    this.copy(await this.service.account(this, '/auth/account', {}));
  }

  async updateProfile(profile: { displayName?: string | null }): Promise<void> {
    if (profile.displayName === undefined) return;
    this.copy(await this.service.account(this, '/auth/account/update', { displayName: profile.displayName }));
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    this.service.requireCurrent(this);
    const token = await this.service.idToken(forceRefresh);
    if (token === null) throw authError('no-current-user');
    return token;
  }

  delete(): Promise<void> {
    return this.service.deleteAccount(this);
  }
}

/** The signed-in account of this device, its tokens and its listeners. */
export class RemoteAuth implements TokenSource {
  private session: StoredSession | null = null;
  private current: UserImpl | null = null;
  private deleted = new WeakSet<UserImpl>();
  private listeners = new Set<AuthStateListener>();
  private refreshing: Promise<string | null> | null = null;

  constructor(private readonly deps: AuthDeps) {}

  load(session: StoredSession | undefined): void {
    this.session = session?.user?.uid && session.refreshToken ? session : null;
    this.current = this.session ? new UserImpl(this, this.session.user) : null;
  }

  /** The id token of the signed-in account, refreshed when it has run out; null without one. */
  async idToken(forceRefresh: boolean): Promise<string | null> {
    await this.deps.ready();
    const session = this.session;
    if (!session) return null;
    if (!forceRefresh && session.idToken && session.expiresAt - refreshMarginMs > this.deps.now()) return session.idToken;
    this.refreshing ??= this.refresh(session).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(given: StoredSession): Promise<string | null> {
    let session = given;
    // A refresh token is good once: another page of the app on this device may have used this one
    // and kept the next, which serves this page too.
    const kept = await this.adoptKept(session);
    if (kept) {
      if (kept.idToken && kept.expiresAt - refreshMarginMs > this.deps.now()) return kept.idToken;
      session = kept;
    }
    try {
      const answer = await this.deps.rpc.call<SessionAnswer>('auth', 'auth', '/auth/refresh', { refreshToken: session.refreshToken }, { bearer: false });
      if (this.session !== session) return this.session?.idToken ?? null;
      await this.keep(toSession(answer));
      return answer.idToken;
    } catch (error) {
      const code = (error as { code?: string }).code ?? '';
      // A refresh token the service no longer takes ends the session on this device.
      if (this.session === session && error instanceof SkyvaultError && !passingCodes.has(code)) await this.end();
      throw error;
    }
  }

  /** The device's kept session when another page stored a newer one for this account; it becomes this page's. */
  private async adoptKept(session: StoredSession): Promise<StoredSession | null> {
    const stored = await this.deps.records.read<StoredSession>(deviceKeys.session);
    if (this.session !== session || !stored?.refreshToken || stored.user?.uid !== session.user.uid) return null;
    if (stored.refreshToken === session.refreshToken) return null;
    this.session = stored;
    if (this.current?.uid === stored.user.uid) this.current.copy(stored.user);
    return stored;
  }

  private async keep(session: StoredSession): Promise<void> {
    await this.deps.records.write(deviceKeys.session, session);
    this.session = session;
    if (this.current?.uid === session.user.uid) this.current.copy(session.user);
  }

  private async end(): Promise<void> {
    await this.deps.records.write(deviceKeys.session, undefined);
    this.session = null;
    this.current = null;
    this.changed();
  }

  private changed(): void {
    const user = this.current;
    for (const listener of this.listeners) queueMicrotask(() => listener(user));
    this.deps.onUserChange();
  }

  requireCurrent(user: UserImpl): void {
    if (this.deleted.has(user)) throw authError('user-not-found');
    if (this.current !== user) throw authError('no-current-user');
  }

  async account(user: UserImpl, path: string, body: Record<string, unknown>): Promise<AccountRecord> {
    await this.deps.ready();
    this.requireCurrent(user);
    const answer = await this.deps.rpc.call<{ user: AccountRecord }>('auth', 'auth', path, body);
    const account = copyAccount(answer.user);
    if (this.session && this.session.user.uid === account.uid) await this.keep({ ...this.session, user: account });
    return account;
  }

  async deleteAccount(user: UserImpl): Promise<void> {
    await this.deps.ready();
    this.requireCurrent(user);
    await this.deps.rpc.call('auth', 'auth', '/auth/account/delete', {});
    this.deleted.add(user);
    if (this.current === user) await this.end();
  }

  private async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.deps.ready();
    const answer = await this.deps.rpc.call<SessionAnswer>(
      'auth',
      'auth',
      '/auth/signInWithCredential',
      { providerId: credential.providerId, token: credential.token },
      { bearer: false },
    );
    const session = toSession(answer);
    await this.deps.records.write(deviceKeys.session, session);
    this.session = session;
    const user = new UserImpl(this, session.user);
    this.current = user;
    this.changed();
    return { user };
  }

  private async signOut(): Promise<void> {
    await this.deps.ready();
    const session = this.session;
    if (!session) return;
    await this.end();
    try {
      // The refresh token dies with the sign-out; offline it simply stays unused.
      await this.deps.rpc.call('auth', 'auth', '/auth/signOut', { refreshToken: session.refreshToken }, { bearer: false });
    } catch {
      // The device has forgotten the session either way.
    }
  }

  auth(): SkyvaultAuth {
    const current = () => this.current;
    return {
      get currentUser() {
        return current();
      },
      onAuthStateChanged: (listener) => {
        this.listeners.add(listener);
        void this.deps.ready().then(
          () => {
            if (this.listeners.has(listener)) listener(this.current);
          },
          () => {
            if (this.listeners.has(listener)) listener(null);
          },
        );
        return () => {
          this.listeners.delete(listener);
        };
      },
      signInWithCredential: (credential) => this.signInWithCredential(credential),
      signOut: () => this.signOut(),
    };
  }
}
