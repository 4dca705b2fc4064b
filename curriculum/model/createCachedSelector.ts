import { createSelectorCreator, lruMemoize } from 'reselect';

// A cache of one for the arguments and the result alike; reselect 5's default keeps results in
// WeakMaps keyed by every argument it has seen.
export const createCachedSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });
