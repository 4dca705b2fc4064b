/**
 * @jest-environment jsdom
 */
import { errorHandler } from './index.web';

// The browser's own report stands first: the app's handler is set over it.
const browserReport = errorHandler.getGlobalHandler();

function raise(event: Event): Event {
  window.dispatchEvent(event);
  return event;
}

/**
 * It must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
 * false whatever the handler did.
 */
const uncaught = (error: Error) =>
  raise(new ErrorEvent('error', { error, message: error.message, cancelable: true }));

/**
 * A plain event with `reason` attached is enough, as that is the one field of its own the service
 * reads from a rejection.
 */
function unhandled(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  return raise(Object.assign(event, { reason }));
}

describe('the browser as the platform', () => {
  const seen: [unknown, boolean | undefined][] = [];
  let handOn = false;

  // Registered once for the whole suite: each `trackUnhandledRejections` call adds another window
  // listener and gives no way to remove it, so registering before each test would record a
  // rejection several times.
  beforeAll(() => {
    errorHandler.setGlobalHandler((error, isFatal) => {
      seen.push([error, isFatal]);
      if (handOn) browserReport(error, isFatal);
    });
    errorHandler.trackUnhandledRejections((reason) => {
      seen.push([reason, undefined]);
      if (handOn) browserReport(reason);
    });
  });
  beforeEach(() => {
    // Emptied in place, since the handlers above hold this very array.
    seen.length = 0;
    handOn = false;
  });

  it('hands an uncaught error to the handler, not fatal, and keeps it from the console', () => {
    const error = new Error('boom');
    expect(uncaught(error).defaultPrevented).toBe(true);
    expect(seen).toEqual([[error, false]]);
  });

  it('hands the reason of an unhandled rejection to the listener', () => {
    expect(unhandled('Unable to open URL').defaultPrevented).toBe(true);
    expect(seen).toEqual([['Unable to open URL', undefined]]);
  });

  it.each([
    ['an uncaught error', () => uncaught(new Error('boom'))],
    ['an unhandled rejection', () => unhandled(new Error('boom'))],
  ])('lets the browser report %s that is handed on to it', (_name, fire) => {
    // The handlers now call `browserReport` while the event is being handled, which leaves it
    // unprevented.
    handOn = true;
    expect(fire().defaultPrevented).toBe(false);
  });
});
