import { getObfuscatedCurrentTimestamp, obfuscateTimestamp } from './time';

describe('obfuscateTimestamp', () => {
  const noon = new Date(2027, 0, 1, 12, 0, 0).getTime();
  const day = 86_400_000;

  // A refused move gives the original time back, not a clamped one. 100 - 300 is -200, well within
  // a day and not zero, so the sign rule alone refuses it.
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
    // 23:59:59 plus 3 seconds is 00:00:02 on the 2nd: another date, but zero elapsed days, so the
    // move stands.
    const moved = obfuscateTimestamp(lateNight, (t) => t + 3000);
    expect(new Date(moved).getDate()).toBe(2);
  });
});

describe('getObfuscatedCurrentTimestamp', () => {
  const noon = new Date(2027, 0, 1, 12, 0, 0).getTime();
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // One random value for every draw, so the cases do not depend on the order of sign and size.
  it.each([
    ['the largest move forwards', 0.999999, 3200],
    ['a long move backwards', 0.4999999, -1600],
    ['a move forwards', 0.5, 1600],
    ['a move backwards', 0.25, -800],
    ['no move', 0, 0],
  ])('%s: random %d moves the clock by %d ms', (_name, randomValue, shift) => {
    jest.useFakeTimers({ now: noon });
    // The value drives both draws. 0.25 is below 0.5, so the sign is negative, and floor(0.25 *
    // 3201) is 800, giving -800. 0.5 already counts as forwards: floor(0.5 * 3201) is 1600.
    jest.spyOn(Math, 'random').mockReturnValue(randomValue);
    expect(getObfuscatedCurrentTimestamp()).toBe(noon + shift);
  });

  it('stays within 3,200 ms of the clock, in whole milliseconds, and is not always the clock', () => {
    jest.useFakeTimers({ now: noon });
    const shifts = Array.from({ length: 500 }, () => getObfuscatedCurrentTimestamp() - noon);
    for (const shift of shifts) {
      expect(Math.abs(shift)).toBeLessThanOrEqual(3200);
      expect(Number.isInteger(shift)).toBe(true);
    }
    // A zero shift has a chance of 1 in 3201 per draw, so more than 400 moved times out of 500
    // leaves a wide margin for chance.
    expect(shifts.filter((shift) => shift !== 0).length).toBeGreaterThan(400);
    expect(shifts.some((shift) => shift > 0) && shifts.some((shift) => shift < 0)).toBe(true);
  });

  // The day rule counts elapsed days, so a few seconds across midnight are not refused.
  it.each([
    ['forwards', new Date(2027, 0, 1, 23, 59, 59, 0), 0.999999, new Date(2027, 0, 2, 0, 0, 2, 200)],
    ['backwards', new Date(2027, 0, 2, 0, 0, 1, 0), 0.4999999, new Date(2027, 0, 1, 23, 59, 59, 400)],
  ])('keeps a move %s across midnight', (_name, now, randomValue, expected) => {
    jest.useFakeTimers({ now });
    jest.spyOn(Math, 'random').mockReturnValue(randomValue);
    expect(new Date(getObfuscatedCurrentTimestamp())).toEqual(expected);
  });
});
