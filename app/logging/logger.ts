// The logging facade. Until the three sinks land, events are accepted and dropped.
import type { EventName, EventParams } from './events';

export async function logEvent(_eventName: EventName, _params: EventParams = {}): Promise<void> {
  return undefined;
}

export async function setCurrentScreen(_screenName: string): Promise<void> {
  return undefined;
}

/** Logs an error event with the error and where it happened. */
export async function logErrorEvent(
  _eventName: EventName,
  _error: unknown,
  _params: EventParams = {},
): Promise<void> {
  return undefined;
}
