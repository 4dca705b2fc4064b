import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logEvent } from '../../app/logging/logger';

/** One line of the content loader's trace; never waited for, so logging never holds up a load. */
export function bundleLog(type: string, message: string): void {
  void logEvent(NonErrorEvents.bundleLog, { type, message }).catch(() => undefined);
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure that the loader gets past, recorded as a handled error. */
export function logHandledError(error: unknown, additionalDetails?: string): void {
  void logErrorEvent(ErrorEvents.handledError, {
    error: error instanceof Error ? error : new Error(messageOf(error)),
    additionalDetails,
  }).catch(() => undefined);
}
