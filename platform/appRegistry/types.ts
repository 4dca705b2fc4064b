import type { ComponentType } from 'react';

export interface AppRegistryService {
  /** Registers and, where the platform needs it, starts the root component. */
  registerRootComponent(name: string, component: ComponentType): void;
  /** Registers a task that runs without UI; platforms without such tasks ignore it. */
  registerHeadlessTask(taskName: string, task: (data: unknown) => Promise<void>): void;
}
