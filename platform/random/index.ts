/*
 * Draws ids and strong bytes from expo-crypto; plain numbers come from `Math.random`, unfit for
 * secrets.
 */
import * as Crypto from 'expo-crypto';

import type { RandomSource } from './types';

export type { RandomSource } from './types';

export const random: RandomSource = {
  randomUUID: () => Crypto.randomUUID().toLowerCase(),
  getRandomBytes: (count) => Crypto.getRandomBytes(count),
  random: () => Math.random(),
};
