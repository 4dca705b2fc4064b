/*
 * Mounts the output area on a store made for each test, then presses texts and icons, advances
 * fake time and checks what comes out. Results are read from the rendered tree, the store's state,
 * the navigator's dispatched actions and the list of opened URLs. Both the web view and the
 * browser are replaced by fakes, so nothing leaves the test. A test calls show first, because that
 * fills the shared store variable which update and the assertions use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { NonErrorEvents } from '../../app/logging/events';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { Routes } from '../../app/navigation/routes';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { CourseKeys, StepKeys } from '../../app/shared/catalogues';
import { supportUrl } from '../../curriculum/model/supportUrl';
import type { UserData } from '../../account/userData/types';
import type { createFakeBrowser } from '../../platform/browser/fake';
import { updateOnboarding } from '../onboarding/onboardingActions';
import { OnboardingKeys } from '../onboarding/onboardingSteps';
import { updateVisibility } from '../state/actions/editing';
import { OutputArea, shareTooltipDurationMs, type OutputAreaProps, type OutputAreaRef } from './OutputArea';
import { createCourseStore, type CourseStoreOptions } from './testing/courseStore';

// Jest lifts these mock calls above the imports, so a factory cannot use the file's imported names
// and loads its fake through requireActual instead.
jest.mock('../../platform/webview', () => {
  const fake = jest.requireActual('../../platform/webview/fake').createFakeWebView();
  return { RunnerWebView: fake.RunnerWebView, fake };
});
// Besides the browser that the component uses, the module carries the fake itself, which gives the
// tests the list of opened pages.
jest.mock('../../platform/browser', () => {
  const fake = jest.requireActual('../../platform/browser/fake').createFakeBrowser();
  return { browser: fake.browser, __fake: fake };
});
/**
 * requireMock returns the same mocked module that the component gets, so a page opened by a press
 * shows up in this object's opened list.
 */
const fakeBrowser = jest.requireMock('../../platform/browser').__fake as ReturnType<typeof createFakeBrowser>;

/**
 * One object serves the whole run, so beforeEach clears its recorded dispatches; otherwise a
 * reveal prompt from an earlier test could satisfy a later one.
 */
const navigator = { dispatch: jest.fn(), goBack: jest.fn() };
let store: AppStore;
let logEvent: jest.SpyInstance;

// Storage is cleared while the timers are still real, so the awaited clear cannot stall on a faked
// one. The fake timers must be in place before anything mounts, since the tooltip timer starts on
// mount.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  navigator.dispatch.mockClear();
  // Empties the list in place; assigning a new array would break the tie to the array already
  // held.
  fakeBrowser.opened.splice(0);
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  // Kept in a variable because the header tests compare the full list of its calls.
  logEvent = jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

/**
 * Keeps the store in the outer variable, so a test can dispatch to the tree it has just rendered.
 * The props are spread last and can therefore override the card key and the navigator.
 */
function show(cardKey: string, options: CourseStoreOptions = {}, props: Partial<OutputAreaProps> = {}) {
  store = createCourseStore(options);
  const view = render(
    <Provider store={store}>
      <OutputArea cardKey={cardKey} navigation={navigator} {...props} />
    </Provider>,
  );
  return view;
}

/**
 * Dispatches inside an async act, so the resulting renders and effects are done before the next
 * assertion. The void drops what dispatch returns: a promise from a thunk is not waited for.
 */
const update = (action: Parameters<AppStore['dispatch']>[0]) => act(async () => void store.dispatch(action));
const profile = (fields: Partial<UserData['profile']>): CourseStoreOptions => ({ userData: { profile: fields } as Partial<UserData> });

describe('OutputArea help', () => {
  // Matches just the route name and the card key inside the action's payload, so other fields of
  // the action may change freely.
  const revealPrompt = () =>
    expect(navigator.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: Routes.REVEAL_SOLUTION_PROMPT, params: { key: 'g0' } }) }),
    );
  // Compares the whole list, so a second opened page fails as well as a wrong one.
  const supportPage = () => expect(fakeBrowser.opened.map(({ url }) => url)).toEqual([supportUrl]);

  // The last column is the check to run after the press. Card g0 appears twice with different
  // active courses, which shows that the label and the destination change together.
  it.each<[string, string, string, string, () => void]>([
    ['a card of a card group in a course', 'Reveal Solution', 'g0', 'c1', revealPrompt],
    ['the same card in the practice course', 'Stuck? Get help', 'g0', CourseKeys.practice, supportPage],
    ['a card on its own', 'Stuck? Get help', 'a', 'c1', supportPage],
  ])('%s offers "%s"', async (_name, text, cardKey, activeCourse, opened) => {
    show(cardKey, profile({ activeCourse }));
    // Exactly one button may exist, since the component has two places for it: the hint's body and
    // the spot under the instructions.
    expect(screen.getAllByTestId('get-help-button')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText(text)));
    opened();
  });

  // The number is how many buttons must be found. An active onboarding step removes the button
  // only under the instructions: card a goes from 1 to 0, while card h keeps its 1 inside the
  // hint. A workbook removes both places, so either card gives 0.
  it.each<[string, string, OnboardingKeys | undefined, boolean, number]>([
    ['under the instructions of a card without a hint', 'a', undefined, false, 1],
    ['nowhere on a card without a hint during the onboarding', 'a', OnboardingKeys.tapCodeToStart, false, 0],
    ["inside the hint's body during the onboarding", 'h', OnboardingKeys.tapCodeToStart, false, 1],
    ['nowhere in a workbook', 'a', undefined, true, 0],
    ['nowhere in a workbook, hint or not', 'h', undefined, true, 0],
  ])('the get-help button shows %s', async (_name, cardKey, onboardingStep, workbook, count) => {
    show(cardKey, {}, { workbook });
    // The step is set after the first render, so the row also proves that an already drawn button
    // reacts to the change.
    if (onboardingStep) await update(updateOnboarding({ activeStep: onboardingStep }));
    expect(screen.queryAllByTestId('get-help-button')).toHaveLength(count);
  });

  it('keeps the place of the get-help button on the walkthrough card, unseen and out of the screen reader\'s reach', () => {
    show(StepKeys.frenchFlag);
    // The element is hidden from accessibility, and the default query skips such elements, as the
    // last assertion here shows; the option is needed to find it at all.
    const help = screen.getByTestId('get-help', { includeHiddenElements: true });
    expect(StyleSheet.flatten(help.props.style)).toMatchObject({ opacity: 0 });
    expect(help.props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('get-help')).toBeNull();
  });
});

describe('OutputArea panels', () => {
  // The button needs skipButton on and unlockSnake off, so the third row, with both at 1, must
  // hide it.
  it.each([
    ['no experiment', {}, false],
    ['the skip experiment', { skipButton: 1 }, true],
    ['the skip experiment with the unlocked path', { skipButton: 1, unlockSnake: 1 }, false],
  ])('offers the skip button with %s', (_name, experiments, shown) => {
    show('a', { experiments });
    expect(screen.queryByText('Skip Puzzle') !== null).toBe(shown);
  });

  // The field column names the visibility flag that has to flip, and the last column is the second
  // argument of the log call; undefined means the event is logged alone. The playground's only
  // panel shares its event and flag with the learner's output on a card.
  it.each<[string, string, string, NonErrorEvents, 'hint' | 'goalOutput' | 'userOutput', object | undefined]>([
    ['the hint', 'h', 'HINT', NonErrorEvents.TOGGLE_HINT, 'hint', { label: 'h' }],
    ["the goal's output", 'a', 'EXAMPLE SOLUTION', NonErrorEvents.TOGGLE_WEBVIEW_GOAL_OUTPUT, 'goalOutput', undefined],
    ["the learner's output", 'a', 'YOUR SOLUTION', NonErrorEvents.TOGGLE_WEBVIEW_USER_OUTPUT, 'userOutput', undefined],
    ["the playground's output", StepKeys.playground, 'OUTPUT', NonErrorEvents.TOGGLE_WEBVIEW_USER_OUTPUT, 'userOutput', undefined],
  ])('a tap on the header of %s logs and flips it', async (_name, cardKey, header, event, field, params) => {
    show(cardKey);
    // Taken from the store rather than assumed, so the rows hold whatever a panel's initial
    // visibility is.
    const before = store.getState().editor.visibility[field];
    await act(async () => fireEvent.press(screen.getByText(header)));
    // Checked before the second tap, which would log again. Comparing the full call list also
    // rules out extra events.
    expect(logEvent.mock.calls).toEqual([params ? [event, params] : [event]]);
    expect(store.getState().editor.visibility[field]).toBe(!before);
    await act(async () => fireEvent.press(screen.getByText(header)));
    expect(store.getState().editor.visibility[field]).toBe(before);
  });

  it('shows the hint sub-heading only while the hint is closed', async () => {
    show('h');
    expect(screen.getByText('(tap to reveal)')).toBeTruthy();
    // Opens the hint through the store without a tap, which shows that the sub-heading follows the
    // state and not the press.
    await update(updateVisibility({ hint: true }));
    expect(screen.queryByText('(tap to reveal)')).toBeNull();
  });

  // Comparing complete call lists proves a single report per callback on mount. After the unmount,
  // index 1 is the second call and must carry null.
  it('hands over its web views and itself, and takes them back when it goes', () => {
    const getRef = jest.fn();
    const getGoalWebview = jest.fn();
    const getUserOutputWebview = jest.fn();
    const view = show('a', {}, { getRef, getGoalWebview, getUserOutputWebview });
    const runner = expect.objectContaining({ evaluateCode: expect.any(Function), getImageUri: expect.any(Function) });
    expect(getGoalWebview.mock.calls).toEqual([[runner]]);
    expect(getUserOutputWebview.mock.calls).toEqual([[runner]]);
    expect(getRef.mock.calls).toEqual([[expect.objectContaining({ pendingUserSolutionAnimation: expect.any(Promise) })]]);
    view.unmount();
    expect(getGoalWebview.mock.calls[1]).toEqual([null]);
    expect(getUserOutputWebview.mock.calls[1]).toEqual([null]);
    expect(getRef.mock.calls[1]).toEqual([null]);
  });
});

/**
 * Builds user data with the given playground code. Leaving out the share count stands for a
 * learner who has never shared.
 */
const drawing = (code: string, playgroundShares?: number): CourseStoreOptions => ({
  userData: { playground: { code }, profile: { playgroundShares } } as Partial<UserData>,
});

const editorTooltip = () => store.getState().app.tooltips.Editor;

describe('OutputArea share tooltip', () => {
  // The columns are the tooltip, the GIF icon and the flag. The two outputs are independent: svg
  // code gets the tooltip without the GIF icon, while box code after one share gets the icon
  // without the tooltip.
  it.each<[string, CourseStoreOptions, boolean, boolean, boolean]>([
    ['boxes drawn, never shared', drawing('drawBox(red);'), true, true, true],
    ['svg drawn', drawing('svg.append("circle");'), true, false, true],
    ['d3 drawn', drawing('d3.select("svg");'), true, false, true],
    ['nothing drawn', drawing('console.log(1);'), false, false, true],
    ['after a share', drawing('drawBox(red);', 1), false, true, true],
    ['after the flag went off', drawing('drawBox(red);'), false, true, false],
  ])('%s', async (_name, options, tooltip, gifIcon, flag) => {
    show(StepKeys.playground, options);
    // The flag goes off only after the mount, so this row covers a tooltip that is withdrawn, not
    // one that never started.
    if (!flag) await update({ type: 'HIDE_PLAYGROUND_SHARE_TOOLTIP' });
    // The store can still hold an entry once the tooltip has gone, with its animation at exited,
    // so the key alone is no proof; the entry must also be entering.
    expect(editorTooltip()?.tooltip?.translationKey === 'earnAPatchTooltip' && editorTooltip()?.animation === 'entering').toBe(tooltip);
    expect(screen.queryByTestId('gif-share-icon') !== null).toBe(gifIcon);
    // The bubble needs room above the panel.
    expect(StyleSheet.flatten(screen.getByTestId('output-area').props.style).paddingTop ?? 0).toBe(tooltip ? 20 : 0);
  });

  // Checks both sides of the limit: at 4,999 ms the flag is still set, and one more millisecond
  // clears it. The card row shows that the timer does not depend on the playground being drawn.
  it.each([
    ['a card', 'a'],
    ['the playground', StepKeys.playground],
  ])('loses its flag 5,000 ms after %s mounts, which hides the tooltip', async (_name, cardKey) => {
    show(cardKey, drawing('drawBox(red);'));
    await act(async () => void jest.advanceTimersByTime(shareTooltipDurationMs - 1));
    expect(store.getState().app.showPlaygroundShareTooltip).toBe(true);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(store.getState().app.showPlaygroundShareTooltip).toBe(false);
    // A card draws no share icon, so there is a tooltip to look at only in the playground.
    if (cardKey === StepKeys.playground) expect(editorTooltip()?.animation).toBe('exited');
  });

  // Leaves at 4,999 ms and then lets another 5,000 pass, well beyond the due time. The flag
  // survives only because unmounting cancels the timer.
  it('keeps the flag when the area goes before its time', async () => {
    const view = show('a');
    await act(async () => void jest.advanceTimersByTime(shareTooltipDurationMs - 1));
    view.unmount();
    await act(async () => void jest.advanceTimersByTime(shareTooltipDurationMs));
    expect(store.getState().app.showPlaygroundShareTooltip).toBe(true);
  });

  it('calls for a picture from both share icons', async () => {
    const onSaveImage = jest.fn();
    // The box drawing matters here: without it the GIF icon would not be rendered and the first
    // press would find nothing.
    show(StepKeys.playground, drawing('drawBox(red);'), { onSaveImage });
    await act(async () => fireEvent.press(screen.getByTestId('gif-share-icon')));
    await act(async () => fireEvent.press(screen.getByTestId('share-icon')));
    expect(onSaveImage).toHaveBeenCalledTimes(2);
  });
});

describe('OutputArea play after the panel opens', () => {
  const headerHeight = 40;
  const bodyHeight = 280;
  // No native layout runs in a test, so the header and body sizes are fed in by hand as layout
  // events.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

  it.each([
    ['on a card', 'a'],
    ['in the playground', StepKeys.playground],
  ])('runs only once the closed panel has opened, %s', async (_name, cardKey) => {
    // TypeScript does not follow the assignment made inside the callback and would treat the
    // variable as still null, hence the casts where it is read.
    let area: OutputAreaRef | null = null;
    const view = show(cardKey, {}, { getRef: (ref) => void (area = ref) });
    await update(updateVisibility({ userOutput: false }));
    fireEvent(screen.getByTestId('user-output-panel-header'), 'layout', layout(headerHeight));
    fireEvent(screen.getByTestId('user-output-panel-body'), 'layout', layout(bodyHeight));
    const panelHeight = () => StyleSheet.flatten(screen.getByTestId('user-output-panel').props.style).height;
    // Closed, the panel is as high as its header alone, 40.
    expect(panelHeight()).toBe(headerHeight);

    // What the editor's play does: open the panel, wait for its animation, then run.
    const run = jest.fn();
    // The wait is read right after the dispatch, before the animation has had time to finish, so
    // it is the one which this opening settles.
    await act(async () => {
      store.dispatch(updateVisibility({ userOutput: true }));
      void (area as OutputAreaRef | null)?.pendingUserSolutionAnimation.then(run);
    });
    // 250 ms is still within the animation, so nothing may run yet; the further 400 bring the
    // total to 650, by which time it has ended.
    await act(async () => void jest.advanceTimersByTime(250));
    expect(run).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(400));
    expect(run).toHaveBeenCalledTimes(1);
    // Fully open means header plus body, 40 + 280 = 320.
    expect(panelHeight()).toBe(headerHeight + bodyHeight);

    // The next wait is a new one, for the next animation.
    const next = jest.fn();
    // Nothing toggles during the next 1,000 ms, so this wait must stay pending; had the getter
    // returned the settled promise, the callback would have run at once.
    void (area as OutputAreaRef | null)?.pendingUserSolutionAnimation.then(next);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(next).not.toHaveBeenCalled();
    // The panel is open at this point, so the tap closes it. The end of a closing settles the wait
    // just as the end of an opening does.
    await act(async () => fireEvent.press(screen.getByText(cardKey === 'a' ? 'YOUR SOLUTION' : 'OUTPUT')));
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(next).toHaveBeenCalledTimes(1);
    expect(panelHeight()).toBe(headerHeight);
    view.unmount();
  });
});

