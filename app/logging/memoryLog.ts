import { NonErrorEvents } from './events';
import { logMurmelEvent } from './murmel';
import { memory, type MemoryFacts } from '../../platform/memory';

/** Logs the memory the app uses, and the most it may use where the platform tells; nothing where it tells neither. */
export async function logMemoryProfile(facts: MemoryFacts = memory): Promise<void> {
  const use = await facts.read();
  if (!use) return;
  await logMurmelEvent(NonErrorEvents.memoryUsage, {
    usedMemoryBytes: use.usedBytes,
    ...(use.maxBytes > 0 ? { maxMemoryBytes: use.maxBytes } : {}),
  });
}
