import { getCurrentTimestamp, getObfuscatedCurrentTimestamp, maxObfuscation, obfuscateTimestamp } from './time';

describe('obfuscateTimestamp', () => {
  const noon = new Date(2027, 0, 1, 12, 0, 0).getTime();
  const day = 86_400_000;

  it.each([
    ['a small move is applied', noon, (t: number) => t + 1500, noon + 1500],
    ['a move of a whole day or more is refused', noon, (t: number) => t + day, noon],
    ['a move backwards by a day is refused', noon, (t: number) => t - day - 5, noon],
    ['zero stays zero', 0, (t: number) => t + 10, 0],
    ['a move onto zero is refused', 500, () => 0, 500],
    ['a move across zero is refused', 100, (t: number) => t - 300, 100],
  ])('%s', (_name, time, jitter, expected) => {
    expect(obfuscateTimestamp(time, jitter)).toBe(expected);
  });

  it('may land on the next calendar day close to midnight', () => {
    const lateNight = new Date(2027, 0, 1, 23, 59, 59, 0).getTime();
    const moved = obfuscateTimestamp(lateNight, (t) => t + 3000);
    expect(new Date(moved).getDate()).toBe(2);
  });

  it('keeps the default jitter within the bound', () => {
    for (let i = 0; i < 500; i++) {
      const before = getCurrentTimestamp();
      const value = getObfuscatedCurrentTimestamp();
      const after = getCurrentTimestamp();
      expect(value).toBeGreaterThanOrEqual(before - maxObfuscation);
      expect(value).toBeLessThanOrEqual(after + maxObfuscation);
      expect(Number.isInteger(value)).toBe(true);
    }
  });
});
