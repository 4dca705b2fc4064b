/**
 * A promise that never resolves and rejects with `message` after `ms`. The timer is not cancelled
 * when the raced call wins: the race has settled and ignores the late rejection.
 */
export function delayReject(ms: number, message = 'Timeout.'): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    setTimeout(() => reject(new Error(message)), ms);
  });
}

export const networkTimeoutMessage = 'Network Error: Timeout.';
export const networkOfflineMessage = 'Network Error: Offline.';

/** The read raced against a rejection with "Network Error: Timeout." after `ms`. */
export function withNetworkTimeout<T>(read: Promise<T>, ms: number): Promise<T> {
  return Promise.race([read, delayReject(ms, networkTimeoutMessage)]);
}

/** A read that the app knows to be offline fails at once, before anything is asked of the network. */
export function offlineRejection(): Promise<never> {
  return Promise.reject(new Error(networkOfflineMessage));
}
