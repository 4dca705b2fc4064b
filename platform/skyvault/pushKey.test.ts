import { createPushKeyGenerator } from './pushKey';

describe('push keys', () => {
  it('are 20 characters, ordered by time and within one millisecond', () => {
    let time = 1_800_000_000_000;
    // Random parts that would sort backwards if they were drawn again within the millisecond.
    const draws = [0.99, 0.01, 0.5];
    const next = createPushKeyGenerator(() => time, () => draws.shift() ?? 0);
    const keys = [next(), next(), next()];
    time += 1;
    keys.push(next());
    expect(keys.every((key) => key.length === 20)).toBe(true);
    expect(new Set(keys).size).toBe(4);
    expect([...keys].sort()).toEqual(keys);
  });
});
