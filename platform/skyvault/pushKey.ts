import { random } from '../random';

// Characters in ascending code order, so that keys sort by time as plain text.
const alphabet = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export type PushKeyGenerator = () => string;

/**
 * Keys of the realtime tree's kind: 20 characters, 8 of time and 12 random, ordered by creation
 * also within one millisecond (the random part then counts up by one).
 */
export function createPushKeyGenerator(now: () => number = () => Date.now(), draw: () => number = () => random.random()): PushKeyGenerator {
  let lastTime = 0;
  const lastRandom: number[] = [];
  return () => {
    const time = now();
    if (time === lastTime && lastRandom.length === 12) {
      let i = 11;
      while (i >= 0 && lastRandom[i] === 63) {
        lastRandom[i] = 0;
        i -= 1;
      }
      if (i >= 0) lastRandom[i] += 1;
    } else {
      for (let i = 0; i < 12; i += 1) lastRandom[i] = Math.min(63, Math.floor(draw() * 64));
    }
    lastTime = time;
    let timePart = '';
    let rest = time;
    for (let i = 0; i < 8; i += 1) {
      timePart = alphabet.charAt(rest % 64) + timePart;
      rest = Math.floor(rest / 64);
    }
    return timePart + lastRandom.map((n) => alphabet.charAt(n)).join('');
  };
}

/** A fresh key of the realtime tree, ordered after every key made before it on this device. */
export const generatePushKey: PushKeyGenerator = createPushKeyGenerator();
