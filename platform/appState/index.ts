/*
 * Forwards React Native's app-state changes to a listener until the caller removes the returned
 * subscription.
 */
import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

export type { AppStateStatus } from './types';

export const appState: AppStateService = {
  addChangeListener(listener) {
    return AppState.addEventListener('change', (status) => listener(status as AppStateStatus));
  },
};
