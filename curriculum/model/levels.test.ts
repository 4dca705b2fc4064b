/*
 * Checks `getLevelForScore` on both sides of level borders, where the lower bound belongs to the
 * level and the upper one to the next.
 */
import { getLevelForScore } from './levels';

describe('getLevelForScore', () => {
  // For 12345, 10095 points past 2250 make 20 full widths of 500, hence level 30.
  it.each([
    [-1, { level: 1, lower: 0, upper: 50 }],
    [0, { level: 1, lower: 0, upper: 50 }],
    [49, { level: 1, lower: 0, upper: 50 }],
    [50, { level: 2, lower: 50, upper: 150 }],
    [1799, { level: 8, lower: 1400, upper: 1800 }],
    [2249, { level: 9, lower: 1800, upper: 2250 }],
    [2250, { level: 10, lower: 2250, upper: 2750 }],
    [2750, { level: 11, lower: 2750, upper: 3250 }],
    [12_345, { level: 30, lower: 12_250, upper: 12_750 }],
  ])('places %d', (score, level) => {
    expect(getLevelForScore(score)).toEqual(level);
  });
});
