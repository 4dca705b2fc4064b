export type MemoryUse = { usedBytes: number; maxBytes: number };

export interface MemoryFacts {
  /** The memory the app uses and the most it may use; undefined where the platform cannot tell. */
  read(): Promise<MemoryUse | undefined>;
}
