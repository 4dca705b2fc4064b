import debounce from 'lodash.debounce';

import { getHistoryReport } from './crashMiddleware';
import { errorHandler } from '../../platform/errorHandler';
import { LanguageResourceNamespaces } from '../i18n/namespaces';
import { translateWithoutProps } from '../i18n/translate';
import { ErrorEvents } from '../logging/events';
import { logErrorEvent, logInstabugAndSkyvault, type ErrorDetails } from '../logging/logger';
import { showMessage } from '../messageBar/messageBar';
import type { AppDispatch, AppThunk, RootState } from '../store/types';

// The handler that the platform had in place before ours: what the app cannot explain goes on to it.
const previousHandler = errorHandler.getGlobalHandler();

const diskFullWait = 5000;

type ErrorFields = { message?: unknown; name?: unknown; code?: unknown };

type Failure = {
  error: unknown;
  report: string;
  dispatch: AppDispatch;
};

function log(event: ErrorEvents, { error, report }: Failure): void {
  void logErrorEvent(event, { error: error as ErrorDetails['error'], additionalDetails: report });
}

// A full disk fails every write at once: the learner hears of it at the first failure of a burst
// and once more when the burst has settled.
const reportDiskFull = debounce(
  (failure: Failure) => {
    failure.dispatch(showMessage({ message: translateWithoutProps('diskFullWarning', LanguageResourceNamespaces.settingsNamespace), type: 'error' }));
    log(ErrorEvents.handledError, failure);
  },
  diskFullWait,
  { leading: true, trailing: true },
);

type Row = { matches: (text: string) => boolean; handle: (failure: Failure) => void };

/** The known failures, first match wins; anything else is a crash. */
const knownFailures: Row[] = [
  {
    matches: (text) => text.includes("Database: Client doesn't have permission to access the desired data."),
    handle: (failure) => log(ErrorEvents.caughtError, failure),
  },
  {
    matches: (text) => text.startsWith('Cursor window allocation of 2048 kb failed.'),
    handle: (failure) => {
      const { name, message, code } = (failure.error ?? {}) as ErrorFields;
      logInstabugAndSkyvault(
        `Error Handler: Read too large, name=${String(name)}, message=${String(message)}, code=${String(code)}`,
      );
      log(ErrorEvents.caughtError, failure);
    },
  },
  {
    matches: (text) => text.startsWith('Could not open URL') || text.startsWith('Unable to open URL'),
    handle: (failure) => {
      log(ErrorEvents.caughtError, failure);
      failure.dispatch(showMessage({ message: translateWithoutProps('browserWarning', LanguageResourceNamespaces.settingsNamespace), type: 'error' }));
    },
  },
  {
    matches: (text) => text.startsWith('database or disk is full'),
    handle: reportDiskFull,
  },
];

function messageOf(error: unknown): string {
  const message = (error as ErrorFields | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

function classify(dispatch: AppDispatch, getState: () => RootState, error: unknown, isFatal?: boolean): void {
  try {
    const failure: Failure = { error, report: getHistoryReport(getState()), dispatch };
    const text = messageOf(error);
    const known = knownFailures.find((row) => row.matches(text));
    if (known) {
      known.handle(failure);
      return;
    }
    log(ErrorEvents.crashReport, failure);
  } catch {
    // A failing report must not swallow the error it was about.
  }
  // With the platform's verdict, so that a fatal error is not taken for a harmless one.
  previousHandler(error, isFatal);
}

/** Sends every uncaught error and unhandled rejection through the classifier; once per process. */
export function initialize(): AppThunk<void> {
  return (dispatch, getState) => {
    // The platform's promises give no verdict; an unhandled rejection has never stopped the app.
    errorHandler.trackUnhandledRejections((reason) => classify(dispatch, getState, reason, false));
    errorHandler.setGlobalHandler((error, isFatal) => classify(dispatch, getState, error, isFatal));
  };
}
