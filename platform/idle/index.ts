import type { WhenDrawnAndIdle } from './types';

// A phone draws its first screen before the bundle's later work runs; a turn of the loop is enough.
export const whenDrawnAndIdle: WhenDrawnAndIdle = () => new Promise((resolve) => setTimeout(resolve, 0));
