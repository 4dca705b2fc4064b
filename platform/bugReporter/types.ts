export type ReportKind = 'bug' | 'feedback';
export type ReportDismissal = 'submit' | 'cancel';

/** What the report sheet shows and sends: only these fields, set one by one. */
export type ReportSession = {
  email: string | null;
  attributes: Readonly<Record<string, string>>;
  logLines: readonly string[];
  disclaimer: string;
  screenshotAtOpening: boolean;
};

export interface BugReporter {
  /** Adds a line to the log that travels with bug reports. */
  logInfo(line: string): void;
  setUserAttribute(key: string, value: string): void;
  removeUserAttribute(key: string): void;
  identifyUser(email: string, name: string): void;
  /** Forgets the identified learner, the attributes and the log lines, as at sign-out. */
  logOut(): void;
  /** Whether the sheet takes a picture of the screen as it opens. */
  setScreenshotAtOpening(on: boolean): void;
  setDisclaimerText(markdown: string): void;
  /** The one handler of the sheet's dismissal; a new one, or none, replaces the last. */
  onDismiss(handler: ((dismissal: ReportDismissal) => void) | undefined): void;
  /** Opens the report sheet through the presenter the app registered. */
  show(kind: ReportKind): void;
}
