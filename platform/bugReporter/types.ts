export interface BugReporter {
  /** Adds a line to the log that travels with bug reports. */
  logInfo(line: string): void;
}
