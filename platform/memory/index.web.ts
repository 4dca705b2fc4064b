/*
 * Reads the heap figures afresh at each call and answers undefined where the browser gives none.
 */
import type { MemoryFacts } from './types';

export type { MemoryFacts, MemoryUse } from './types';

type HeapFacts = { usedJSHeapSize: number; jsHeapSizeLimit: number };

// Only some browsers tell the page its heap, through performance.memory.
export const memory: MemoryFacts = {
  async read() {
    const heap = (globalThis.performance as (Performance & { memory?: HeapFacts }) | undefined)?.memory;
    if (!heap || typeof heap.usedJSHeapSize !== 'number') return undefined;
    // A missing limit becomes 0, so a 0 here means unknown, not full.
    return { usedBytes: heap.usedJSHeapSize, maxBytes: typeof heap.jsHeapSizeLimit === 'number' ? heap.jsHeapSizeLimit : 0 };
  },
};
