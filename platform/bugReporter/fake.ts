import type { BugReporter } from './types';

export function createFakeBugReporter(): BugReporter & { lines: string[] } {
  const lines: string[] = [];
  return { lines, logInfo: (line) => void lines.push(line) };
}
