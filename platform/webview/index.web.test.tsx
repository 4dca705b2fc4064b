/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { RunnerWebView, resetRunnerPageForTests } from './index.web';
import type { RunnerWebViewHandle } from './types';

// react-dom's act wants to be told that it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the runner frame in the browser', () => {
  let host: HTMLDivElement;
  let root: Root;
  const pageText = '<html><body><script>listen();</script></body></html>';
  let fetchPage: jest.Mock;
  beforeEach(() => {
    // The fetched page is kept at module level across mounts. Without the reset a later test would
    // get the earlier text, and its own fetch mock would never be called.
    resetRunnerPageForTests();
    fetchPage = jest.fn(async () => ({ ok: true, text: async () => pageText }));
    (globalThis as { fetch?: unknown }).fetch = fetchPage;
    host = document.createElement('div');
    // An iframe has a contentWindow only while it is attached to a document.
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounting runs the effect clean-ups, so no message listener on the shared window lives on
    // into the next test.
    act(() => root.unmount());
    host.remove();
  });

  async function mount() {
    const handle: { current: RunnerWebViewHandle | null } = { current: null };
    const onLoad = jest.fn();
    const onMessage = jest.fn();
    // The async act waits for the fetch chain to settle, so the iframe has replaced the
    // placeholder div when it returns.
    await act(async () => root.render(<RunnerWebView ref={handle} onLoad={onLoad} onMessage={onMessage} />));
    // Looked up afresh at each call, because a reload replaces the element.
    const frame = () => {
      const found = host.querySelector('iframe');
      if (!found?.contentWindow) throw new Error('no frame');
      return found as HTMLIFrameElement & { contentWindow: Window };
    };
    return { handle, onLoad, onMessage, frame };
  }

  // Sets the event's source by hand, since that is what the component compares with its own
  // frame's window.
  const post = (data: unknown, source: Window | null) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));

  it('writes the fetched page into a frame that may run scripts but never shares the app origin', async () => {
    const { frame, onLoad } = await mount();
    expect(fetchPage).toHaveBeenCalledWith('/webview/index.html');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().getAttribute('srcdoc')).toBe(pageText);
    // The frame may have fired a load of its own by now, so the count is taken relative to this
    // point.
    const before = onLoad.mock.calls.length;
    act(() => void frame().dispatchEvent(new Event('load')));
    expect(onLoad).toHaveBeenCalledTimes(before + 1);
  });

  it('lets the frame load the address itself when the page cannot be fetched, and fetches again later', async () => {
    // Only the first fetch fails; the second mount gets the normal answer from beforeEach.
    fetchPage.mockRejectedValueOnce(new TypeError('offline'));
    const { frame } = await mount();
    expect(frame().getAttribute('src')).toBe('/webview/index.html');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    // An empty render unmounts the component, so the next mount runs its loading effect again.
    await act(async () => root.render(<></>));
    await mount();
    // The first mount's frame() searches the shared host, so it finds the second mount's iframe
    // here.
    expect(frame().getAttribute('srcdoc')).toBe(pageText);
  });

  it('posts requests to its own frame as records', async () => {
    const { handle, frame } = await mount();
    const postMessage = jest.spyOn(frame().contentWindow, 'postMessage').mockImplementation(() => undefined);
    const request = { type: 'code', id: 'dispatch-0', payload: { code: 'drawBox(red);' } };
    handle.current?.postRequest(request);
    // The target is '*' because a sandboxed frame without allow-same-origin has an opaque origin,
    // which no written-out origin would match.
    expect(postMessage).toHaveBeenCalledWith(request, '*');
  });

  it('passes on only texts that come from its own frame', async () => {
    const { frame, onMessage } = await mount();
    const stranger = document.createElement('iframe');
    document.body.appendChild(stranger);

    post('{"id":"dispatch-0","type":"results"}', stranger.contentWindow);
    post('{"id":"dispatch-0","type":"results"}', window);
    post('{"id":"dispatch-0","type":"results"}', null);
    // The right frame but an object instead of a text, so it is ignored as well.
    post({ id: 'dispatch-0', type: 'results' }, frame().contentWindow);
    expect(onMessage).not.toHaveBeenCalled();

    post('{"id":"dispatch-0","type":"results"}', frame().contentWindow);
    expect(onMessage).toHaveBeenCalledWith('{"id":"dispatch-0","type":"results"}');
    stranger.remove();
  });

  it('reloads with a new frame and stops hearing the old one', async () => {
    const { handle, frame, onMessage } = await mount();
    const old = frame();
    // Kept before the reload, because an iframe taken out of the document no longer gives its
    // window.
    const oldWindow = old.contentWindow;
    act(() => handle.current?.reload());
    expect(frame()).not.toBe(old);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');

    post('old', oldWindow);
    post('new', frame().contentWindow);
    // The full list shows both that 'old' was ignored and that 'new' arrived just once.
    expect(onMessage.mock.calls).toEqual([['new']]);
  });
});
