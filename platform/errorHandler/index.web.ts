import type { ErrorHandlerService, GlobalErrorHandler } from './types';

export type { ErrorHandlerService, GlobalErrorHandler } from './types';

// The browser's own handler is its console report of an event that no listener prevented:
// handing an error on to it means leaving the event alone.
let insideEvent = false;
let handedOn = false;

const browserReport: GlobalErrorHandler = (error) => {
  if (insideEvent) handedOn = true;
  else console.error(error);
};

let current: GlobalErrorHandler = browserReport;
let listening = false;

function handleEvent(event: Event, run: () => void): void {
  insideEvent = true;
  handedOn = false;
  try {
    run();
  } finally {
    insideEvent = false;
  }
  if (!handedOn) event.preventDefault();
}

export const errorHandler: ErrorHandlerService = {
  getGlobalHandler: () => current,
  setGlobalHandler(handler) {
    current = handler;
    if (listening) return;
    listening = true;
    window.addEventListener('error', (event: ErrorEvent) =>
      // A page goes on running after an uncaught error: the browser never calls one fatal.
      handleEvent(event, () => current(event.error ?? new Error(event.message), false)),
    );
  },
  trackUnhandledRejections(listener) {
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
      handleEvent(event, () => listener(event.reason)),
    );
  },
};
