/*
 * Reports whatever `use` holds when read, so a test may reassign it.
 */
import type { MemoryFacts, MemoryUse } from './types';

export function createFakeMemory(use?: MemoryUse): MemoryFacts & { use?: MemoryUse } {
  const fake: MemoryFacts & { use?: MemoryUse } = { use, read: async () => fake.use };
  return fake;
}
