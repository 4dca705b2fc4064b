/** Globals that the rewritten program calls; the worker defines them before the program runs. */
export const runtimeNames = {
  loopLimit: '__quillbrookLoopLimit',
  blank: '__quillbrookBlank',
} as const;
