/*
 * Registers the root component and also starts it, as no native host does that in a browser.
 */
import { AppRegistry } from 'react-native';

import type { AppRegistryService } from './types';

export const appRegistry: AppRegistryService = {
  registerRootComponent(name, component) {
    AppRegistry.registerComponent(name, () => component);
    // Without a #root element, a new div in the body hosts the app.
    const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    AppRegistry.runApplication(name, { rootTag });
  },
  // Browsers deliver no background messages to the page.
  registerHeadlessTask() {},
};
