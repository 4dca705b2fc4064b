/*
 * Posts JSON to the service and turns the answer into a value or a typed error. A call passes the
 * network check first, then asks the token source for an id token, sends, and parses the reply; a
 * 401 with the expired-token code leads to one more round with a refreshed token. What is still
 * not a usable success goes through the error mapping. Until a token source is set, requests carry
 * no token.
 */
import type { HttpClient, HttpResponse } from '../http/types';
import { ConflictError } from './docs/backend';
import { errorFromCode, offlineError, type Service, SkyvaultError } from './errors';
import type { Network, OperationName } from './network';

export const apiPrefix = '/skyvault/v1';
export const expiredTokenCode = 'auth/id-token-expired';

/** The id token of the signed-in account: null when nobody is signed in. */
export interface TokenSource {
  idToken(forceRefresh: boolean): Promise<string | null>;
}

export interface RpcOptions {
  baseUrl: string;
  http: HttpClient;
  network: Network;
}

export interface CallOptions {
  /** Sends the signed-in account's id token; on by default. */
  bearer?: boolean;
  /** The error when the service cannot be reached; by default `<service>/unavailable`. */
  offline?: () => Error;
  /** Lets the request outlive the page, for what is sent as it goes. */
  keepalive?: boolean;
}

interface ErrorBody {
  error?: { code?: unknown; message?: unknown; conflict?: unknown };
}

/**
 * An empty body becomes {} so that a success without content still counts as one. Malformed text
 * becomes undefined, a value JSON cannot produce, and `call` then refuses even a 200.
 */
function parse(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** JSON requests to the service: fail fast offline, bearer tokens, one retry on an expired token. */
export class Rpc {
  private tokens: TokenSource = { idToken: async () => null };

  constructor(private readonly options: RpcOptions) {}

  get baseUrl(): string {
    return this.options.baseUrl.replace(/\/+$/, '');
  }

  setTokenSource(tokens: TokenSource): void {
    this.tokens = tokens;
  }

  async call<T>(operation: OperationName, service: Service, path: string, body: unknown, options: CallOptions = {}): Promise<T> {
    const unreachable = options.offline ?? (() => offlineError(service));
    // Comes before the token lookup, so a rejection here means no token was asked for and nothing
    // was sent.
    await this.options.network.roundTrip(operation, unreachable);
    const bearer = options.bearer ?? true;
    let token = bearer ? await this.tokens.idToken(false) : null;
    const keepalive = options.keepalive ?? false;
    let response = await this.send(path, body, token, unreachable, keepalive);
    let answer = parse(await response.text());
    // With `bearer: false` or nobody signed in the token is null, and a refresh could not help.
    // The second answer is final: another 401 falls through to `failure`.
    if (response.status === 401 && token !== null && codeOf(answer) === expiredTokenCode) {
      token = await this.tokens.idToken(true);
      response = await this.send(path, body, token, unreachable, keepalive);
      answer = parse(await response.text());
    }
    if (response.status >= 200 && response.status < 300 && answer !== undefined) return answer as T;
    throw this.failure(response, answer, service);
  }

  private async send(
    path: string,
    body: unknown,
    token: string | null,
    unreachable: () => Error,
    keepalive: boolean,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    try {
      return await this.options.http.request(this.baseUrl + apiPrefix + path, {
        method: 'POST',
        headers,
        body: JSON.stringify(body ?? {}),
        ...(keepalive ? { keepalive } : {}),
      });
    } catch {
      throw unreachable();
    }
  }

  /**
   * The order matters: a conflict wins over a code, and a code wins over the status. A 503 with a
   * code gives that code's error; a 503 with an unreadable page gives the offline error.
   */
  private failure(response: HttpResponse, answer: unknown, service: Service): Error {
    const error = (answer as ErrorBody | undefined)?.error;
    if (error?.conflict === true) return new ConflictError(typeof error.message === 'string' ? error.message : 'conflict');
    const code = codeOf(answer);
    if (code) return errorFromCode(code, typeof error?.message === 'string' ? error.message : undefined, service);
    if (response.status === 502 || response.status === 503 || response.status === 504) return offlineError(service);
    // Also reached by a 2xx whose body is not JSON. The trim drops the trailing space when the
    // status text is empty.
    return new SkyvaultError(service, 'internal', `The service answered ${response.status} ${response.statusText}`.trim());
  }
}

function codeOf(answer: unknown): string | undefined {
  const code = (answer as ErrorBody | undefined)?.error?.code;
  return typeof code === 'string' ? code : undefined;
}
