import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ChangeBus } from '../bus';
import { anonymous, type Caller } from '../caller';
import type { Database } from '../db/database';
import { ServiceError } from '../errors';
import { type AccountService, createAccountService } from './accounts';
import { idTokenExpired, readCallers } from './callers';
import { createGuessLimiter, type GuessLimiter } from './guessLimiter';
import { createIdentityService, type IdentityService } from './identity';
import type { TokenService } from './tokens';

export { idTokenExpiredMessage } from './callers';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers the same with or without a valid id token (sign-in, refresh, sign-out). */
    ignoresIdToken?: boolean;
    /** The handler reads the caller's account and role with its own statements (a commit, in its transaction). */
    readsCallerItself?: boolean;
  }
}

/** Who holds an id token; 'expired' for one that is expired, garbled or of a deleted account. */
export type ResolveCaller = (idToken: string | null) => Promise<Caller | 'expired'>;

export interface AuthDeps {
  db: Database;
  tokens: TokenService;
  bus: ChangeBus;
  now?: () => number;
}

// Enough for every learner signed in at once; the oldest entry goes first beyond it.
const maxCachedCallers = 10_000;

/**
 * Without a bus every request looks its caller up. With one (PGlite only: the process owns the data and
 * the bus delivers a change before the write that made it returns), a caller is kept per uid until its
 * user-meta document changes or its account is deleted or signed out everywhere.
 */
export function createResolveCaller(
  tokens: TokenService,
  lookup: (uid: string) => Promise<Caller | undefined>,
  bus?: Pick<ChangeBus, 'subscribe'>,
): ResolveCaller {
  const cache = new Map<string, Caller>();
  // Moves on at every change, so that a lookup begun before it does not keep what it read.
  let generation = 0;
  const forget = (uid: string) => {
    generation += 1;
    cache.delete(uid);
  };
  bus?.subscribe((change) => {
    if (change.kind === 'tokens-revoked') forget(change.uid);
    if (change.kind !== 'docs') return;
    for (const path of change.paths) {
      if (path === '*') {
        generation += 1;
        cache.clear();
      } else if (path.startsWith('user-meta/')) {
        forget(path.slice('user-meta/'.length));
      }
    }
  });

  return async (idToken) => {
    if (idToken === null) return anonymous;
    const verified = await tokens.verifyIdToken(idToken);
    if (!verified) return 'expired';
    const { uid } = verified;
    const cached = cache.get(uid);
    if (cached) return cached;
    const started = generation;
    const caller = await lookup(uid);
    if (!caller) return 'expired';
    if (bus && started === generation) {
      if (cache.size >= maxCachedCallers) cache.delete(cache.keys().next().value as string);
      cache.set(uid, caller);
    }
    return caller;
  };
}

/** The token of an `Authorization: Bearer` header; null without one. */
function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  if (!match) return null;
  return match[1]?.trim() ?? '';
}

const text = { type: 'string' } as const;
const nullableText = { type: ['string', 'null'], maxLength: 256 } as const;

function body(properties: Record<string, unknown>, required: string[] = Object.keys(properties)) {
  return { type: 'object', properties, required } as const;
}

const noToken = { ignoresIdToken: true };

function requireUid(request: FastifyRequest): string {
  const uid = request.caller.uid;
  if (uid === null) throw new ServiceError('auth', 'no-current-user', 'No user currently signed in.');
  return uid;
}

function registerIdentityRoutes(app: FastifyInstance, identity: IdentityService, limiter: GuessLimiter): void {
  const prefix = '/identity/v1';
  const entrySchema = body({ name: { type: 'string', maxLength: 256 }, email: { type: 'string', maxLength: 320 }, password: { type: 'string', maxLength: 1024 } });
  app.post<{ Body: { name: string; email: string; password: string } }>(
    `${prefix}/signUp`,
    { config: noToken, schema: { body: entrySchema } },
    (request) => identity.signUp(request.body),
  );
  app.post<{ Body: { name: string; email: string; password: string } }>(
    `${prefix}/signInOrSignUp`,
    { config: noToken, schema: { body: entrySchema } },
    (request) => limiter.guard({ email: request.body.email, address: request.ip }, () => identity.signInOrSignUp(request.body)),
  );
  app.post<{ Body: { email: string; password: string } }>(
    `${prefix}/signIn`,
    { config: noToken, schema: { body: body({ email: text, password: text }) } },
    (request) => limiter.guard({ email: request.body.email, address: request.ip }, () => identity.signIn(request.body)),
  );
  app.post<{ Body: { sessionToken: string } }>(
    `${prefix}/session`,
    { config: noToken, schema: { body: body({ sessionToken: text }) } },
    (request) => identity.session(request.body.sessionToken),
  );
  app.post<{ Body: { sessionToken: string } }>(
    `${prefix}/signOut`,
    { config: noToken, schema: { body: body({ sessionToken: text }) } },
    async (request) => {
      await identity.signOut(request.body.sessionToken);
      return {};
    },
  );
}

function registerAccountRoutes(app: FastifyInstance, accounts: AccountService): void {
  const prefix = '/skyvault/v1/auth';
  app.post<{ Body: { providerId: string; token: string } }>(
    `${prefix}/signInWithCredential`,
    { config: noToken, schema: { body: body({ providerId: text, token: text }) } },
    (request) => accounts.signInWithCredential(request.body),
  );
  app.post<{ Body: { refreshToken: string } }>(
    `${prefix}/refresh`,
    { config: noToken, schema: { body: body({ refreshToken: text }) } },
    (request) => accounts.refresh(request.body.refreshToken),
  );
  app.post<{ Body: { refreshToken: string } }>(
    `${prefix}/signOut`,
    { config: noToken, schema: { body: body({ refreshToken: text }) } },
    async (request) => {
      await accounts.signOut(request.body.refreshToken);
      return {};
    },
  );
  app.post(`${prefix}/account`, { schema: { body: { type: ['object', 'null'] } } }, async (request) => ({
    user: await accounts.get(requireUid(request)),
  }));
  app.post<{ Body: { displayName: string | null } }>(
    `${prefix}/account/update`,
    { schema: { body: body({ displayName: nullableText }) } },
    async (request) => ({ user: await accounts.update(requireUid(request), { displayName: request.body.displayName }) }),
  );
  app.post(`${prefix}/account/delete`, { schema: { body: { type: ['object', 'null'] } } }, async (request) => {
    await accounts.delete(requireUid(request));
    return {};
  });
}

/**
 * Sets `request.caller` on every request from its bearer id token (a bad one answers 401
 * auth/id-token-expired, so the client refreshes), and serves the identity and account routes.
 */
export function registerAuth(app: FastifyInstance, deps: AuthDeps): { resolveCaller: ResolveCaller; accounts: AccountService } {
  const identity = createIdentityService(deps.db, deps.tokens, deps.now);
  const accounts = createAccountService(deps.db, deps.tokens, deps.bus, deps.now);
  // On PostgreSQL other processes write too, and a change reaches this one only later.
  const lookup = async (uid: string) => (await readCallers(deps.db, [uid])).get(uid);
  const resolveCaller = createResolveCaller(deps.tokens, lookup, deps.db.kind === 'pglite' ? deps.bus : undefined);

  // Sign-outs on other processes: their sessions' id tokens are refused here too.
  const stopHearing = deps.bus.subscribe((change) => {
    if (change.kind === 'tokens-revoked' && change.session !== undefined) deps.tokens.revokeSession(change.session);
  });
  app.addHook('onClose', async () => stopHearing());

  if (!app.hasRequestDecorator('caller')) app.decorateRequest('caller', null as unknown as Caller);
  if (!app.hasRequestDecorator('tokenHolder')) app.decorateRequest('tokenHolder', null);
  app.addHook('onRequest', async (request) => {
    request.caller = anonymous;
    request.tokenHolder = null;
    const config = request.routeOptions.config;
    if (config?.ignoresIdToken) return;
    const token = bearerToken(request);
    if (token === null) return;
    if (config?.readsCallerItself) {
      // Only the token here: the account and role are read with the handler's own statements.
      const verified = await deps.tokens.verifyIdToken(token);
      if (!verified) throw idTokenExpired();
      request.tokenHolder = { holder: verified.uid };
      return;
    }
    const caller = await resolveCaller(token);
    if (caller === 'expired') throw idTokenExpired();
    request.caller = caller;
  });

  registerIdentityRoutes(app, identity, createGuessLimiter(deps.db, deps.now));
  registerAccountRoutes(app, accounts);
  return { resolveCaller, accounts };
}
