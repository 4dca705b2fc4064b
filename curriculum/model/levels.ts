/** A level of the point scale: its number from 1, its lowest score and the lowest score of the next. */
export type Level = { level: number; lower: number; upper: number };

// Levels 1 to 9 are 50, 100, ... 450 points wide; every later one 500.
const steppedLevels = 9;
const levelWidth = (level: number) => (level <= steppedLevels ? 50 * level : 500);

/** The level of a score; a negative score is level 1. */
export function getLevelForScore(score: number): Level {
  let level = 1;
  let lower = 0;
  let upper = levelWidth(1);
  while (level < steppedLevels && score >= upper) {
    lower = upper;
    level += 1;
    upper += levelWidth(level);
  }
  // From level 9 on the widths no longer grow, so the rest is a division, not a walk.
  if (score >= upper) {
    const further = Math.floor((score - upper) / levelWidth(steppedLevels + 1)) + 1;
    level += further;
    lower = upper + (further - 1) * levelWidth(steppedLevels + 1);
    upper = lower + levelWidth(steppedLevels + 1);
  }
  return { level, lower, upper };
}
