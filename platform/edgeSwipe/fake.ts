import type { EdgeSwipe, EdgeSwipeOptions } from './types';

/** Records the listeners; `swipe()` plays a swipe from the edge to every listener that allows one now. */
export function createFakeEdgeSwipe() {
  const listeners = new Set<EdgeSwipeOptions>();
  const edgeSwipe: EdgeSwipe = {
    listen(options) {
      listeners.add(options);
      return () => listeners.delete(options);
    },
  };
  const swipe = () => {
    for (const listener of [...listeners]) if (listener.isEnabled()) listener.onSwipe();
  };
  return { edgeSwipe, listeners, swipe };
}
