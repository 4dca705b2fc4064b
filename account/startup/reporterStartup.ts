import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import { bugReporter } from '../../platform/bugReporter';
import { memory, type MemoryFacts } from '../../platform/memory';

/** Names the signed-in learner in reports; without an e-mail the last identification was already ended at sign-out. */
export function configureInstabug(email: string | null | undefined): void {
  if (email) bugReporter.identifyUser(email, email);
}

/** Logs the memory the app uses, and the most it may use where the platform tells; nothing where it tells neither. */
export async function logMemoryProfile(facts: MemoryFacts = memory): Promise<void> {
  const use = await facts.read();
  if (!use) return;
  await logMurmelEvent(NonErrorEvents.memoryUsage, {
    usedMemoryBytes: use.usedBytes,
    ...(use.maxBytes > 0 ? { maxMemoryBytes: use.maxBytes } : {}),
  });
}
