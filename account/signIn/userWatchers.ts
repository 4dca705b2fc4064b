// The timers and listeners of a signed-in learner that the start-up starts and every ending stops.
import { clearMessagePollTimeout } from '../startup/startupPlugs';

const doNothing = () => undefined;

let stopMinVersionWatch: () => void = doNothing;
let signInRefreshIntervalId: ReturnType<typeof setInterval> | 0 = 0;

/** Stops the running minimum-version watch and keeps the stop function of the next one. */
export function replaceMinVersionWatch(stop: () => void): void {
  stopMinVersionWatch();
  stopMinVersionWatch = stop;
}

/** Clears the running hourly sign-in refresh and keeps the id of the next one. */
export function replaceSignInRefreshInterval(id: ReturnType<typeof setInterval> | 0): void {
  if (signInRefreshIntervalId !== 0) clearInterval(signInRefreshIntervalId);
  signInRefreshIntervalId = id;
}

/** Stops the minimum-version watch, the hourly sign-in refresh and the inbox polling. */
export function stopUserWatchers(): void {
  replaceMinVersionWatch(doNothing);
  replaceSignInRefreshInterval(0);
  clearMessagePollTimeout.call();
}
