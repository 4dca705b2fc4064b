import type { RootState } from '../store/types';
import { random } from '../../platform/random';
import { experimentNames } from './experimentTable';

export {
  experiments,
  experimentNames,
  testExperiments,
  disabledExperiments,
  type ExperimentEntry,
  type ExperimentName,
} from './experimentTable';

/** A new random version-4 UUID; used for logging ids and the experiment hash key. */
export function createNewLoggingId(): string {
  return random.randomUUID();
}

/** 31-based string hash over UTF-16 code units, wrapped to 32 bits; returns its absolute value (0 to 2^31). */
export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  }
  return Math.abs(h);
}

// One step of Mulberry32, in unsigned 32-bit arithmetic.
function mulberry32First(seed: number): number {
  let t = (seed + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1) >>> 0;
  t = (t ^ (t + Math.imul(t ^ (t >>> 7), t | 61))) >>> 0;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** The device's fixed value in [0, 1) for an experiment; the hash key comes first, the name second. */
export function getUserExperimentValue(hashKey: string, name: string): number {
  return mulberry32First(hashString(`${name}-${hashKey}`));
}

/** Whether the learner's recorded value lies below the experiment's roll-out fraction. */
export function isUserInExperiment(state: RootState, name: string): boolean {
  // No recorded value never qualifies, and neither does a missing fraction.
  const value = state.user.data.experiments?.[name] || 1;
  const fraction = state.app.experiments[name] || 0;
  return value < fraction;
}

/** One line per known experiment: membership and roll-out, for the staff debugging screen. */
export function getExperimentInfo(state: RootState): string {
  const fractions = state.app.experiments;
  return experimentNames
    .map((name) => {
      const fraction = fractions[name];
      const rollout =
        typeof fraction === 'number' ? `(${100 * fraction}% rollout)` : '(missing from prod Docuvault)';
      return `${name}: ${isUserInExperiment(state, name)} ${rollout}`;
    })
    .join('\n');
}
