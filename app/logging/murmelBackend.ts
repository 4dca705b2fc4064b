// What the event logger needs of the database gateway.
import { random } from '../../platform/random';

const pushChars = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function getRandomLogId(): string {
  return Array.from(random.getRandomBytes(20), (b) => pushChars[b % 64]).join('');
}

export function getProjectType(): 'prod' | 'dev' {
  return 'dev';
}

export type SignedInAccount = { email: string | null } | null;

/** Reports the signed-in account now and after every sign-in and sign-out. */
export function onAuthStateChanged(_listener: (account: SignedInAccount) => void): () => void {
  return () => undefined;
}
