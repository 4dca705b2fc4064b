import type { EdgeSwipe } from './types';

export type { EdgeSwipe, EdgeSwipeOptions } from './types';

// On the phones the drawer follows the finger itself.
export const edgeSwipe: EdgeSwipe = {
  listen: () => () => undefined,
};
