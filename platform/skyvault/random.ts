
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
export { secureHexToken as secureToken } from '../random/token';
