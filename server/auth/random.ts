import { createHash, randomBytes, randomInt } from 'node:crypto';

const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An unguessable token as hex text. */
export function secureToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

/** Tokens are kept only as this digest, so a copy of the database signs nobody in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** An account uid or similar id: unique, not secret. */
export function autoId(length = 28): string {
  let id = '';
  for (let i = 0; i < length; i += 1) id += alphanumeric.charAt(randomInt(alphanumeric.length));
  return id;
}

/** The sign-in kit's account ids are long numbers. */
export function numericId(length = 21): string {
  let id = String(1 + randomInt(9));
  while (id.length < length) id += String(randomInt(10));
  return id;
}
