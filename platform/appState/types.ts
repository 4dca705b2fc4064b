/**
 * Names the app states and the subscription contract, whose remove ends the calls.
 */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  addChangeListener(listener: (status: AppStateStatus) => void): { remove(): void };
}
