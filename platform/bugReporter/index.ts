import type { BugReporter } from './types';

export type { BugReporter } from './types';

const maxLines = 1000;
const lines: string[] = [];

// No bug-reporting service runs here: the log is kept in memory for the report sheet.
export const bugReporter: BugReporter & { recentLines(): readonly string[] } = {
  logInfo(line) {
    lines.push(line);
    if (lines.length > maxLines) lines.shift();
  },
  recentLines: () => lines,
};
