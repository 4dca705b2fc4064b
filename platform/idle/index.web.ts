/*
 * Waits for an animation frame, then for idle time or, without requestIdleCallback, a zero-delay
 * timer.
 */
import type { WhenDrawnAndIdle } from './types';

export const whenDrawnAndIdle: WhenDrawnAndIdle = (limitMs) =>
  new Promise((resolve) =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
      else setTimeout(resolve, 0);
    }),
  );
