import type { MemoryFacts } from './types';

export type { MemoryFacts, MemoryUse } from './types';

// No module here reports the app's memory on the phones.
export const memory: MemoryFacts = { read: async () => undefined };
