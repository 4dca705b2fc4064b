// What is drawn behind each row of the path: sky up to the space transition, space above it, and
// one decoration chosen by the row's index.
import achievementStar from '../../assets/animations/path/achievementStar.json';
import bird from '../../assets/animations/path/bird.json';
import birdFlock from '../../assets/animations/path/birdFlock.json';
import cloud from '../../assets/animations/path/cloud.json';
import hotAirBalloon from '../../assets/animations/path/hotAirBalloon.json';
import moonLanding from '../../assets/animations/path/moonLanding.json';
import planet1 from '../../assets/animations/path/planet1.json';
import planet2 from '../../assets/animations/path/planet2.json';
import star1 from '../../assets/animations/path/star1.json';
import star2 from '../../assets/animations/path/star2.json';
import sunCloud from '../../assets/animations/path/sunCloud.json';
import { spaceTransitionStepIndex } from './pathLayout';
import { random } from '../../platform/random';

export type DecorationName =
  | 'bird'
  | 'birdFlock'
  | 'cloud'
  | 'hotAirBalloon'
  | 'planet1'
  | 'planet2'
  | 'star1'
  | 'star2'
  | 'sunCloud';

/** Each decoration's animation with its design size in points. */
export const decorations: Record<DecorationName, { source: object; width: number; height: number }> = {
  bird: { source: bird, width: 21, height: 5 },
  birdFlock: { source: birdFlock, width: 66, height: 21 },
  cloud: { source: cloud, width: 103, height: 55 },
  hotAirBalloon: { source: hotAirBalloon, width: 107, height: 155 },
  planet1: { source: planet1, width: 163, height: 135 },
  planet2: { source: planet2, width: 119, height: 61 },
  star1: { source: star1, width: 9, height: 9 },
  star2: { source: star2, width: 9, height: 9 },
  sunCloud: { source: sunCloud, width: 190, height: 158 },
};
export const maxAnimationHeight = Math.max(...Object.values(decorations).map((decoration) => decoration.height));
export const moonLandingAnimation = moonLanding;
export const achievementStarAnimation = achievementStar;

export type StepDecoration =
  | { kind: 'picture'; name: 'mountainBottom' | 'mountainTop' }
  | { kind: 'animation'; name: DecorationName; opacity?: number; fixedPlace?: { left: number; top: number } };

/** The decoration of the row with this index, or none; the stars above the sky are a fresh pick each call. */
export function getStepBackground(index: number): StepDecoration | undefined {
  if (index === 0) return { kind: 'picture', name: 'mountainBottom' };
  if (index === 1) return { kind: 'picture', name: 'mountainTop' };
  if (index === 18) return { kind: 'animation', name: 'sunCloud', fixedPlace: { left: -15, top: 0 } };
  if (index <= spaceTransitionStepIndex) {
    if (index % 15 === 0) return { kind: 'animation', name: 'hotAirBalloon' };
    if (index % 4 === 0) return { kind: 'animation', name: 'birdFlock' };
    if (index % 3 === 0) return { kind: 'animation', name: 'cloud', opacity: 0.8 };
    if (index % 2 === 0) return { kind: 'animation', name: 'bird' };
    return undefined;
  }
  if (index % 6 === 0) return { kind: 'animation', name: 'planet1' };
  if (index % 3 === 0) return { kind: 'animation', name: 'planet2' };
  return { kind: 'animation', name: random.random() < 0.5 ? 'star1' : 'star2' };
}

export type DecorationBox = { left: number; top: number; width: number; height: number };
/** A stretch of the row, from its left edge, that a decoration must not cover. */
export type KeepClear = { left: number; right: number };

// Room between a decoration and the step button, whose badges stand out at its corners.
const clearance = 10;

/**
 * Where an animated decoration goes in a row: scaled to the row's height against the tallest
 * decoration, at a random place inside the row unless it has a fixed one, and never over the
 * stretch kept clear (the step's button). Without room beside it the row goes undecorated.
 */
export function placeDecoration(
  decoration: Extract<StepDecoration, { kind: 'animation' }>,
  rowWidth: number,
  rowHeight: number,
  keepClear?: KeepClear,
): DecorationBox | undefined {
  const { width, height } = decorations[decoration.name];
  const scale = rowHeight / maxAnimationHeight;
  const box = { width: width * scale, height: height * scale };
  const clearOf = (left: number) => !keepClear || left + box.width + clearance <= keepClear.left || left >= keepClear.right + clearance;
  if (decoration.fixedPlace) return clearOf(decoration.fixedPlace.left) ? { ...decoration.fixedPlace, ...box } : undefined;
  // The lefts that fit: one range before the kept stretch and one after it.
  const ranges: [number, number][] = keepClear
    ? [
        [0, keepClear.left - clearance - box.width],
        [keepClear.right + clearance, rowWidth - box.width],
      ]
    : [[0, rowWidth - box.width]];
  const open = ranges.filter(([from, to]) => to >= from);
  if (open.length === 0) return undefined;
  const total = open.reduce((sum, [from, to]) => sum + (to - from), 0);
  let pick = random.random() * total;
  let left = open[open.length - 1][1];
  for (const [from, to] of open) {
    if (pick <= to - from) {
      left = from + pick;
      break;
    }
    pick -= to - from;
  }
  return { left, top: random.random() * (rowHeight - box.height), ...box };
}
