/*
 * Sorts a window into a size bucket by comparing its shorter and longer sides with paired
 * minimums.
 */
import { ScreenSizeBuckets } from './events';

/**
 * Ordered largest first because the first match wins: 800 by 600 misses xlarge (600 < 720) and
 * becomes large.
 */
const breakpoints: [ScreenSizeBuckets, number, number][] = [
  [ScreenSizeBuckets.xlarge, 720, 960],
  [ScreenSizeBuckets.large, 480, 640],
  [ScreenSizeBuckets.normal, 320, 470],
  [ScreenSizeBuckets.small, 320, 426],
];

/** The screen-size bucket of a screen, whichever way it is turned. */
export function getScreenSizeBucket({ width, height }: { width: number; height: number }): ScreenSizeBuckets {
  const shorter = Math.min(width, height);
  const longer = Math.max(width, height);
  for (const [bucket, minShorter, minLonger] of breakpoints) {
    if (shorter >= minShorter && longer >= minLonger) return bucket;
  }
  return ScreenSizeBuckets.xsmall;
}
