import type { ErrorHandlerService, GlobalErrorHandler } from './types';

/** The platform's error hooks, driven by the test: it raises uncaught errors and rejections itself. */
export function createFakeErrorHandler() {
  const previousCalls: [error: unknown, isFatal: boolean | undefined][] = [];
  // Stands for the handler that the platform had installed before the app.
  const previous: GlobalErrorHandler = (error, isFatal) => void previousCalls.push([error, isFatal]);
  let installed: GlobalErrorHandler = previous;
  const rejectionListeners: ((reason: unknown) => void)[] = [];

  const service: ErrorHandlerService = {
    getGlobalHandler: () => installed,
    setGlobalHandler: (handler) => {
      installed = handler;
    },
    trackUnhandledRejections: (listener) => void rejectionListeners.push(listener),
  };

  return {
    service,
    previousCalls,
    /** An error that nothing caught, as the platform reports it. */
    throwUncaught: (error: unknown, isFatal?: boolean) => installed(error, isFatal),
    /** A rejected promise that nothing handled. */
    rejectUnhandled: (reason: unknown) => rejectionListeners.forEach((listener) => listener(reason)),
    isInstalled: () => installed !== previous && rejectionListeners.length > 0,
  };
}
