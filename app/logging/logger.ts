// The logging facade: every event goes to the bug reporter's log, the analytics and the event log,
// in that order.
import { getAnalytics } from './analytics';
import { ErrorEvents, type EventName, type EventParams } from './events';
import { logMurmelEvent, logMurmelEventLater } from './murmel';
import { assertNoUserIds } from './murmelRequest';
import { safelyStringifyObject } from '../shared/stringify';
import { bugReporter } from '../../platform/bugReporter';

export const maxAnalyticsNameLength = 40;

/** Writes to the bug reporter's log and the analytics only. */
export function logInstabugAndSkyvault(name: string, params: EventParams = {}): void {
  bugReporter.logInfo(`${name} [Params: ${JSON.stringify(params)}]`);
  void getAnalytics()
    .logEvent('info', { message: name.slice(0, maxAnalyticsNameLength), ...params })
    .catch(() => undefined);
}

/** One analytics event under its own name, nothing else. */
export function logSkyvault(eventName: string, params: EventParams = {}): void {
  void getAnalytics()
    .logEvent(eventName, params)
    .catch(() => undefined);
}

// A rejected promise that the caller may await; one who does not is not told of it.
function quietRejection(error: unknown): Promise<never> {
  const rejected = Promise.reject(error);
  rejected.catch(() => undefined);
  return rejected;
}

/** Logs an event to all three sinks; events carrying personal ids are refused before any sink. */
export function logEvent(eventName: EventName, params: EventParams = {}): Promise<void> {
  try {
    assertNoUserIds(params);
  } catch (error) {
    return quietRejection(error);
  }
  logInstabugAndSkyvault(eventName, params);
  return logMurmelEvent(eventName, params);
}

/** Logs at once to the first two sinks and holds the event-log entry until the logging id is known. */
export function logEventWithMurmelDelay(eventName: EventName, params: EventParams = {}): void {
  try {
    assertNoUserIds(params);
  } catch {
    return;
  }
  logInstabugAndSkyvault(eventName, params);
  logMurmelEventLater(eventName, params);
}

export type ErrorDetails = { error: { message?: string; name?: string; stack?: string }; additionalDetails?: string };

function toErrorDetails(error: unknown): ErrorDetails['error'] {
  if (error instanceof Error) return error;
  if (error && typeof error === 'object') return error as ErrorDetails['error'];
  return { message: String(error), name: 'Error' };
}

/** Logs a failure: console line by severity, then all three sinks. */
export function logErrorEvent(errorEvent: ErrorEvents, details: ErrorDetails): Promise<void> {
  const error = toErrorDetails(details.error);
  const params: EventParams = { message: error.message, additionalDetails: details.additionalDetails };
  logInstabugAndSkyvault(errorEvent, params);
  const rendered = safelyStringifyObject(details.error);
  if (errorEvent === ErrorEvents.caughtError) console.warn(`caughtError: ${rendered}`);
  else if (errorEvent === ErrorEvents.handledError) console.log(`handledError: ${rendered}`);
  else console.error(rendered);
  return logMurmelEvent(errorEvent, {
    message: `${error.message ?? ''}${details.additionalDetails ?? ''}`,
    name: error.name,
    stack: error.stack ?? '',
  });
}

export async function setCurrentScreen(screenName: string, screenClass?: string): Promise<void> {
  await getAnalytics()
    .setCurrentScreen(screenName, screenClass)
    .catch(() => undefined);
}

export { getScreenSizeBucket } from './screenSize';
