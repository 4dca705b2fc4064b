import type { HttpClient } from '../http/types';

/** The identity service's answer to a sign-up or sign-in. */
export interface KitSession {
  idToken: string;
  sessionToken: string;
  sessionExpiresAt: number | string;
  user: { id: string; email: string; name: string | null };
}

/** The identity service said no, with its code (such as "identity/wrong-password") and its text. */
export class IdentityRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityRefusal';
  }
}

/** No answer came from the identity service. */
export class IdentityUnreachable extends Error {}

export interface IdentityClient {
  signUp(entry: { name: string; email: string; password: string }): Promise<KitSession>;
  signIn(entry: { email: string; password: string }): Promise<KitSession>;
  /** Signs a known address in with its password, or makes its account: one request, no refused sign-up first. */
  signInOrSignUp(entry: { name: string; email: string; password: string }): Promise<KitSession>;
  session(sessionToken: string): Promise<KitSession>;
  signOut(sessionToken: string): Promise<void>;
}

export const identityPrefix = '/identity/v1';

/** The sign-in kit's service on the back end's address. */
export function createIdentityClient(http: HttpClient, baseUrl: () => string): IdentityClient {
  const post = async <T>(path: string, body: unknown): Promise<T> => {
    let status: number;
    let text: string;
    try {
      const response = await http.request(baseUrl().replace(/\/+$/, '') + identityPrefix + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      status = response.status;
      text = await response.text();
    } catch {
      throw new IdentityUnreachable('The sign-in service could not be reached.');
    }
    let answer: { error?: { code?: unknown; message?: unknown } } | undefined;
    try {
      answer = text === '' ? {} : JSON.parse(text);
    } catch {
      answer = undefined;
    }
    if (status >= 200 && status < 300 && answer) return answer as T;
    const code = typeof answer?.error?.code === 'string' ? answer.error.code : `identity/http-${status}`;
    const message = typeof answer?.error?.message === 'string' ? answer.error.message : `The sign-in service answered ${status}.`;
    if (status >= 500 && !answer?.error) throw new IdentityUnreachable(message);
    throw new IdentityRefusal(code, message);
  };
  return {
    signUp: (entry) => post('/signUp', entry),
    signIn: (entry) => post('/signIn', entry),
    signInOrSignUp: (entry) => post('/signInOrSignUp', entry),
    session: (sessionToken) => post('/session', { sessionToken }),
    signOut: async (sessionToken) => {
      await post('/signOut', { sessionToken });
    },
  };
}
