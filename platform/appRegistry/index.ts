/*
 * Hands registrations to React Native's AppRegistry, which expects functions returning the
 * component or task, hence the wrapping arrows.
 */
import { AppRegistry } from 'react-native';

import type { AppRegistryService } from './types';

export const appRegistry: AppRegistryService = {
  registerRootComponent(name, component) {
    AppRegistry.registerComponent(name, () => component);
  },
  registerHeadlessTask(taskName, task) {
    AppRegistry.registerHeadlessTask(taskName, () => task);
  },
};
