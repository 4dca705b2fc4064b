/*
 * Runs the two injected scripts in a fresh VM context and checks what they leave behind. runInPage
 * supplies a fake window and MessageEvent that record events and bridge texts, and the tests
 * compare those records with what went in. The awkward payloads try to break out of the data
 * literal; a flag on the window shows whether one of them ran as code.
 */
import vm from 'node:vm';

import { forwardPostMessageScript, requestScript } from './pageScripts';

// Runs a script as the phone's web view would, in a window of its own.
function runInPage(script: string) {
  const dispatched: { type: string; data: unknown }[] = [];
  const bridge: string[] = [];
  const window = {
    dispatchEvent: (event: { type: string; data: unknown }) => void dispatched.push(event),
    postMessage: (..._args: unknown[]): void => undefined,
    ReactNativeWebView: { postMessage: (text: string) => void bridge.push(text) },
    hijacked: false,
  };
  class MessageEvent {
    data: unknown;
    constructor(
      readonly type: string,
      init: { data: unknown },
    ) {
      this.data = init.data;
    }
  }
  // The context shares this very window object, so a postMessage that the script replaces is the
  // one the caller gets back.
  vm.runInNewContext(script, { window, MessageEvent });
  return { dispatched, bridge, window };
}

describe('scripts injected into the phone web view', () => {
  it.each([
    ['plain code', 'drawBox(red);'],
    ['quotes and a way out of a string', `"'));window.hijacked = true;//`],
    ['a closing script tag', '</script><script>window.hijacked = true</script>'],
    ['line and paragraph separators', 'print("a\u2028b\u2029c");'],
    ['backslashes and template marks', 'print(`\\${1}\\n`);'],
  ])('hand the request over as a record, whatever the code holds: %s', (_name, code) => {
    const request = { type: 'code', id: 'dispatch-3', payload: { code, additionalCode: '', showLetters: false } };
    const script = requestScript(request);
    // Checked on the script's text before it runs. The escapes decode to the same characters, so
    // the record below still equals the request.
    expect(script).not.toMatch(/\u2028|\u2029|<\//);
    const { dispatched, window } = runInPage(script);
    expect(dispatched).toEqual([expect.objectContaining({ type: 'message', data: request })]);
    expect(window.hijacked).toBe(false);
  });

  it("forward the page's own postMessage to the app as text", () => {
    const { window, bridge } = runInPage(forwardPostMessageScript);
    window.postMessage('{"id":"dispatch-0","type":"results"}', '*');
    expect(bridge).toEqual(['{"id":"dispatch-0","type":"results"}']);
  });
});
