/*
 * Holds a report's fields in closure variables that setters change one by one and current()
 * gathers for the sheet. Opening and closing run through two replaceable callbacks: show calls the
 * presenter, dismiss calls the dismissal handler, and either does nothing while its callback is
 * unset.
 */
import type { BugReporter, ReportDismissal, ReportKind, ReportSession } from './types';

const maxLines = 1000;

/** The reporter of our own: it holds the report's fields and hands the opening to the app's sheet. */
export function createReporterSession() {
  let email: string | null = null;
  let attributes: Record<string, string> = {};
  let logLines: string[] = [];
  let disclaimer = '';
  let screenshotAtOpening = true;
  let dismissal: ((dismissal: ReportDismissal) => void) | undefined;
  let presenter: ((kind: ReportKind) => void) | undefined;

  const reporter: BugReporter & {
    recentLines(): readonly string[];
    current(): ReportSession;
    setPresenter(present: ((kind: ReportKind) => void) | undefined): void;
    dismiss(kind: ReportDismissal): void;
  } = {
    logInfo(line) {
      logLines.push(line);
      // Drops the oldest line: the 1001st push removes the first, leaving 1000.
      if (logLines.length > maxLines) logLines.shift();
    },
    setUserAttribute(key, value) {
      attributes = { ...attributes, [key]: value };
    },
    removeUserAttribute(key) {
      // Copies the rest instead of deleting in place, so attributes handed out earlier by
      // current() stay unchanged.
      const { [key]: _gone, ...rest } = attributes;
      attributes = rest;
    },
    identifyUser(address) {
      email = address;
    },
    // The disclaimer, the screenshot setting and both callbacks outlive a sign-out.
    logOut() {
      email = null;
      attributes = {};
      logLines = [];
    },
    setScreenshotAtOpening(on) {
      screenshotAtOpening = on;
    },
    setDisclaimerText(markdown) {
      disclaimer = markdown;
    },
    onDismiss(handler) {
      dismissal = handler;
    },
    show(kind) {
      presenter?.(kind);
    },
    recentLines: () => logLines,
    current: () => ({ email, attributes, logLines: [...logLines], disclaimer, screenshotAtOpening }),
    setPresenter(present) {
      presenter = present;
    },
    dismiss(kind) {
      dismissal?.(kind);
    },
  };
  return reporter;
}
