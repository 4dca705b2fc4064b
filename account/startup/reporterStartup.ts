import { bugReporter } from '../../platform/bugReporter';

/** Names the signed-in learner in reports; without an e-mail the last identification was already ended at sign-out. */
export function configureInstabug(email: string | null | undefined): void {
  if (email) bugReporter.identifyUser(email, email);
}
