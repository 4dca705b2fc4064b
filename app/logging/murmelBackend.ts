// What the event logger needs of the database gateway and the back end.
import { db, skyvaultApp } from '../../account/db';

export function getRandomLogId(): string {
  return db.getRandomKey();
}

export function getProjectType(): 'prod' | 'dev' {
  return db.projectType;
}

export type SignedInAccount = { email: string | null } | null;

/** Reports the signed-in account now and after every sign-in and sign-out. */
export function onAuthStateChanged(listener: (account: SignedInAccount) => void): () => void {
  return skyvaultApp.auth().onAuthStateChanged(listener);
}
