/*
 * Draws one of a fixed list of encouragement keys, each with an equal share of the random range.
 */
import { random } from '../../platform/random';

/** The encouragements of the topic modals, drawn uniformly. */
export const encouragementKeys = [
  'encouragement1',
  'encouragement2',
  'encouragement3',
  'encouragement4',
  'encouragement5',
  'encouragement6',
  'encouragement7',
  'encouragement8',
  'encouragement9',
  'encouragement10',
] as const;

export type EncouragementKey = (typeof encouragementKeys)[number];

export function drawEncouragementKey(): EncouragementKey {
  const at = Math.floor(random.random() * encouragementKeys.length);
  // A draw of 0.35 gives index 3; a draw of 1 would give 10 and is held at 9.
  return encouragementKeys[Math.min(Math.max(at, 0), encouragementKeys.length - 1)];
}
