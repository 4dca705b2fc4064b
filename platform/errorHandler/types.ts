/** A process-wide handler of uncaught errors; `isFatal` is the platform's own verdict, when it gives one. */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorHandlerService {
  /** The handler of uncaught errors in place now. */
  getGlobalHandler(): GlobalErrorHandler;
  /** Puts another handler in its place. */
  setGlobalHandler(handler: GlobalErrorHandler): void;
  /** Calls the listener with the reason of every promise rejection that nothing handled. */
  trackUnhandledRejections(listener: (reason: unknown) => void): void;
}
