// Navigation state holds plain data only, so a skip prompt's route carries the id of its skip
// action, and the action itself waits here until the prompt confirms or goes away.

const pendingSkips = new Map<string, () => void>();
let lastId = 0;

/** Keeps the skip until its prompt takes or drops it; the id goes into the prompt's route. */
export function registerSkip(skip: () => void): string {
  lastId += 1;
  const id = `skip-${lastId}`;
  pendingSkips.set(id, skip);
  return id;
}

/** Hands the skip out once: a second take of the same id finds nothing. */
export function takeSkip(id: string | undefined): (() => void) | undefined {
  if (id === undefined) return undefined;
  const skip = pendingSkips.get(id);
  pendingSkips.delete(id);
  return skip;
}

/** Forgets a skip whose prompt closed without confirming. */
export function dropSkip(id: string | undefined): void {
  if (id !== undefined) pendingSkips.delete(id);
}
