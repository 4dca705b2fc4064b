import { nativeConfig } from '../../app/config/buildEnv';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { delay } from '../../app/shared/time';
import { VantorelSignin } from '../../platform/signin';

export const maxAvailabilityTries = 10;
export const availabilityRetryMs = 100;
export const loginUnavailableMessage = 'Login unavailable (error 1001).';

type CodedError = { message?: string; code?: unknown };

const messageOf = (error: unknown) => String((error as CodedError)?.message ?? error);
const codeOf = (error: unknown) => String((error as CodedError)?.code);

// Right after launch the kit may have no foreground activity yet; that passes, any other error does not.
async function waitForShelfServices(): Promise<void> {
  for (let iteration = 0; iteration < maxAvailabilityTries; iteration += 1) {
    try {
      const available = await VantorelSignin.hasShelfServices({ showShelfServicesUpdateDialog: true });
      // The answer is only logged: a missing services layer shows when the learner signs in.
      logInstabugAndSkyvault(`VantorelSignin.hasShelfServices: ${String(available)}`);
      return;
    } catch (error) {
      const message = messageOf(error);
      logInstabugAndSkyvault(
        `VantorelSignin.hasShelfServices: Error message=${message}, code=${codeOf(error)}, iteration=${iteration}`,
      );
      if (!message.toLowerCase().includes('activity')) throw error;
      void logEvent(NonErrorEvents.VANTOREL_SIGNIN_NOACTIVITY, { label: `iteration-${iteration}` }).catch(() => undefined);
      if (iteration < maxAvailabilityTries - 1) await delay(availabilityRetryMs);
    }
  }
  logInstabugAndSkyvault('VantorelSignin.hasShelfServices: Error, too many retries.');
  void logEvent(NonErrorEvents.VANTOREL_SIGNIN_NOACTIVITY_TOOMANY).catch(() => undefined);
  throw new Error(loginUnavailableMessage);
}

async function setUp(): Promise<void> {
  try {
    await waitForShelfServices();
  } catch (error) {
    logInstabugAndSkyvault(`setupVantorelSignIn: Error ${messageOf(error)}`);
    throw error;
  }
  try {
    VantorelSignin.configure({ webClientId: nativeConfig.webClientId, iosClientId: nativeConfig.iosClientId, offlineAccess: false });
    logInstabugAndSkyvault('setupVantorelSignIn: success.');
  } catch (error) {
    logInstabugAndSkyvault(`setupVantorelSignIn: Error message=${messageOf(error)}, code=${codeOf(error)}`);
    throw error;
  }
}

let pendingSetUp: Promise<void> | undefined;

/** The sign-in kit's set-up: shared by every caller and kept while it succeeds; a failed one runs again at the next call. */
export function setupVantorelSignIn(): Promise<void> {
  if (!pendingSetUp) {
    const attempt = setUp();
    pendingSetUp = attempt;
    attempt.catch(() => {
      if (pendingSetUp === attempt) pendingSetUp = undefined;
    });
  }
  return pendingSetUp;
}

/** Forgets the kit's set-up, as a new app run would. */
export function resetVantorelSignInForTests(): void {
  pendingSetUp = undefined;
}
