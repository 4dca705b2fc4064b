import { randomBytes, webcrypto } from 'node:crypto';
import { join } from 'node:path';

import { jwtVerify, SignJWT } from 'jose';

import { keptSecret } from '../secrets';

const issuer = 'quillbrook';
const idTokenAudience = 'skyvault';
const kitTokenAudience = 'identity';
export const idTokenLifetimeMs = 60 * 60 * 1000;
const minimumKeyBytes = 32;

/** What the sign-in kit's id token vouches for. */
export interface KitClaims {
  sub: string;
  email: string;
  name: string | null;
}

export interface TokenService {
  /** The uid of a valid id token; null for an expired, foreign or garbled one. */
  verifyIdToken(token: string): Promise<{ uid: string } | null>;
  /** `session` names the sign-in the token belongs to, so that signing out ends its id tokens too. */
  signIdToken(uid: string, session?: string): Promise<{ idToken: string; expiresAt: number }>;
  /** Refuses the id tokens of this sign-in from now on (until they would have expired anyway). */
  revokeSession(session: string): void;
  signKitToken(claims: KitClaims): Promise<string>;
  verifyKitToken(token: string): Promise<KitClaims | null>;
}

/** A key given as hex or base64 text; refuses anything shorter than 32 bytes. */
export function parseTokenKey(text: string): Uint8Array {
  const trimmed = text.trim();
  let bytes: Buffer;
  if (/^[0-9a-fA-F]+$/.test(trimmed) && trimmed.length % 2 === 0) bytes = Buffer.from(trimmed, 'hex');
  else if (/^[A-Za-z0-9+/_-]+={0,2}$/.test(trimmed)) bytes = Buffer.from(trimmed, 'base64');
  else throw new Error('QUILLBROOK_TOKEN_KEY must be hex or base64 text.');
  if (bytes.length < minimumKeyBytes) {
    throw new Error(`QUILLBROOK_TOKEN_KEY must hold at least ${minimumKeyBytes} bytes; it holds ${bytes.length}.`);
  }
  return new Uint8Array(bytes);
}

export function tokenKeyFile(dataDir: string): string {
  return join(dataDir, 'token-key');
}

/** QUILLBROOK_TOKEN_KEY when given, else the key made once and kept in <dataDir>/token-key. */
export async function loadTokenKey(options: { dataDir: string; keyText?: string }): Promise<Uint8Array> {
  if (options.keyText !== undefined) return parseTokenKey(options.keyText);
  const file = tokenKeyFile(options.dataDir);
  const text = await keptSecret(file, () => randomBytes(minimumKeyBytes).toString('hex'));
  try {
    return parseTokenKey(text);
  } catch {
    // Signing with a key other than the kept one would sign everybody out; better to stop.
    throw new Error(`The signing key in ${file} is damaged; restore it or remove it to sign everybody out.`);
  }
}

function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}

const maxKnownIdTokens = 10_000;

export function createTokenService(keyBytes: Uint8Array, now: () => number = Date.now): TokenService {
  // Imported once: given raw bytes or a KeyObject, jose imports the key again for every token.
  const cryptoKey = webcrypto.subtle.importKey('raw', new Uint8Array(keyBytes), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
  async function verify(token: string, audience: string) {
    try {
      const { payload } = await jwtVerify(token, await cryptoKey, {
        algorithms: ['HS256'],
        issuer,
        audience,
        currentDate: new Date(now()),
      });
      return payload;
    } catch {
      return null;
    }
  }

  async function sign(claims: Record<string, unknown>, subject: string, audience: string, expiresAt: number) {
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(issuer)
      .setAudience(audience)
      .setSubject(subject)
      .setIssuedAt(seconds(now()))
      .setExpirationTime(seconds(expiresAt))
      .sign(await cryptoKey);
  }

  // Every request carries its id token, and checking a signature costs more than the rest of a small
  // request: a token that checked out stays good until it expires, so it is known until then.
  const knownIdTokens = new Map<string, { uid: string; expiresAt: number; session?: string }>();
  // Signed-out sessions, until the last id token they could have had expires.
  const revokedSessions = new Map<string, number>();
  const isRevoked = (session: string | undefined) => {
    if (session === undefined) return false;
    const until = revokedSessions.get(session);
    if (until === undefined) return false;
    if (now() < until) return true;
    revokedSessions.delete(session);
    return false;
  };

  return {
    async verifyIdToken(token) {
      const known = knownIdTokens.get(token);
      if (known && now() < known.expiresAt) return isRevoked(known.session) ? null : { uid: known.uid };
      knownIdTokens.delete(token);
      const payload = await verify(token, idTokenAudience);
      if (!payload || typeof payload.sub !== 'string' || payload.sub === '') return null;
      const session = typeof payload.sid === 'string' ? payload.sid : undefined;
      if (isRevoked(session)) return null;
      if (typeof payload.exp === 'number') {
        if (knownIdTokens.size >= maxKnownIdTokens) knownIdTokens.delete(knownIdTokens.keys().next().value as string);
        knownIdTokens.set(token, { uid: payload.sub, expiresAt: payload.exp * 1000, session });
      }
      return { uid: payload.sub };
    },
    async signIdToken(uid, session) {
      // Whole seconds, so that the expiry the client is told is the one the token carries.
      const expiresAt = seconds(now() + idTokenLifetimeMs) * 1000;
      return { idToken: await sign(session === undefined ? {} : { sid: session }, uid, idTokenAudience, expiresAt), expiresAt };
    },
    revokeSession(session) {
      if (revokedSessions.size >= maxKnownIdTokens) {
        for (const [name, until] of revokedSessions) if (until <= now()) revokedSessions.delete(name);
      }
      revokedSessions.set(session, now() + idTokenLifetimeMs);
    },
    signKitToken(claims) {
      return sign({ email: claims.email, name: claims.name }, claims.sub, kitTokenAudience, now() + idTokenLifetimeMs);
    },
    async verifyKitToken(token) {
      const payload = await verify(token, kitTokenAudience);
      if (!payload || typeof payload.sub !== 'string' || typeof payload.email !== 'string') return null;
      const name = typeof payload.name === 'string' ? payload.name : null;
      return { sub: payload.sub, email: payload.email, name };
    },
  };
}
