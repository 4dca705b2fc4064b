import { random } from '../random';

const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A document or account id: unique, not secret. */
export function autoId(length = 20): string {
  let id = '';
  for (let i = 0; i < length; i += 1) {
    id += alphanumeric.charAt(Math.floor(Math.random() * alphanumeric.length));
  }
  return id;
}

/** An unguessable token from the platform's secure random source, as hexadecimal text. */
export function secureToken(bytes = 32): string {
  return Array.from(random.getRandomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}
