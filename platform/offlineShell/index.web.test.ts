/**
 * @jest-environment jsdom
 */
import { registerOfflineShell, workerUrl } from './index.web';

describe('registering the offline shell', () => {
  const register = jest.fn(() => Promise.resolve({}));
  const mode = process.env.NODE_ENV;
  const setReadyState = (state: DocumentReadyState) => Object.defineProperty(document, 'readyState', { value: state, configurable: true });

  beforeEach(() => {
    register.mockClear();
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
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
    await registerOfflineShell();
    expect(register.mock.calls).toEqual(calls);
  });

  it("waits for the page's load so that the first screen's files come first", async () => {
    process.env.NODE_ENV = 'production';
    setReadyState('loading');
    const registering = registerOfflineShell();
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    await registering;
    expect(register).toHaveBeenCalledWith(workerUrl);
  });

  it('does nothing where the browser offers no workers, and rejects when registering fails', async () => {
    process.env.NODE_ENV = 'production';
    register.mockRejectedValueOnce(new Error('The script has an unsupported MIME type'));
    await expect(registerOfflineShell()).rejects.toThrow('unsupported MIME type');

    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    await expect(registerOfflineShell()).resolves.toBeUndefined();
  });
});
