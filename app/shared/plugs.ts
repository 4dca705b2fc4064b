// How a lower layer calls up without importing the layer above it: it calls a plug, and the higher
// layer plugs its function in at start-up (app/plugIns.ts). Until then the plug's fallback answers.

/** A call a lower layer makes and a higher layer answers. */
export type Plug<F extends (...args: never[]) => unknown> = {
  readonly name: string;
  /** Calls what is plugged in, or the fallback before anything is. */
  readonly call: F;
  /** Plugs the function in; returns a function that puts back what was there before. */
  plug(impl: F): () => void;
  isPlugged(): boolean;
};

export function createPlug<F extends (...args: never[]) => unknown>(name: string, fallback: F): Plug<F> {
  let current: F | undefined;
  const call = ((...args: Parameters<F>) => (current ?? fallback)(...args)) as F;
  return {
    name,
    call,
    plug(impl) {
      const previous = current;
      current = impl;
      return () => {
        current = previous;
      };
    },
    isPlugged: () => current !== undefined,
  };
}
