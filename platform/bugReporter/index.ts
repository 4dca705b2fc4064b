import { createReporterSession } from './session';

export type { BugReporter, ReportDismissal, ReportKind, ReportSession } from './types';

// No outside bug-reporting service runs here: the report's fields are kept in memory for the app's
// own report sheet, which the service's report route receives.
export const bugReporter = createReporterSession();
