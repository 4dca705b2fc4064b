/*
 * Keeps registrations in maps by name, so a test can read the component or run the task;
 * registering a name again replaces its entry.
 */
import type { ComponentType } from 'react';

import type { AppRegistryService } from './types';

export function createFakeAppRegistry() {
  const components = new Map<string, ComponentType>();
  const tasks = new Map<string, (data: unknown) => Promise<void>>();
  const registry: AppRegistryService = {
    registerRootComponent: (name, component) => void components.set(name, component),
    registerHeadlessTask: (name, task) => void tasks.set(name, task),
  };
  return { registry, components, tasks };
}
