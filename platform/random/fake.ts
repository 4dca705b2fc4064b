import type { RandomSource } from './types';

/** Deterministic ids for tests: counts up from 1; `random` answers the scripted numbers in turn, then 0. */
export function createFakeRandom(numbers: number[] = []): RandomSource & { calls: number; numbers: number[] } {
  const source = {
    calls: 0,
    numbers: [...numbers],
    random() {
      source.calls += 1;
      return source.numbers.shift() ?? 0;
    },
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
