/*
 * Keeps listeners in a set and calls them when the test emits a status. The same function added
 * twice is held once, so one remove drops it.
 */
import type { AppStateService, AppStateStatus } from './types';

/** An app-state source whose changes the test emits. */
export function createFakeAppState() {
  const listeners = new Set<(status: AppStateStatus) => void>();
  const service: AppStateService = {
    addChangeListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  return {
    service,
    emit: (status: AppStateStatus) => listeners.forEach((l) => l(status)),
    listenerCount: () => listeners.size,
  };
}
