/**
 * @jest-environment jsdom
 */
import { idleWaitLimitMs, registerOfflineShell, workerUrl } from './index.web';

// Each test drives the page by hand: the stubs only queue frame and idle callbacks, and
// `drawFrame` and `goIdle` run them. Registration therefore moves on only when the test lets it,
// and the order of its waits can be checked step by step.
describe('registering the offline shell', () => {
  const register = jest.fn(() => Promise.resolve({}));
  // NODE_ENV belongs to the whole process, so the value found here is put back after each test.
  const mode = process.env.NODE_ENV;
  // An own property on `document` hides the browser's read-only getter; `configurable` lets the
  // next call define it again.
  const setReadyState = (state: DocumentReadyState) => Object.defineProperty(document, 'readyState', { value: state, configurable: true });
  // Frames and idle moments come when a test says so.
  let frames: FrameRequestCallback[] = [];
  // The options are kept beside the callback so that a test can check the timeout asked for.
  let idles: { run: IdleRequestCallback; options?: IdleRequestOptions }[] = [];
  // A real `setImmediate` fires after the pending promise callbacks, so code under test has
  // reached its next wait by then.
  const flushPromises = () => new Promise<void>((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
  // The first flush lets the code ask for its frame, the second lets it go on afterwards.
  // `splice(0)` empties the queue before running it, so a frame requested by a callback waits for
  // the next draw.
  const drawFrame = async () => {
    await flushPromises();
    frames.splice(0).forEach((run) => run(0));
    await flushPromises();
  };
  const goIdle = async () => {
    await flushPromises();
    idles.splice(0).forEach(({ run }) => run({ didTimeout: false, timeRemaining: () => 50 }));
    await flushPromises();
  };

  beforeEach(() => {
    // `mockClear` forgets the recorded calls but keeps the resolving implementation.
    register.mockClear();
    frames = [];
    idles = [];
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    // `push` returns the new length, which serves as the numeric handle.
    window.requestAnimationFrame = (run) => frames.push(run);
    window.requestIdleCallback = (run, options) => idles.push({ run, options });
    setReadyState('complete');
  });
  afterEach(() => {
    process.env.NODE_ENV = mode;
  });

  it.each<[string, 'production' | 'development', string[][]]>([
    ['registers the worker in the production build', 'production', [[workerUrl]]],
    ['registers nothing on the dev server, whose code must never come from a kept copy', 'development', []],
  ])('%s', async (_name, nodeEnv, calls) => {
    process.env.NODE_ENV = nodeEnv;
    const registering = registerOfflineShell();
    await drawFrame();
    await goIdle();
    await registering;
    // One inner array per call: `[[workerUrl]]` means a single call with a single argument, `[]`
    // no call.
    expect(register.mock.calls).toEqual(calls);
  });

  it("waits for the page's load, a drawn frame and an idle moment, so that the first screen's files and work come first", async () => {
    process.env.NODE_ENV = 'production';
    setReadyState('loading');
    const registering = registerOfflineShell();
    // With the page still loading nothing has been queued, so this frame and idle moment must not
    // count later.
    await drawFrame();
    await goIdle();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    // An idle moment without a drawn frame first is not enough.
    await goIdle();
    expect(register).not.toHaveBeenCalled();
    await drawFrame();
    expect(register).not.toHaveBeenCalled();
    // A page that is never idle still gets its offline copy.
    expect(idles.map(({ options }) => options)).toEqual([{ timeout: idleWaitLimitMs }]);
    await goIdle();
    await registering;
    expect(register).toHaveBeenCalledWith(workerUrl);
  });

  it('does nothing where the browser offers no workers, and rejects when registering fails', async () => {
    process.env.NODE_ENV = 'production';
    register.mockRejectedValueOnce(new Error('The script has an unsupported MIME type'));
    // The expectation is attached before the waits are run, so the rejection already has a handler
    // when it comes.
    const failing = expect(registerOfflineShell()).rejects.toThrow('unsupported MIME type');
    await drawFrame();
    await goIdle();
    await failing;

    // The property has to be deleted, not set to undefined, because the code tests with `in`. It
    // then returns before any wait, so no frame or idle moment is needed.
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    await expect(registerOfflineShell()).resolves.toBeUndefined();
  });
});
