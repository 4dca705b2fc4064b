export interface RandomSource {
  /** A random version-4 UUID in lower-case hexadecimal with hyphens. */
  randomUUID(): string;
  /** Cryptographically strong random bytes. */
  getRandomBytes(count: number): Uint8Array;
  /** A number in [0, 1) for draws that need no cryptographic strength (placements, picks). */
  random(): number;
}
