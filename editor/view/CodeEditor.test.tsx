/*
 * Mounts the connected editor over a store built afresh and a fake web view, then checks what it
 * posts to the runner's pages and what it leaves in the store. `openEditor` renders, loads the
 * pages and spends the first 16 ms of the fake clock. A test then moves time with `after`, reads a
 * page's `posted` list and replies through `answer`, and that reply lets the editor's awaited run
 * go on. The order matters: the learner's automatic run is posted only once the goal's run has
 * been answered, has failed or has been given up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { ErrorEvents } from '../../app/logging/events';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { WalkthroughActions } from '../../app/store/actionTypes';
import { createStore, type AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialContentState, type ContentRecord } from '../../app/store/slices/content';
import theme from '../../app/theme/theme';
import { StepKeys } from '../../app/shared/catalogues';
import type { FakeRunnerPage, FakeWebView } from '../../platform/webview/fake';
import { getASTFromString, getStringFromAST } from '../code/parse';
import { code, selected } from '../code/testing/editorDriver';
import { onboardingStarterCode } from '../onboarding/onboardingCode';
import { firstCard } from '../onboarding/testing/firstCard';
import type { AstState } from '../code/engine';
import { updateVisibility } from '../state/actions/editing';
import { getAstState, lastExecution } from '../state/selectors';
import { CodeEditor, type CodeEditorProps, type CodeEditorView } from './CodeEditor';

// The web view is a native boundary: its fake stands in for the runner's page.
jest.mock('../../platform/webview', () => {
  // The component and the page list come from one `createFakeWebView()` call, so the pages the
  // editor mounts are the very ones the tests read. The factory requires the fake itself because
  // Jest lifts `jest.mock` above the imports.
  const fake = jest.requireActual('../../platform/webview/fake').createFakeWebView();
  return { RunnerWebView: fake.RunnerWebView, fake };
});
const fake = (jest.requireMock('../../platform/webview') as { fake: FakeWebView }).fake;

/**
 * Serves both as the store's content and as the source of `openEditor`'s default props. Card `a`
 * has a solution and a trigger; `noSolution` lacks both, which exercises the editor's empty
 * defaults.
 */
const steps: Record<string, ContentRecord> = {
  a: { type: 'card', topicId: 't1', order: 0, starterCode: 'drawBox(blue);', solution: 'drawBox(red);', jsTrigger: 'watch();' },
  noSolution: { type: 'card', topicId: 't1', order: 1, starterCode: 'drawBox(blue);' },
  [StepKeys.frenchFlag]: { type: 'card', topicId: 't1', order: 2, starterCode: onboardingStarterCode },
};

function makeStore(): AppStore {
  return createStore({
    content: { ...initialContentState, steps, topics: { t1: { courseId: 'c1', order: 0 } }, courses: { c1: { name: 'C1' } } },
  });
}

// The runner's page reports its load an animation frame later; the editor's clock runs meanwhile.
const pageLoadMs = 16;
/**
 * Parses and prints the text again, so an expectation compares with the printer's own spacing and
 * line breaks rather than with hand-written ones.
 */
const printed = (text: string) => getStringFromAST(getASTFromString(text));
const flush = () => act(async () => undefined);
/**
 * The async `act` also lets promise callbacks started by a timer run and applies their state
 * updates before the test goes on.
 */
const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * The reply must carry the request's own id to be matched with it. The index defaults to the
 * newest request at the time of the call, and an unposted one throws here instead of failing later
 * on an undefined id.
 */
async function answer(page: FakeRunnerPage, type: 'results' | 'error', payload: object, index = page.posted.length - 1) {
  const request = page.posted[index];
  if (!request) throw new Error(`Nothing was posted at ${index}`);
  await act(async () => page.send(JSON.stringify({ id: request.id, type, payload })));
  // One reply can start further work: after the goal's answer the tests expect the learner's
  // request to be posted already, so pending promises get another round.
  await flush();
}

type Opened = {
  store: AppStore;
  /**
   * A function, because the ref is read at the moment of use; it throws if no editor is mounted
   * then.
   */
  editor: () => CodeEditorView;
  goal: FakeRunnerPage | undefined;
  user: FakeRunnerPage;
  unmount: () => void;
  onCardCompletion: jest.Mock;
};

/**
 * `props` is spread last and wins over the card's values. A key that is not in `steps`, such as
 * the playground's, falls back to an empty card, so its starter code has to be passed in.
 */
async function openEditor(props: Partial<CodeEditorProps> = {}, store = makeStore()): Promise<Opened> {
  const card = steps[props.cardKey ?? 'a'] ?? {};
  const ref = createRef<InstanceType<typeof CodeEditor>>();
  const onCardCompletion = jest.fn();
  // The fake's page list is shared by the whole file, so only the pages added after this count
  // belong to this render.
  const before = fake.pages.length;
  const view = render(
    <Provider store={store}>
      <CodeEditor
        ref={ref}
        cardKey="a"
        starterCode={String(card.starterCode ?? '')}
        solutionCode={card.solution as string | undefined}
        jsTrigger={card.jsTrigger as string | undefined}
        resetCode={String(card.starterCode ?? '')}
        onCardCompletion={onCardCompletion}
        {...props}
      />
    </Provider>,
  );
  // The output area mounts the goal's view, then the learner's; a workbook has the learner's only.
  const mounted = fake.pages.slice(before);
  const [goal, user] = mounted.length === 2 ? mounted : [undefined, mounted[0]];
  // The pages must load before a test starts. The 16 ms that follow are already part of the
  // editor's 500 ms delay, which is why tests subtract `pageLoadMs` from their first wait.
  await act(async () => mounted.forEach((page) => page.load()));
  await after(pageLoadMs);
  const editor = () => {
    const instance = ref.current?.getWrappedInstance();
    if (!instance) throw new Error('editor not mounted');
    return instance;
  };
  return { store, editor, goal, user, unmount: view.unmount, onCardCompletion };
}

/**
 * Skips the first entry of the list; the tests count what comes after it as recorded runs.
 */
const stored = (store: AppStore) => store.getState().editor.executions.slice(1);

let logErrorEvent: jest.SpyInstance;
beforeEach(async () => {
  // The fake clock has to be in place before a render, since the editor sets its opening timer as
  // it mounts.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  logErrorEvent = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  cancelPendingReminderRun();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CodeEditor', () => {
  describe('opening a card', () => {
    it.each([
      ['its solution', 'a', 'drawBox(red);'],
      ['an empty goal for a card without a solution', 'noSolution', ''],
    ])('runs %s 500 ms after mounting, then the learner’s program once, automatically', async (_name, cardKey, goalCode) => {
      const { store, goal, user, onCardCompletion } = await openEditor({ cardKey });
      expect(store.getState().editor.shouldScrollDown).toBe(true);
      // 499 - 16 = 483 ms more bring the clock to 499, one short of the opening timer; the next
      // millisecond fires it.
      await after(499 - pageLoadMs);
      expect(goal?.posted).toEqual([]);
      await after(1);
      expect(goal?.posted).toMatchObject([{ type: 'code', payload: { code: goalCode, additionalCode: '' } }]);
      // `expect.anything()` matches neither null nor undefined, so this holds whether the key is
      // absent or undefined. The card's trigger goes only with the learner's program.
      expect(goal?.posted[0].payload).not.toHaveProperty('jsTrigger', expect.anything());
      expect(user.posted).toEqual([]);

      await answer(goal as FakeRunnerPage, 'results', { triggeredEvents: [] });
      expect(user.posted).toMatchObject([{ type: 'code', payload: { code: printed('drawBox(blue);') } }]);
      await answer(user, 'results', { triggeredEvents: ['cardCompletion'] });
      // `codeIsCorrect` comes from the reply's events containing `cardCompletion`; the learner's
      // output is not compared with the goal's.
      expect(stored(store)).toMatchObject([{ cardKey, automatic: true, codeIsCorrect: true, code: printed('drawBox(blue);') }]);
      expect(onCardCompletion).toHaveBeenCalledTimes(1);
      await after(5000);
      expect(user.posted).toHaveLength(1);
    });

    // `runGoalProgram` catches the failure and resolves, so the learner's run chained after it
    // still starts.
    it('shows a failing goal in the message bar and still runs the learner’s program', async () => {
      const { store, goal, user } = await openEditor();
      await after(500);
      await answer(goal as FakeRunnerPage, 'error', { error: { name: 'Error', message: 'boom' } });
      expect(store.getState().messageBar.queue).toMatchObject([{ message: 'Solution code failed boom', type: 'error' }]);
      expect(user.posted).toHaveLength(1);
    });

    it('with the walkthrough on, runs nothing and selects the line after the last statement', async () => {
      const store = makeStore();
      // Dispatched before the render because the editor looks at the walkthrough step once, on
      // mounting, to decide whether to set the opening timer at all.
      store.dispatch({ type: WalkthroughActions.START_WALKTHROUGH });
      const { goal, user } = await openEditor({ cardKey: StepKeys.frenchFlag, starterCode: onboardingStarterCode }, store);
      await after(5000);
      expect([...(goal?.posted ?? []), ...user.posted]).toEqual([]);
      const astState = getAstState(store.getState(), StepKeys.frenchFlag) as AstState;
      expect(code(astState)).toBe(code(firstCard.firstLine));
      expect(selected(astState)).toBe(selected(firstCard.firstLine));
      expect(store.getState().editor.shouldScrollDown).toBe(false);
    });

    it('gives up the goal after 2,000 ms without its web view, then runs the learner’s program', async () => {
      const { user } = await openEditor({ workbook: true });
      // A workbook mounts no goal page, so the goal's wait runs its full length: 500 ms of delay
      // plus 2,000 ms of waiting. This stops the clock at 2,499.
      await after(500 + 1999 - pageLoadMs);
      expect(user.posted).toEqual([]);
      await after(1);
      expect(user.posted).toHaveLength(1);
    });

    it('in the playground, which has no goal, runs the learner’s program 500 ms after mounting and keeps an opened keyboard', async () => {
      const { store, goal, user } = await openEditor({ cardKey: StepKeys.playground, starterCode: 'drawBox(blue);', resetCode: '' });
      expect(goal).toBeUndefined();
      // The goal run closes the keyboard before it waits for its view. In the playground it
      // returns ahead of that step, so the keyboard opened here must survive the automatic run.
      act(() => void store.dispatch(updateVisibility({ keyboard: true })));
      await after(500 - pageLoadMs - 1);
      expect(user.posted).toEqual([]);
      await after(1);
      expect(user.posted).toHaveLength(1);
      expect(store.getState().editor.visibility.keyboard).toBe(true);
    });

    // Each row: the saved or starter code, the reset code, the program the card opens on.
    it.each([
      ['the reset code', 'drawBox(', 'drawBox(green);', printed('drawBox(green);')],
      ['an empty program', 'drawBox(', 'newLine(', ''],
    ])('opens code that does not parse on %s, with a handled error', async (_name, starterCode, resetCode, opened) => {
      // The starter code is tried first, then the reset code, then an empty program. `drawBox(`
      // fails in both rows; `drawBox(green);` parses and is opened, while `newLine(` fails too and
      // leaves the empty one.
      const { store, user } = await openEditor({ starterCode, resetCode });
      expect(code(getAstState(store.getState(), 'a') as AstState)).toBe(opened);
      expect(logErrorEvent).toHaveBeenCalledWith(ErrorEvents.handledError, expect.objectContaining({ error: expect.any(Error) }));
      expect(screen.getByTestId('code-editor')).toBeTruthy();
      await after(500);
      expect(user.posted).toEqual([]);
    });
  });

  describe('runs', () => {
    it('runs the program when play is pressed within 500 ms, and then no automatic run', async () => {
      const { store, editor, goal, user } = await openEditor();
      await after(200 - pageLoadMs);
      // The action's promise settles only after the page has replied, so it is not awaited;
      // waiting here would block the test before `answer` could send that reply.
      await act(async () => void editor().onPressPlayButton());
      expect(store.getState().editor.visibility).toMatchObject({ userOutput: true, keyboard: false });
      expect(user.posted).toMatchObject([{ payload: { code: printed('drawBox(blue);'), jsTrigger: 'watch();' } }]);
      await answer(user, 'results', { triggeredEvents: [] });
      expect(stored(store)).toMatchObject([{ automatic: false, codeIsCorrect: false }]);

      // The clock goes from 200 to 500. Pressing play does not clear the opening timer: the goal
      // still runs, and only the automatic learner's run after it is skipped.
      await after(300);
      expect(goal?.posted).toHaveLength(1);
      await answer(goal as FakeRunnerPage, 'results', { triggeredEvents: [] });
      await after(5000);
      expect(user.posted).toHaveLength(1);
    });

    it.each([
      ['completes the card before an error: correct', ['cardCompletion'], true],
      ['fails without completing the card: not correct', ['hint'], false],
    ])('stores a program that %s', async (_name, triggeredEvents, correct) => {
      const { store, editor, user, onCardCompletion } = await openEditor();
      await act(async () => void editor().onPressPlayButton());
      // An error reply may carry events fired before the failure. They alone decide correctness,
      // so `cardCompletion` with a `ReferenceError` is stored as correct with its error feedback,
      // and `hint` is not.
      await answer(user, 'error', { error: { name: 'ReferenceError', message: 'bleu is not defined' }, triggeredEvents });
      expect(stored(store)).toMatchObject([
        {
          codeIsCorrect: correct,
          triggeredEvents,
          webViewErrors: { ReferenceError: { feedback: 'Error: bleu is not defined' } },
        },
      ]);
      expect(onCardCompletion).toHaveBeenCalledTimes(correct ? 1 : 0);
    });

    it('records nothing for a run whose reply comes after unmount', async () => {
      const { store, goal, user, unmount } = await openEditor();
      await after(500);
      await answer(goal as FakeRunnerPage, 'results', {});
      // The request has to be out before the unmount. The editor then checks on the reply whether
      // it is still mounted, and neither stores the run nor reports completion.
      expect(user.posted).toHaveLength(1);
      unmount();
      await answer(user, 'results', { triggeredEvents: ['cardCompletion'] });
      expect(stored(store)).toEqual([]);
    });
  });

  describe('saving the output as a picture', () => {
    it('asks for an animated picture and stores an empty one as a run with the noImageError feedback', async () => {
      const { store, editor, user } = await openEditor();
      // `saveImage` takes the learner's view that is present at this moment and does nothing
      // without one, unlike a run, which waits for it.
      await act(async () => void editor().saveImage());
      expect(user.posted).toMatchObject([{ type: 'imageUri', payload: { animatedGif: true, showLetters: false } }]);
      // An empty picture address counts as a failure even though the page replied with results, so
      // it becomes an incorrect run and the sheet stays closed.
      await answer(user, 'results', { imageURI: '' });
      expect(stored(store)).toMatchObject([
        { codeIsCorrect: false, triggeredEvents: [], webViewErrors: { Error: { feedback: "Error: This code didn't produce an image!" } } },
      ]);
      expect(store.getState().editor.saveEditorImage.showPrompt).toBe(false);
      expect(lastExecution(store.getState())?.visibleFeedback).toContain("Error: This code didn't produce an image!");
    });

    it('offers a picture in the sheet without storing a run', async () => {
      const { store, editor, user } = await openEditor();
      await act(async () => void editor().saveImage());
      await answer(user, 'results', { imageURI: 'data:image/gif;base64,R0lG' });
      expect(store.getState().editor.saveEditorImage).toMatchObject({ showPrompt: true, imageUri: 'data:image/gif;base64,R0lG' });
      expect(stored(store)).toEqual([]);
    });
  });

  describe('scrolling', () => {
    const { keyboardHeight } = theme.variables;
    const editorScrollView = () => {
      // Looked up by component type because the tests need the instance's `scrollTo`, which the
      // host element found by a test id query does not offer. The id then picks the editor's own
      // among the scroll views.
      const scrollView = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.testID === 'code-editor-scroll');
      if (!scrollView) throw new Error('no editor scroll view');
      return scrollView;
    };

    // Each row: the top of the "your code" header in the content, whether the scroll-down hint stays.
    // The editor is 788 high and the hint goes once the header is 80 above its lower edge.
    it.each([
      ['in view', 300, false],
      ['below the fold', 900, true],
    ])('judges the scroll-down hint again once the editor has its height, the header %s', async (_name, headerTop, stays) => {
      const { store, editor } = await openEditor();
      expect(store.getState().editor.shouldScrollDown).toBe(true);
      const { headerView } = editor() as unknown as { headerView: { current: { measureLayout: jest.Mock } } };
      // The stub calls back at once, so the hint can be checked straight after each event. With
      // nothing scrolled the limit is 788 - 80 = 708: a header at 300 lies above it and clears the
      // hint, one at 900 lies below and keeps it.
      headerView.current.measureLayout.mockImplementation((_content, measured: (...box: number[]) => void) => measured(0, headerTop, 390, 20));
      // The content may report its size before the editor's own layout comes.
      fireEvent(editorScrollView(), 'contentSizeChange', 390, 1200);
      // The editor's height is still 0 here, so the header is not judged yet; otherwise the limit
      // would be -80 and give a meaningless answer.
      expect(store.getState().editor.shouldScrollDown).toBe(true);
      fireEvent(screen.getByTestId('code-editor'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 788 } } });
      expect(store.getState().editor.shouldScrollDown).toBe(stays);
    });

    it('measures only the last of the tokens that ask to be brought into view in one drawing', async () => {
      const { editor } = await openEditor();
      const { headerView } = editor() as unknown as { headerView: { current: { measureLayout: jest.Mock } } };
      headerView.current.measureLayout.mockImplementation((_content, measured: (...box: number[]) => void) => measured(0, 300, 390, 20));
      const scrollView = editorScrollView();
      fireEvent(scrollView, 'contentSizeChange', 390, 3000);
      fireEvent(screen.getByTestId('code-editor'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 788 } } });
      // The header is in view: no hint holds the scrolling back.
      await act(async () => undefined);
      // While the hint is on, `scrollToNode` returns at once outside a workbook, and no token
      // would be measured.
      expect(editor().props.shouldScrollDown).toBe(false);
      const scrollTo = scrollView.instance.scrollTo as jest.Mock;
      scrollTo.mockClear();
      const tokens = [1, 2, 3].map(() => ({ measureLayout: jest.fn() }));
      // The three calls happen before any promise callback runs. Each overwrites the pending
      // token, but only the first queues the measurement, which then finds the third.
      tokens.forEach((token, index) => editor().scrollToNode(token, ['body', 9, 'expression', index]));
      await act(async () => undefined);
      expect(tokens.map((token) => token.measureLayout.mock.calls.length)).toEqual([0, 0, 1]);
      const [[, measured]] = tokens[2].measureLayout.mock.calls as [unknown, (...box: number[]) => void][];
      // The stubbed token never calls back by itself, so the test supplies its box. Its lower edge
      // at 2000 + 20 = 2020 is beyond the 788 high editor, which leads to one scroll.
      act(() => measured(0, 2000, 40, 20));
      expect(scrollTo).toHaveBeenCalledTimes(1);
    });

    // Each row: the content height, the asked offset, the offset scrolled to.
    it.each([
      ['above the top', 1000, -50, 0],
      ['within the content', 1000, 200, 200],
      ['past the end above the keyboard', 1000, 5000, 1000 - keyboardHeight],
      ['in content shorter than the keyboard', keyboardHeight - 100, 50, 0],
    ])('holds an offset %s', async (_name, contentHeight, offset, expected) => {
      const { editor } = await openEditor();
      const scrollView = editorScrollView();
      // Gives the editor its content height. Left at 0, the upper limit would be negative and
      // every offset would be held at 0.
      fireEvent(scrollView, 'contentSizeChange', 390, contentHeight);
      const scrollTo = scrollView.instance.scrollTo as jest.Mock;
      scrollTo.mockClear();
      editor().scrollToY(offset);
      // The offset is first capped at the content height less the keyboard, then raised to at
      // least 0. For the short content the cap is -100, so 50 becomes -100 and then 0. The scroll
      // is animated because the default duration is above zero.
      expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
    });
  });
});
