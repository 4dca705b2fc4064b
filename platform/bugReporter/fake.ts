import { createReporterSession } from './session';

/** The reporter itself, in memory, with the opened kinds recorded. */
export function createFakeBugReporter() {
  const reporter = createReporterSession();
  const shown: string[] = [];
  reporter.setPresenter((kind) => void shown.push(kind));
  return Object.assign(reporter, { shown, get lines() { return reporter.recentLines(); } });
}
