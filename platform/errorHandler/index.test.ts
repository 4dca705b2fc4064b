/*
 * Checks how the phone's service hooks a listener into the engine's promise tracker. A stub engine
 * goes on the global object before the call, because the service looks the engine up at that
 * moment; the options it receives are then driven by hand.
 */
import { errorHandler } from './index';

type Tracker = { allRejections: boolean; onUnhandled: (id: number, reason: unknown) => void };

describe('rejection tracking on the phone', () => {
  const engine = globalThis as { HermesInternal?: unknown };
  const original = engine.HermesInternal;
  afterEach(() => {
    engine.HermesInternal = original;
  });

  it("asks the engine for every rejection left unhandled, whatever the error's type", () => {
    const enablePromiseRejectionTracker = jest.fn();
    engine.HermesInternal = { enablePromiseRejectionTracker };
    const listener = jest.fn();
    errorHandler.trackUnhandledRejections(listener);

    const options = enablePromiseRejectionTracker.mock.calls[0][0] as Tracker;
    expect(options.allRejections).toBe(true);
    // The id is dropped, and a reason that is a plain string still arrives.
    options.onUnhandled(7, 'Could not open URL');
    expect(listener).toHaveBeenCalledWith('Could not open URL');
  });
});
