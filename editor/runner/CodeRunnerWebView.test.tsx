/*
 * Drives the runner component against a fake page and checks the exchange between them: a request
 * goes out under an id once the page has loaded, and the reply with that id settles its promise.
 * Each test calls the runner through its ref, plays the page's part with `page.send`, and flushes
 * before it looks at the outcome. Time is faked throughout, so loads and time limits happen only
 * when a test advances the clock. The remaining cases cover error replies, reloads, unmounting and
 * the two layouts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CodeRunnerWebView, type CodeRunnerWebViewProps } from './CodeRunnerWebView';
import { componentTimeLimitMs, runTimeLimitErrorKey } from './runnerSession';
import type { CodeRunner, WebViewReply, WebViewRunError } from './types';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps, type TextKey } from '../../app/i18n/translate';
import { variables } from '../../app/theme/variables';
import type { FakeRunnerPage, FakeWebView } from '../../platform/webview/fake';
import { formatWebviewErrorForDisplay, type TranslateFunc } from '../code';

// The web view is a native boundary: its fake stands in for the page.
jest.mock('../../platform/webview', () => {
  // Jest hoists this factory above the imports, so the fake has to be required in here; an
  // imported binding would not be ready yet. Returning `fake` beside the component lets the tests
  // reach the same instance.
  const fake = jest.requireActual('../../platform/webview/fake').createFakeWebView();
  return { RunnerWebView: fake.RunnerWebView, fake };
});
const fake = (jest.requireMock('../../platform/webview') as { fake: FakeWebView }).fake;

const codeRun = { code: 'drawBox(red);', additionalCode: 'setUp();', jsTrigger: 'watch();', showLetters: false };
const pictureRun = { code: 'drawBox(blue);', additionalCode: '', jsTrigger: '', animatedGif: true, showLetters: true };

const reply = (id: string, type: string, payload: object = {}) => JSON.stringify({ id, type, payload });

/** Watches a promise without letting a rejection go unhandled. */
function track<T>(promise: Promise<T>) {
  // One object is handed back at once and filled in later, so a test can read `settled` while the
  // request is still open. Awaiting the promise itself would hang in the cases where it must never
  // settle.
  const state: { settled: boolean; value?: T; error?: WebViewRunError } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: WebViewRunError) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

// Lets requests that wait on the page go out, and settled promises report.
const flush = () => act(async () => undefined);

/**
 * The load event alone does not release the runner: it reports loaded a moment later, which the 16
 * ms step covers. The flush then lets the requests that were waiting reach `page.posted`.
 */
async function loadPage(page: FakeRunnerPage) {
  act(() => page.load());
  act(() => jest.advanceTimersByTime(16));
  await flush();
}

function mountRunner(props: CodeRunnerWebViewProps = {}) {
  let runner: CodeRunner | null = null;
  const view = render(<CodeRunnerWebView ref={(instance) => void (runner = instance)} {...props} />);
  // Taken straight after the render, so that when a test mounts two runners each result keeps the
  // page of its own.
  const page = fake.page();
  // A getter, because React fills the ref during render and sets it back to null on unmount; a
  // call after that fails with a clear message.
  const get = () => {
    if (!runner) throw new Error('runner not mounted');
    return runner;
  };
  return { runner: get, page, view };
}

async function mountLoaded(props: CodeRunnerWebViewProps = {}) {
  const mounted = mountRunner(props);
  await loadPage(mounted.page);
  return mounted;
}

describe('CodeRunnerWebView', () => {
  let murmelCalls: [string, unknown][];
  let logErrorEvent: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake is shared by all tests here, so its list is emptied in place to drop the pages of
    // earlier tests.
    fake.pages.length = 0;
    murmelCalls = [];
    jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void murmelCalls.push([name, params]));
    logErrorEvent = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('holds requests made before the load, then matches replies in any order by their ids', async () => {
    const onLoad = jest.fn();
    const { runner, page } = mountRunner({ onLoad, centerContent: { vertical: true, horizontal: false } });
    const first = track(runner().evaluateCode(codeRun));
    const second = track(runner().getImageUri(pictureRun));
    await flush();
    expect(page.posted).toEqual([]);
    expect(screen.getByTestId('code-runner-busy')).toBeTruthy();

    act(() => page.load());
    // The load event has fired but the clock has not moved, so neither the callback nor the held
    // requests may go yet.
    expect(onLoad).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(16));
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('code-runner-busy')).toBeNull();
    // Ids follow the order of the calls, starting at 0. The code run carries the component's
    // `centerContent`, while the picture run is marked headless instead.
    expect(page.posted).toEqual([
      { type: 'code', id: 'dispatch-0', payload: { ...codeRun, centerContent: { vertical: true, horizontal: false } } },
      { type: 'imageUri', id: 'dispatch-1', payload: { ...pictureRun, isHeadless: true } },
    ]);

    // The second request is answered first: only the id links a reply to its promise, so the first
    // must stay open.
    act(() => page.send(reply('dispatch-1', 'results', { imageURI: 'data:image/gif;base64,R0lG' })));
    await flush();
    expect(first.settled).toBe(false);
    expect(second.value).toEqual({ id: 'dispatch-1', type: 'results', payload: { imageURI: 'data:image/gif;base64,R0lG' } });

    act(() => page.send(reply('dispatch-0', 'results', { triggeredEvents: ['cardCompletion'] })));
    await flush();
    expect((first.value as WebViewReply).payload.triggeredEvents).toEqual(['cardCompletion']);
  });

  it.each([
    ['the text "undefined"', 'undefined', false],
    ['a text that is not JSON', '{"id": "dispatch-0", "type": ', true],
    ['JSON that is no record', '"dispatch-0"', false],
    ['a reply to an id that is not pending', reply('dispatch-7', 'results'), false],
    ['a reply without an id', JSON.stringify({ type: 'results', payload: {} }), false],
    ['a reply without a type', JSON.stringify({ id: 'dispatch-0', payload: {} }), false],
  ])('drops %s without throwing and keeps the request pending', async (_name, text, logged) => {
    const { runner, page } = await mountLoaded();
    const run = track(runner().evaluateCode(codeRun));
    await flush();

    // Of these texts only the broken JSON record is logged as a handled error; the bare text
    // "undefined" is no JSON either, but is dropped silently.
    expect(() => act(() => page.send(text))).not.toThrow();
    await flush();
    expect(run.settled).toBe(false);
    expect(logErrorEvent).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(logErrorEvent.mock.calls[0][0]).toBe(ErrorEvents.handledError);

    // A proper reply still settles the run, which shows that the dropped text did not use up the
    // pending entry.
    act(() => page.send(reply('dispatch-0', 'results', { triggeredEvents: [] })));
    await flush();
    expect(run.value).toMatchObject({ id: 'dispatch-0', type: 'results' });
  });

  it('hears only its own page: two runners count ids alone, and one page cannot settle the other view', async () => {
    const goal = await mountLoaded();
    const learner = await mountLoaded();
    const goalRun = track(goal.runner().evaluateCode(codeRun));
    const learnerRun = track(learner.runner().evaluateCode(codeRun));
    await flush();
    // Both runners start at 'dispatch-0', so an id is unique only within one view. If replies were
    // heard globally, the goal's answer would also settle the learner's run.
    expect(goal.page.posted[0]).toMatchObject({ id: 'dispatch-0' });
    expect(learner.page.posted[0]).toMatchObject({ id: 'dispatch-0' });

    act(() => goal.page.send(reply('dispatch-0', 'results', { triggeredEvents: ['cardCompletion'] })));
    await flush();
    expect(goalRun.settled).toBe(true);
    expect(learnerRun.settled).toBe(false);
  });

  it('rejects on an error reply with the name, message and events, and logs the code', async () => {
    const { runner, page } = await mountLoaded();
    const run = track(runner().evaluateCode(codeRun));
    await flush();
    const error = { name: 'ReferenceError', message: "x is not defined. Use 'var' to create this variable before trying to use it." };
    act(() => page.send(reply('dispatch-0', 'error', { error, code: 'x;', triggeredEvents: ['started'] })));
    await flush();

    expect(run.error).toBeInstanceOf(Error);
    expect(run.error).toMatchObject({ ...error, triggeredEvents: ['started'] });
    // The logged code is the one in the reply, 'x;', not the 'drawBox(red);' that was sent.
    expect(murmelCalls).toEqual([[NonErrorEvents.webviewError, { error, code: 'x;' }]]);
    expect(page.reloads).toBe(0);
  });

  it('reloads after a stack overflow, logs "[No Code]", and holds later requests until the page is back', async () => {
    const onLoad = jest.fn();
    const { runner, page } = await mountLoaded({ onLoad });
    const run = track(runner().evaluateCode(codeRun));
    await flush();
    const error = { name: 'RangeError', message: 'Maximum call stack size exceeded' };
    act(() => page.send(reply('dispatch-0', 'error', { error })));
    await flush();

    expect(run.error).toMatchObject({ name: 'RangeError', message: 'Maximum call stack size exceeded' });
    expect(page.reloads).toBe(1);
    // The error reply carried no code, so the placeholder text is logged in its place.
    expect(murmelCalls).toEqual([[NonErrorEvents.webviewError, { error, code: '[No Code]' }]]);

    const next = track(runner().evaluateCode({ ...codeRun, code: 'newLine();' }));
    await flush();
    // Still only the first run's message: the new request waits, since the page is reloading.
    expect(page.posted).toHaveLength(1);
    await loadPage(page);
    expect(onLoad).toHaveBeenCalledTimes(2);
    // The count goes on across a reload instead of restarting at 0, so an answer meant for a
    // request of the old page cannot match a new one.
    expect(page.posted[1]).toMatchObject({ id: 'dispatch-1', payload: { code: 'newLine();' } });
    act(() => page.send(reply('dispatch-1', 'results', { triggeredEvents: [] })));
    await flush();
    expect(next.value).toMatchObject({ id: 'dispatch-1' });
  });

  describe('time limits', () => {
    it("takes the page's own time-limit reply as a run error, and its own limit stops counting", async () => {
      const { runner, page } = await mountLoaded();
      const run = track(runner().evaluateCode(codeRun));
      await flush();
      act(() => jest.advanceTimersByTime(5_000));
      const error = { name: 'Error', message: runTimeLimitErrorKey };
      act(() => page.send(reply('dispatch-0', 'error', { error, triggeredEvents: ['firstBox'] })));
      await flush();
      expect(run.error).toMatchObject({ ...error, triggeredEvents: ['firstBox'] });

      // With the 5 s before the reply, the clock is now past the limit counted from sending. No
      // reload means the settled run's timer was cancelled.
      act(() => jest.advanceTimersByTime(componentTimeLimitMs));
      expect(page.reloads).toBe(0);
    });

    it('gives up 15 s after sending: rejects with the time-limit error, reloads, and waits for the new page', async () => {
      const { runner, page } = mountRunner();
      const run = track(runner().evaluateCode(codeRun));
      // Waiting for the first load is not part of a run's time.
      act(() => jest.advanceTimersByTime(componentTimeLimitMs + 5_000));
      await loadPage(page);
      // The request went out although more than the full limit had passed before the load, so the
      // clock starts at sending and not at the call.
      expect(page.posted).toHaveLength(1);

      // One millisecond short of the limit the run is still open, and the next millisecond ends
      // it, which fixes the boundary exactly.
      act(() => jest.advanceTimersByTime(componentTimeLimitMs - 1));
      await flush();
      expect(run.settled).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      await flush();
      expect(run.error).toBeInstanceOf(Error);
      expect(run.error).toMatchObject({ name: 'Error', message: runTimeLimitErrorKey });
      expect(page.reloads).toBe(1);

      const next = track(runner().evaluateCode(codeRun));
      // A late answer to the run already given up. It must neither settle the new request nor
      // count as the page being back, so nothing more is posted until the load.
      act(() => page.send(reply('dispatch-0', 'results')));
      await flush();
      expect(page.posted).toHaveLength(1);
      await loadPage(page);
      expect(page.posted[1]).toMatchObject({ id: 'dispatch-1' });
      expect(next.settled).toBe(false);
    });

    it('reloads once when several requests were lost in the same stuck page', async () => {
      const { runner, page } = await mountLoaded();
      const runs = [track(runner().evaluateCode(codeRun)), track(runner().evaluateCode(codeRun))];
      await flush();
      // Both runs were sent together, so both limits expire in this one step. Each promise
      // rejects, but the second expiry must not reload a page that is already being reloaded.
      act(() => jest.advanceTimersByTime(componentTimeLimitMs));
      await flush();
      expect(runs.every((run) => run.error?.message === runTimeLimitErrorKey)).toBe(true);
      expect(page.reloads).toBe(1);
    });

    it('tells the learner in words why the run stopped', () => {
      const ns = LanguageResourceNamespaces.codeEditorNamespace;
      // The time-limit error carries a text key as its message. Real translations are used here,
      // so the test also fails if that key has no text in the code editor's namespace.
      const translate: TranslateFunc = (key, { interpolate }) => translateWithoutProps(key as TextKey<typeof ns>, ns, interpolate);
      const shown = formatWebviewErrorForDisplay({ name: 'Error', message: runTimeLimitErrorKey }, translate);
      expect(shown.message).toBe('Your code ran too long and was stopped. Is there a loop that never ends?');
    });
  });

  it('leaves pending requests open on unmount: no settling, no time limit, nothing sent', async () => {
    const { runner, page, view } = await mountLoaded();
    const sent = track(runner().evaluateCode(codeRun));
    await flush();
    // The second runner never loads, so unmounting is checked both for a request already sent and
    // for one still held back.
    const { runner: other, page: unloaded, view: otherView } = mountRunner();
    const waiting = track(other().evaluateCode(codeRun));
    await flush();

    view.unmount();
    otherView.unmount();
    // Twice the limit, so a timer that outlived the unmount would show up as a rejection or a
    // reload.
    act(() => jest.advanceTimersByTime(componentTimeLimitMs * 2));
    await flush();
    expect(sent.settled).toBe(false);
    expect(waiting.settled).toBe(false);
    expect(page.reloads).toBe(0);
    expect(unloaded.posted).toEqual([]);
  });

  it('draws a framed box with the web view at the theme height and a busy indicator until loaded', async () => {
    const { page } = mountRunner();
    // Styles may be arrays or nested, so they are flattened before single values are compared.
    const frame = StyleSheet.flatten(screen.getByTestId('code-runner').props.style);
    expect(frame).toMatchObject({ alignSelf: 'stretch', borderWidth: 1 });
    const webViewBox = StyleSheet.flatten(screen.getByTestId('code-runner-view').props.style);
    expect(webViewBox.height).toBe(variables.webviewHeight);
    expect(screen.getByTestId('code-runner-busy')).toBeTruthy();
    await loadPage(page);
    expect(screen.queryByTestId('code-runner-busy')).toBeNull();
  });

  it('as a hidden runner takes no room, draws no frame or busy indicator, and still runs', async () => {
    const { runner, page } = mountRunner({ hidden: true });
    const box = StyleSheet.flatten(screen.getByTestId('code-runner').props.style);
    expect(box.height).toBe(0);
    // A style that leaves the border out counts as no border, the same as an explicit 0.
    expect(box.borderWidth ?? 0).toBe(0);
    expect(screen.queryByTestId('code-runner-busy')).toBeNull();

    const picture = track(runner().getImageUri(pictureRun));
    await loadPage(page);
    // An empty image text is still a result: the promise resolves with it instead of rejecting or
    // staying open.
    act(() => page.send(reply('dispatch-0', 'results', { imageURI: '' })));
    await flush();
    expect(picture.value).toMatchObject({ payload: { imageURI: '' } });
  });
});
