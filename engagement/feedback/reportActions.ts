/*
 * Gathers the state around a bug report or feedback request, opens the sheet for it, and builds
 * and submits the result. Opening copies the context into the bug reporter's attributes, and
 * buildReport later reads them from the session it is given, so the two share data through the
 * reporter and not by a direct call. The stamp hangs on a dismissal handler set at opening, not on
 * sendReport.
 */
import { Platform } from 'react-native';

import { db } from '../../account/db';
import { updateTimestamp } from '../../account/userData/deletion';
import { nativeConfig } from '../../app/config/buildEnv';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { getLoggingId } from '../../app/logging/loggingIds';
import { logMurmelEvent } from '../../app/logging/murmel';
import { navigateWithoutProps } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import type { AppThunk, RootState } from '../../app/store/types';
import { bugReporter, type ReportKind, type ReportSession } from '../../platform/bugReporter';
import { http } from '../../platform/http';
import { serviceBaseUrl, skyvaultApp } from '../../platform/skyvault';

/** Markdown of the sheet's disclaimer; the link opens the page about where reports go. */
export const reportDisclaimer =
  "Disclaimer: Once submitted, this feedback and [metadata](#metadata-screen) will be sent to and stored on Quillbrook's servers.\n\n[Learn more](https://quillbrook.app/bug-reports).";

/** The four context values; the step only when it names a step of the loaded content. */
export function reportContext(state: RootState, loggingId: string): Record<string, string> {
  const context: Record<string, string> = { userLoggingId: loggingId, activeCourse: state.user.data.profile.activeCourse ?? '' };
  const stepKey = state.course.lastActiveStep ?? '';
  const step = stepKey === '' ? undefined : state.content.steps[stepKey];
  // Both step keys go in together or not at all; showBugReportSheet relies on their absence to
  // drop the values of an earlier opening.
  if (step) {
    context.lastActiveStep = stepKey;
    context.lastActiveStepName = typeof step.name === 'string' ? step.name : '';
  }
  return context;
}

/** Stamps a sent report in the learner's cloud profile; without an account nothing is written. */
export function updateUserBugReportTimestamp(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      // The write comes before the event, so a failed write skips bugReport and ends in the catch;
      // without a uid the event is still logged.
      if (getState().user.info.uid) await dispatch(updateTimestamp(db, 'profile/bugReportTimestamp'));
      await logMurmelEvent(NonErrorEvents.bugReport);
    } catch (error) {
      void logErrorEvent(ErrorEvents.caughtError, {
        error: new Error(`Failed to update user bugReportTimestamp with error: ${(error as Error).message}`),
      });
    }
  };
}

/** Opens the report sheet with the state of this moment; a feedback request never stamps. */
export function showBugReportSheet(flag = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    void logMurmelEvent(NonErrorEvents.showInstabugModal);
    // getState() is evaluated before the await, so the context reflects the state at the call even
    // when the logging id takes a while.
    const context = reportContext(getState(), await getLoggingId());
    for (const [key, value] of Object.entries(context)) bugReporter.setUserAttribute(key, value);
    // Attributes outlast an opening, so a step that no longer applies has to be removed here or
    // the next report would carry it.
    for (const key of ['lastActiveStep', 'lastActiveStepName']) if (!(key in context)) bugReporter.removeUserAttribute(key);
    bugReporter.setDisclaimerText(reportDisclaimer);
    // An earlier opening's handler must not stamp this one.
    bugReporter.onDismiss(undefined);
    if (!flag) {
      bugReporter.setScreenshotAtOpening(false);
      // The screenshot setting is put back for any dismissal, sent or not; the stamp follows for a
      // submit alone, in any letter case.
      bugReporter.onDismiss((dismissal) => {
        bugReporter.setScreenshotAtOpening(true);
        if (dismissal.toLowerCase() === 'submit') void dispatch(updateUserBugReportTimestamp());
      });
    }
    const kind: ReportKind = flag ? 'feedback' : 'bug';
    bugReporter.setPresenter(() => dispatch(navigateWithoutProps(Routes.BUG_REPORT, { kind })));
    bugReporter.show(kind);
  };
}

const redacted = '[redacted]';

async function learnerSecrets(): Promise<string[]> {
  const user = skyvaultApp.auth().currentUser;
  // The two reads run side by side, and a rejected one becomes an empty string, so a missing token
  // does not stop the report.
  const found = await Promise.all([
    user ? user.getIdToken().catch(() => '') : '',
    skyvaultApp.messaging().getToken().catch(() => ''),
  ]);
  // Drops those fallbacks too: splitting on an empty string would cut the text into single
  // characters and turn 'ab' into 'a[redacted]b'.
  return found.filter((secret) => secret.length >= 8);
}

function redact(text: string, secrets: readonly string[]): string {
  // split and join take the secret literally and replace each occurrence, with no pattern
  // characters to escape: 'my push-token-000000' becomes 'my [redacted]' when that token is in the
  // list.
  return secrets.reduce((result, secret) => result.split(secret).join(redacted), text);
}

export type ReportFields = {
  kind: ReportKind;
  text: string;
  context: Record<string, string>;
  email?: string;
  version: string;
  platform: string;
  screenshot?: string;
  logLines: string[];
};

/** The report from its list of fields, with the learner's tokens blanked wherever they appear. */
export async function buildReport(kind: ReportKind, text: string, session: ReportSession, screenshot?: string): Promise<ReportFields> {
  const secrets = await learnerSecrets();
  const clean = (value: string) => redact(value, secrets);
  const pick = ['userLoggingId', 'activeCourse', 'lastActiveStep', 'lastActiveStepName'];
  // Attributes outside the list stay behind, and a listed one that was not set gets no key.
  const context = Object.fromEntries(
    pick.filter((key) => key in session.attributes).map((key) => [key, clean(session.attributes[key])]),
  );
  return {
    kind,
    text: clean(text),
    context,
    ...(session.email ? { email: session.email } : {}),
    version: nativeConfig.versionName,
    platform: Platform.OS,
    ...(screenshot ? { screenshot } : {}),
    logLines: session.logLines.map(clean),
  };
}

/** Sends the report; rejects when it could not be sent or the service refused it. */
export async function sendReport(report: ReportFields): Promise<void> {
  const user = skyvaultApp.auth().currentUser;
  // A failed token read does not stop the sending: the request then goes out without the
  // authorization header.
  const token = user ? await user.getIdToken().catch(() => null) : null;
  const answer = await http.request(`${serviceBaseUrl()}/skyvault/v1/reports/submit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(report),
  });
  // 200 alone counts as accepted, so a 201 or 204 would reject too.
  if (answer.status !== 200) throw new Error(`The report was refused (${answer.status}).`);
}
