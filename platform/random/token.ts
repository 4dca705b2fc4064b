import { random } from './index';

/** An unguessable token from the secure random source, as hexadecimal text. */
export function secureHexToken(bytes = 32): string {
  return Array.from(random.getRandomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}
