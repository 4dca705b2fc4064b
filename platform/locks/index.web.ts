import { createPageLock } from './pageLock';
import type { WithLock } from './types';

export type { WithLock } from './types';

const pageLock = createPageLock();

// Tabs of the app share device storage, so their turns are taken across tabs where the browser can.
export const withLock: WithLock = (name, task) =>
  typeof navigator !== 'undefined' && navigator.locks
    ? navigator.locks.request(name, task).then(() => undefined)
    : pageLock(name, task);
