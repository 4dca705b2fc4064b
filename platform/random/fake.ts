import type { RandomSource } from './types';

/** Deterministic ids for tests: counts up from 1. */
export function createFakeRandom(): RandomSource & { calls: number } {
  const source = {
    calls: 0,
    randomUUID() {
      source.calls += 1;
      const n = source.calls.toString(16).padStart(12, '0');
      return `00000000-0000-4000-8000-${n}`;
    },
    getRandomBytes(count: number) {
      source.calls += 1;
      return Uint8Array.from({ length: count }, (_, i) => (source.calls * 31 + i) % 256);
    },
  };
  return source;
}
