// Times chosen operations and reports them as `functionTrace` events.
import { NonErrorEvents, type EventName, type EventParams } from './events';
import { logMurmelEvent } from './murmel';
import { getCurrentTimestamp } from '../shared/time';

export type TraceLogger = (eventName: EventName, params: EventParams) => unknown;

const traces = new Map<string, number>();

const defaultLogger: TraceLogger = (name, params) => logMurmelEvent(name, params);

export function traceStart(name: string): void {
  if (traces.has(name)) {
    console.error(`Trace '${name}' already started.`);
    return;
  }
  traces.set(name, getCurrentTimestamp());
}

export function traceEnd(name: string, logger: TraceLogger = defaultLogger): void {
  const start = traces.get(name);
  if (start === undefined) {
    console.error(`Trace '${name}' has not started.`);
    return;
  }
  traces.delete(name);
  logger(NonErrorEvents.functionTrace, { functionName: name, duration: getCurrentTimestamp() - start });
}

/** Wraps `fn` so that every call is timed under `name`; results and failures pass through untouched. */
export function traceFunction<A extends unknown[], R>(
  name: string,
  fn: (...args: A) => R,
  logger: TraceLogger = defaultLogger,
): (...args: A) => R {
  return (...args: A) => {
    traceStart(name);
    let result: R;
    try {
      result = fn(...args);
    } catch (error) {
      traceEnd(name, logger);
      throw error;
    }
    if (result instanceof Promise) {
      const end = () => traceEnd(name, logger);
      result.then(end, end);
    } else {
      traceEnd(name, logger);
    }
    return result;
  };
}

const processStart = getCurrentTimestamp();

/** Logs how long the app took, since its script started, to show a component. */
export function logTimeSinceStartup(componentName: string): void {
  const started = (globalThis as { performance?: { timeOrigin?: number } }).performance?.timeOrigin ?? processStart;
  void logMurmelEvent(NonErrorEvents.startupTime, {
    duration: getCurrentTimestamp() - started,
    componentName,
  });
}
