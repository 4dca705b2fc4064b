import type { WithLock } from './types';

/** Locks within this page only: tasks of one name run in the order they asked. */
export function createPageLock(): WithLock {
  const tails = new Map<string, Promise<void>>();
  return (name, task) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(task);
    tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
}
