// Texts of the run errors that the app reads back out of a reply's message (editor/code/codeText.ts
// turns them into the learner's words), so they are matched there word for word.

/** Rounds one run of one loop may take before the run is stopped. */
export const loopLimit = 10_000;

export const loopLimitMessage = (rounds: number): string => `That looped over ${rounds} times! That's too much looping!`;

/** A copy of the app's `referenceErrorSuffix`: the worker cannot load the app's code module. */
export const referenceErrorSuffix = ". Use 'var' to create this variable before trying to use it.";

/** The "codeEditor" text key of a run that took longer than `runTimeLimitMs`. */
export const runTimeLimitError = 'runTimeLimitError';
export const runTimeLimitMs = 5_000;

export interface RunError {
  name: string;
  message: string;
}

// importScripts puts its own words in front of a syntax error of the script it loads.
const importPrefix = /^Failed to execute 'importScripts' on 'WorkerGlobalScope': /;

/** The reply's form of anything a run threw; an undeclared name gets the hint to declare it. */
export function toRunError(thrown: unknown): RunError {
  if (thrown instanceof Error || (typeof thrown === 'object' && thrown !== null && 'message' in thrown)) {
    const error = thrown as { name?: unknown; message?: unknown };
    const name = typeof error.name === 'string' && error.name ? error.name : 'Error';
    let message = String(error.message ?? '').replace(importPrefix, '');
    if (name === 'ReferenceError' && message.endsWith(' is not defined')) message += referenceErrorSuffix;
    return { name, message };
  }
  return { name: 'Error', message: String(thrown) };
}
