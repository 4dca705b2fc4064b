// How a lower layer calls up without importing the layer above it: it calls a plug, and the higher
// layer plugs its function in at start-up (app/plugIns.ts). Until then the plug's fallback answers.

/** A call a lower layer makes and a higher layer answers. */
export type Plug<F extends (...args: never[]) => unknown> = {
  /** Calls what is plugged in, or the fallback before anything is. */
  readonly call: F;
  plug(impl: F): void;
};

export function createPlug<F extends (...args: never[]) => unknown>(fallback: F): Plug<F> {
  let current = fallback;
  return {
    call: ((...args: Parameters<F>) => current(...args)) as F,
    plug(impl) {
      current = impl;
    },
  };
}
