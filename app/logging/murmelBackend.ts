// What the event logger needs of the database gateway and the back end; the account's gateway
// plugs in at start-up. Until then ids are random, the project is the development one and no
// account is reported.
import { createPlug } from '../shared/plugs';
import { random } from '../../platform/random';

export type SignedInAccount = { email: string | null } | null;

export type LogBackend = {
  getRandomLogId(): string;
  getProjectType(): 'prod' | 'dev';
  /** Reports the signed-in account now and after every sign-in and sign-out. */
  onAuthStateChanged(listener: (account: SignedInAccount) => void): () => void;
};

export const logBackend = createPlug(
  (): LogBackend => ({
    getRandomLogId: () => random.randomUUID(),
    getProjectType: () => 'dev',
    onAuthStateChanged: () => () => undefined,
  }),
);

export function getRandomLogId(): string {
  return logBackend.call().getRandomLogId();
}

export function getProjectType(): 'prod' | 'dev' {
  return logBackend.call().getProjectType();
}

export function onAuthStateChanged(listener: (account: SignedInAccount) => void): () => void {
  return logBackend.call().onAuthStateChanged(listener);
}
