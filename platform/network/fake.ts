/*
 * Keeps one connection state and a set of listeners; `setConnected` replaces the state before
 * calling them, so a fetch made inside a listener already sees the new value.
 */
import type { NetworkService, NetworkState } from './types';

/** Reachability that the test switches on and off. */
export function createFakeNetwork(connected = true) {
  let state: NetworkState = { isConnected: connected };
  const listeners = new Set<(state: NetworkState) => void>();
  const service: NetworkService = {
    fetch: async () => state,
    addListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    service,
    setConnected(isConnected: boolean) {
      state = { isConnected };
      listeners.forEach((l) => l(state));
    },
    // Lets a test check that listeners were removed.
    listenerCount: () => listeners.size,
  };
}
