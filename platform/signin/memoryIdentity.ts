/*
 * Answers the identity requests from two maps, so the kit's client can run without a network.
 * `http` cuts the path out of the URL, records it and hands it to `answer`, which looks up or
 * creates an identity and opens a session for it. Answers leave as JSON text with a status, as
 * from a real service. The clock and the token issuer come from outside, so a test can control
 * both.
 */
import type { HttpClient } from '../http/types';
import { secureHexToken } from '../random/token';
import { identityPrefix, type KitSession } from './identity';
import type { TokenIssuer } from './issuer';

const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
export const wrongPasswordText = 'The e-mail or password is wrong.';

interface Identity {
  id: string;
  email: string;
  name: string;
  password: string;
}

/**
 * The first digit is 1 to 9, so there is no leading zero, and twenty more follow. At 21 digits the
 * id is beyond what a number holds exactly, so it must stay a string.
 */
function newIdentityId(): string {
  // Identity ids are long numbers.
  let id = String(1 + Math.floor(Math.random() * 9));
  while (id.length < 21) id += String(Math.floor(Math.random() * 10));
  return id;
}

type Answer = { status: number; body: unknown };
const refuse = (status: number, code: string, message: string): Answer => ({ status, body: { error: { code, message } } });

/** The identity endpoints in memory, for tests of the kit; its id tokens come from a test issuer. */
export class MemoryIdentity {
  private identities = new Map<string, Identity>();
  private sessions = new Map<string, { id: string; expires: number }>();
  readonly requests: string[] = [];
  private down = false;

  constructor(
    readonly issuer: TokenIssuer,
    private readonly now: () => number = Date.now,
  ) {}

  setDown(down: boolean): void {
    this.down = down;
  }

  /** Ends every kit session, as thirty days passing would. */
  expireSessions(): void {
    // The identities stay, so signing in with the password still works afterwards.
    this.sessions.clear();
  }

  private session(identity: Identity): KitSession {
    const sessionToken = secureHexToken(32);
    const expires = this.now() + sessionLifetimeMs;
    this.sessions.set(sessionToken, { id: identity.id, expires });
    return {
      idToken: this.issuer.issue({ sub: identity.id, email: identity.email, name: identity.name }),
      sessionToken,
      sessionExpiresAt: expires,
      user: { id: identity.id, email: identity.email, name: identity.name },
    };
  }

  private byEmail(email: unknown): Identity | undefined {
    const wanted = String(email).toLowerCase();
    return [...this.identities.values()].find((i) => i.email === wanted);
  }

  private answer(path: string, body: Record<string, unknown>): Answer {
    // A known address goes to sign-in, so a wrong password there is refused and makes no second
    // account.
    if (path === '/signInOrSignUp') return this.answer(this.byEmail(body.email) ? '/signIn' : '/signUp', body);
    if (path === '/signUp') {
      if (this.byEmail(body.email)) return refuse(409, 'identity/email-taken', 'An account with this e-mail exists already.');
      // Spaces count towards the length, but eight spaces alone are refused by the trim check.
      if (typeof body.password !== 'string' || body.password.length < 8 || body.password.trim() === '') {
        return refuse(400, 'identity/invalid-argument', 'The password needs at least 8 characters.');
      }
      const identity = { id: newIdentityId(), email: String(body.email).toLowerCase(), name: String(body.name), password: body.password };
      this.identities.set(identity.id, identity);
      return { status: 200, body: this.session(identity) };
    }
    if (path === '/signIn') {
      const identity = this.byEmail(body.email);
      if (!identity || identity.password !== body.password) return refuse(401, 'identity/wrong-password', wrongPasswordText);
      return { status: 200, body: this.session(identity) };
    }
    if (path === '/session') {
      const entry = this.sessions.get(String(body.sessionToken));
      const identity = entry && entry.expires > this.now() ? this.identities.get(entry.id) : undefined;
      if (!identity) return refuse(401, 'identity/session-expired', 'The session has ended; sign in again.');
      // The caller's own token and expiry overwrite the new ones, so resuming on day 10 still
      // leaves 20 days, not 30.
      return { status: 200, body: { ...this.session(identity), sessionToken: body.sessionToken, sessionExpiresAt: entry?.expires } };
    }
    if (path === '/signOut') {
      // An unknown token gets the same 200, so signing out twice does no harm.
      this.sessions.delete(String(body.sessionToken));
      return { status: 200, body: {} };
    }
    return refuse(404, 'identity/not-found', `No route ${path}`);
  }

  readonly http: HttpClient = {
    request: async (url, init) => {
      // Thrown before the path is recorded, so `requests` lists just what was answered while up.
      if (this.down) throw new TypeError('Network request failed');
      const path = url.replace(/^[a-z]+:\/\/[^/]+/, '').replace(identityPrefix, '');
      this.requests.push(path);
      const { status, body } = this.answer(path, JSON.parse(init.body ?? '{}') as Record<string, unknown>);
      const text = JSON.stringify(body);
      return { status, statusText: '', text: async () => text };
    },
  };
}
