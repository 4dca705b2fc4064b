import type { ErrorHandlerService } from './types';

export type { ErrorHandlerService, GlobalErrorHandler } from './types';

type RejectionTrackerOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
};
type PromiseEngine = { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void } | null;

// Every build runs on Hermes, whose own promises report the rejections left unhandled.
export const errorHandler: ErrorHandlerService = {
  getGlobalHandler: () => ErrorUtils.getGlobalHandler(),
  setGlobalHandler: (handler) => ErrorUtils.setGlobalHandler(handler),
  trackUnhandledRejections(listener) {
    const engine = (globalThis as { HermesInternal?: PromiseEngine }).HermesInternal;
    engine?.enablePromiseRejectionTracker?.({
      // Not only the TypeErrors and ReferenceErrors that the engine tracks by default.
      allRejections: true,
      onUnhandled: (_id, reason) => listener(reason),
      onHandled: () => undefined,
    });
  },
};
