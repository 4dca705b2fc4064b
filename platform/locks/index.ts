import { createPageLock } from './pageLock';
import type { WithLock } from './types';

export type { WithLock } from './types';

// One app process per device: a lock of the process is a lock of the device.
export const withLock: WithLock = createPageLock();
