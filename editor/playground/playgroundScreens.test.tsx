/*
 * Runs the playground's list, editor and save prompt as rendered screens on one store, and checks
 * what the learner sees, which routes are on the stacks and what the store holds. A test seeds
 * user data through openList or openEditor, acts through buttons or leave, and then reads the
 * shared store that openList has set. Timers are fake, so the helpers advance them by hand after a
 * step. Where a save or load is to succeed, a spy on the documents module answers in place of the
 * database.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PlaygroundEditorScreen } from './PlaygroundEditorScreen';
import { PlaygroundScreen } from './PlaygroundScreen';
import { SaveCodePromptModal } from './SaveCodePromptModal';
import * as documents from './savedCodeDocuments';
import { publicCodeOwnerUid } from './savedCodeDocuments';
import { getStarterCode } from './starterCode';
import { templateCodeMap } from './templateCode';
import * as murmel from '../../app/logging/murmel';
import { navigateBack } from '../../app/navigation/navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { UserData, UserPlayground } from '../../account/userData/types';
import { updateUserData } from '../../account/userData/updateUserData';
import { StepKeys } from '../../app/shared/catalogues';
import type { AstState } from '../code/engine';
import { getASTFromString, getStringFromAST } from '../code/parse';
import { getAstState } from '../state/selectors';

// The runner's web view is a native boundary; its runs never answer here.
jest.mock('../../platform/webview', () => {
  // Jest lifts this factory above the imports, so it cannot use imported names and has to require
  // the fake itself.
  const fake = jest.requireActual('../../platform/webview/fake').createFakeWebView();
  return { RunnerWebView: fake.RunnerWebView, fake };
});

const uid = 'uid-of-the-learner';
/**
 * Parses and prints the code, which gives the text form that shownProgram also returns. Without it
 * a mere difference in layout would look like a changed program.
 */
const normalised = (code: string) => getStringFromAST(getASTFromString(code));
const boxes = normalised('drawBox(red);');
/**
 * Code that holds an SVG key. It is the counterpart of boxes, which has none, and opening it turns
 * SVG mode on even when no snippet says so.
 */
const drawing = normalised("svg.append('circle');");
/**
 * A loaded snippet owned by the signed-in learner. Tests make it unchanged by passing the same
 * code as the working copy, or changed by passing another, such as drawBox(blue) beside a working
 * copy of drawBox(red). Fields in `more` come last and win.
 */
const snippet = (code: string, more: object = {}) => ({ codeKey: 'mine1', savedCode: { code, name: 'Red box', ownerUid: uid, ...more } });

/**
 * Assigned by openList and read by leave, playground, shownProgram and goOnline, so none of them
 * may run before a screen has been opened.
 */
let store: AppStore;

const screens = {
  [Routes.PLAYGROUND]: PlaygroundScreen,
  [Routes.PLAYGROUND_EDITOR]: PlaygroundEditorScreen,
  [Routes.SAVE_CODE_PROMPT]: SaveCodePromptModal,
};

/**
 * Renders the app with the given playground and goes to the list. An empty uid stands for a
 * learner without an account. The sign-in prompt is opted out of by default, and since `profile`
 * is spread after that default, a test can override it.
 */
async function openList(playground: UserPlayground, signedIn = true, profile: UserData['profile'] = {}) {
  ({ store } = await renderScreens(screens, {
    user: {
      ...initialUserState,
      info: { ...initialUserState.info, uid: signedIn ? uid : '' },
      data: { ...initialUserData, profile: { signInPromptOptOut: true, ...profile }, playground } as UserData,
    },
  }));
  await act(async () => getNavigatorWithoutProps()?.dispatch(CommonActions.navigate({ name: Routes.PLAYGROUND, params: {} })));
  expect(await screen.findByTestId('playground-screen')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(10));
}

/**
 * Goes through the list first, so the card stack is Welcome, Playground, Editor and there is a
 * list to return to when the editor is left.
 */
async function openEditor(playground: UserPlayground, profile: UserData['profile'] = {}) {
  await openList(playground, true, profile);
  await act(async () => getNavigatorWithoutProps()?.dispatch(CommonActions.navigate({ name: Routes.PLAYGROUND_EDITOR, params: {} })));
  // Hidden elements are included so that the editor is found even while it is hidden from
  // accessibility queries.
  expect(await screen.findByTestId('code-editor', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * Leaves through the store's navigateBack action, the path on which the save prompt opens; the
 * tests below compare what it does for different working copies.
 */
const leave = () => act(async () => store.dispatch(navigateBack(getNavigatorWithoutProps())));
/**
 * Waits for a button with exactly this name, presses it and lets a second of fake time pass, so
 * that a sheet or screen opened by the press has settled before the next lookup. The lookup fails
 * when two visible buttons share the name.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(await screen.findByRole('button', { name })));
  await act(async () => jest.advanceTimersByTime(1000));
};
const playground = () => store.getState().user.data.playground;
/**
 * Reads the program from the engine's state for the playground step and prints it, so it reports
 * what would run and not the text drawn on the screen.
 */
const shownProgram = () => getStringFromAST((getAstState(store.getState(), StepKeys.playground) as AstState).program);
const closeSheet = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-close')));
  await act(async () => jest.advanceTimersByTime(1000));
};
/**
 * Clears the forceOffline switch that a test has set in the profile. The `void` drops the action's
 * result, so act receives a callback that resolves to nothing.
 */
const goOnline = () => act(async () => void (await store.dispatch(updateUserData({ profile: { forceOffline: false } }))));

beforeEach(async () => {
  // Fake timers must be in place before anything renders, or timers started by the screens would
  // be real ones that advanceTimersByTime cannot move.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  // The order matters: the timers still pending belong to the fake clock, so they have to run
  // before real timers return. They run inside act because they may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  cancelPendingReminderRun();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the playground editor', () => {
  // Each row: the playground when the editor opens, whether leaving it asks first.
  it.each([
    ['a loaded snippet whose code is unchanged goes back at once', { code: boxes, currentLoadedCodeObject: snippet(boxes) }, false],
    ['a loaded snippet whose code changed asks', { code: boxes, currentLoadedCodeObject: snippet('drawBox(blue);\n') }, true],
    ['code with nothing loaded asks', { code: boxes }, true],
    ['the untouched starter text asks', { code: normalised(getStarterCode()) }, true],
  ])('leaving: %s', async (_name, data: UserPlayground, asks) => {
    await openEditor(data);
    await leave();
    if (asks) {
      expect(getCurrentRouteWithoutProps().name).toBe(Routes.SAVE_CODE_PROMPT);
      // The prompt opens as a modal above the cards, so the editor is still on the card stack
      // while the question is open.
      expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND, Routes.PLAYGROUND_EDITOR]);
      expect(store.getState().codeShare.prompting).toBe(true);
    } else {
      expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND]);
      // The modal stack holds one entry even with no modal open, so a length of one means that no
      // prompt lies on top.
      expect(modalStackNames()).toHaveLength(1);
    }
  });

  // Each row: the playground when the editor opens, the drawing mode before, the mode after opening.
  it.each([
    ['a snippet saved in SVG mode, even without SVG keys', { code: boxes, currentLoadedCodeObject: snippet(boxes, { svgMode: true }) }, false, true],
    ['code with SVG keys and nothing loaded', { code: drawing }, false, true],
    ['code without SVG keys, after SVG mode was on', { code: boxes, currentLoadedCodeObject: snippet(boxes, { svgMode: false }) }, true, false],
  ])('opens %s in the right drawing mode', async (_name, data: UserPlayground, before, after) => {
    await openList(data);
    // Set between opening the list and opening the editor, which is why openEditor is not used
    // here. `before` is the opposite of `after` in each row, so an editor that left the mode alone
    // would fail all three.
    store.dispatch({ type: 'SET_PLAYGROUND_SVG', payload: before });
    await act(async () => getNavigatorWithoutProps()?.dispatch(CommonActions.navigate({ name: Routes.PLAYGROUND_EDITOR, params: {} })));
    await screen.findByTestId('code-editor', { includeHiddenElements: true });
    expect(store.getState().editor.playgroundSvg.enablePlaygroundSvg).toBe(after);
    // The button names what a press would do, so with SVG mode on it reads "Disable SVG keys".
    expect(await screen.findByRole('button', { name: after ? 'Disable SVG keys' : 'Enable SVG keys' })).toBeTruthy();
  });

  it('the SVG switch resets the program to the starter text and flips the mode; cancel changes nothing', async () => {
    await openEditor({ code: boxes });
    await press('Enable SVG keys');
    expect(screen.getByText('Enable SVG keys?')).toBeTruthy();
    await press('CANCEL');
    expect(screen.queryByTestId('toggle-svg-modal')).toBeNull();
    // Opening the dialog and cancelling must not touch the program; the reset belongs to the
    // confirming button.
    expect(shownProgram()).toBe(boxes);

    await press('Enable SVG keys');
    // Names match with their case, so this is the confirming button in the dialog and not the
    // switch that opened it.
    await press('ENABLE SVG KEYS');
    expect(store.getState().editor.playgroundSvg).toEqual({ enablePlaygroundSvg: true, modalVisible: false });
    // The code that was there is replaced and not converted: drawBox(red) is gone and the starter
    // text stands in its place.
    expect(shownProgram()).toBe(normalised(getStarterCode()));
  });
});

describe('the save prompt', () => {
  // Needs a playground for which leaving asks. With a loaded, unchanged snippet the editor would
  // go straight back and the prompt would not be found.
  async function openPrompt(data: UserPlayground, profile: UserData['profile'] = {}) {
    await openEditor(data, profile);
    await leave();
    expect(await screen.findByTestId('save-code-prompt-screen')).toBeTruthy();
  }

  // Each row: how the learner closes the prompt without saving. The editor stays with its code.
  it.each([
    ['cancel on the naming sheet', async () => {
      // On the first sheet this button only leads on to the naming sheet. The button that saves is
      // on the second sheet and has the same name.
      await press('SAVE SNIPPET');
      await press('CANCEL');
    }],
    ['the close button of the first sheet', closeSheet],
    ['the close button of the naming sheet', async () => {
      await press('SAVE SNIPPET');
      await closeSheet();
    }],
  ])('%s keeps the working copy and the editor, and the next leave asks again', async (_name, close) => {
    await openPrompt({ code: boxes });
    await close();
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND, Routes.PLAYGROUND_EDITOR]);
    expect(modalStackNames()).toHaveLength(1);
    expect(playground().code).toBe(boxes);
    // The flag has to fall together with the sheet, however it was closed. The second leave then
    // shows that the question starts afresh.
    expect(store.getState().codeShare.prompting).toBe(false);

    await leave();
    expect(getCurrentRouteWithoutProps().name).toBe(Routes.SAVE_CODE_PROMPT);
  });

  it('discard empties the working copy and leaves the editor', async () => {
    await openPrompt({ code: boxes });
    await press('DISCARD');
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND]);
    expect(modalStackNames()).toHaveLength(1);
    expect(playground().code).toBe('');
    expect(store.getState().codeShare.prompting).toBe(false);
    // The list no longer warns of unsaved code.
    expect(screen.getByRole('button', { name: 'CREATE NEW SNIPPET' })).toBeTruthy();
  });

  it('an offline save keeps the naming sheet with the error; a retry online saves, leaves the editor and lists the snippet', async () => {
    // The spy hands back the fields it was given under a new key, so what the store and the list
    // show later is what the screen really sent.
    const saved = jest.spyOn(documents, 'saveCode').mockImplementation(async (_db, _uid, fields) => ({ codeKey: 'newKey1', savedCode: fields }));
    await openPrompt({ code: boxes }, { forceOffline: true });
    await press('SAVE SNIPPET');
    fireEvent.changeText(screen.getByLabelText('Name your code snippet'), 'Red boxes');
    await press('SAVE SNIPPET');

    // The connection is checked before the documents module is called, so the offline attempt
    // never reaches the spy.
    expect(saved).not.toHaveBeenCalled();
    expect(screen.getByText('An error occured while saving. Please make sure you are online and try again.')).toBeTruthy();
    expect(screen.getByTestId('save-code-naming')).toBeTruthy();
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND, Routes.PLAYGROUND_EDITOR]);
    expect(playground().code).toBe(boxes);

    await goOnline();
    // The name is not typed again: the sheet kept "Red boxes" through the failed attempt, and the
    // retry sends it.
    await press('SAVE SNIPPET');
    expect(saved).toHaveBeenCalledTimes(1);
    // Dropping the first argument leaves out the database handle. The first undefined is the
    // snippet key: nothing was loaded, so this is a new snippet.
    expect(saved.mock.calls[0].slice(1)).toEqual([uid, expect.objectContaining({ code: boxes, name: 'Red boxes', ownerUid: uid }), undefined, undefined]);
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND]);
    expect(modalStackNames()).toHaveLength(1);
    expect(playground().code).toBe('');
    // The working copy is emptied, yet the saved snippet stays the loaded one under its new key.
    expect(playground().currentLoadedCodeObject).toMatchObject({ codeKey: 'newKey1' });
    const own = screen.getByText('YOUR SNIPPETS');
    expect(own).toBeTruthy();
    expect(screen.getByText('Red boxes')).toBeTruthy();
  });

  it('refuses a name another snippet has, says so and offers the next free number', async () => {
    const saved = jest.spyOn(documents, 'saveCode').mockImplementation(async (_db, _uid, fields) => ({ codeKey: 'newKey1', savedCode: fields }));
    // "Red box" and "Red box (2)" are both taken, so the first free name for "Red box" is "Red box
    // (3)".
    const allSavedCodeMetadata = { a: { name: 'Red box', lastModified: 1 }, b: { name: 'Red box (2)', lastModified: 2 } };
    await openPrompt({ code: boxes, allSavedCodeMetadata });
    await press('SAVE SNIPPET');
    fireEvent.changeText(screen.getByLabelText('Name your code snippet'), 'Red box');
    expect(screen.getByText('You already have a snippet named “Red box”. Choose another name, such as “Red box (3)”.')).toBeTruthy();
    // The warning alone is not enough: the button must also refuse to save while the name clashes.
    await press('SAVE SNIPPET');
    expect(saved).not.toHaveBeenCalled();
    expect(screen.getByTestId('save-code-naming')).toBeTruthy();

    // Pressing the offer fills the field but does not save; the learner still has to confirm.
    await press('Use “Red box (3)”');
    expect(screen.getByLabelText('Name your code snippet').props.value).toBe('Red box (3)');
    expect(screen.queryByTestId('duplicate-snippet-name')).toBeNull();
    await press('SAVE SNIPPET');
    expect(saved.mock.calls[0][2]).toMatchObject({ name: 'Red box (3)' });
  });

  it('saving a loaded snippet under its own name is no clash', async () => {
    const saved = jest.spyOn(documents, 'saveCode').mockImplementation(async (_db, _uid, fields, codeKey) => ({ codeKey: codeKey ?? '', savedCode: fields }));
    // The listed "Red box" has the key mine1, the same as the loaded snippet. A clash check that
    // did not leave out the snippet's own key would block saving it again. The loaded code differs
    // from the working copy so that leaving asks at all.
    await openPrompt({ code: boxes, currentLoadedCodeObject: snippet('drawBox(blue);\n'), allSavedCodeMetadata: { mine1: { name: 'Red box' } } });
    await press('SAVE SNIPPET');
    expect(screen.queryByTestId('duplicate-snippet-name')).toBeNull();
    await press('SAVE SNIPPET');
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('saving a loaded snippet passes its key and starts from its name', async () => {
    const saved = jest.spyOn(documents, 'saveCode').mockImplementation(async (_db, _uid, fields, codeKey) => ({ codeKey: codeKey ?? '', savedCode: fields }));
    await openPrompt({ code: boxes, currentLoadedCodeObject: snippet('drawBox(blue);\n') });
    await press('SAVE SNIPPET');
    expect(screen.getByLabelText('Name your code snippet').props.value).toBe('Red box');
    await press('SAVE SNIPPET');
    // The fourth argument is the snippet key. Passing mine1 is what makes this a save of the
    // existing snippet instead of a new one.
    expect(saved.mock.calls[0][3]).toBe('mine1');
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND]);
  });
});

describe('the playground list', () => {
  it('without snippets shows the call to create one and only the examples, in their order', async () => {
    await openList({});
    expect(screen.getByText('Tap below to create your first code snippet')).toBeTruthy();
    expect(screen.queryByText('YOUR SNIPPETS')).toBeNull();
    expect(screen.getByText('EXAMPLE SNIPPETS')).toBeTruthy();
    // Takes the first text of each button in tree order; buttons without text give undefined. The
    // filter then keeps the four example names, so other buttons do not matter, but a wrong order
    // or a repeated example does.
    const names = screen.getAllByRole('button').map((button) => within(button).queryAllByText(/./)[0]?.props.children);
    expect(names.filter((name) => ['Pattern Choice', 'Gradient', 'Set the Tone', 'Drop the Ball'].includes(name))).toEqual([
      'Pattern Choice',
      'Gradient',
      'Set the Tone',
      'Drop the Ball',
    ]);
  });

  // Each row: the playground, whether the list warns of unsaved code.
  it.each([
    ['a snippet only opened and run: no warning', { code: boxes, currentLoadedCodeObject: snippet(boxes) }, false],
    ['a snippet changed after opening: a warning', { code: boxes, currentLoadedCodeObject: snippet('drawBox(blue);\n') }, true],
    ['code with nothing loaded: a warning', { code: boxes }, true],
  ])('unsaved code, %s', async (_name, data: UserPlayground, warns) => {
    await openList(data);
    // The query gives null when the text is absent, so the comparison turns it into the boolean
    // that the row expects.
    expect(screen.queryByText('You have unsaved Code Playground code') !== null).toBe(warns);
    expect(screen.getByRole('button', { name: warns ? 'EDIT YOUR SNIPPET' : 'CREATE NEW SNIPPET' })).toBeTruthy();
  });

  it("lists the learner's snippets newest first, and warns of a working copy", async () => {
    // The older snippet is listed first in the data, so finding "Newer" on top proves sorting by
    // lastModified and not insertion order.
    await openList({
      code: boxes,
      allSavedCodeMetadata: { old: { name: 'Older', lastModified: 1000 }, recent: { name: 'Newer', lastModified: 2000 } },
    });
    expect(screen.queryByText('Tap below to create your first code snippet')).toBeNull();
    expect(screen.getByText('You have unsaved Code Playground code')).toBeTruthy();
    // Matches come in tree order. "Pattern Choice" stands for the examples, which follow the
    // learner's own snippets.
    const texts = screen.getAllByText(/^(Older|Newer|Pattern Choice)$/).map((text) => text.props.children);
    expect(texts).toEqual(['Newer', 'Older', 'Pattern Choice']);
  });

  it('a failed load keeps the learner on the list with the error, and the next action that works clears it', async () => {
    // The learner is signed in, so the forced offline state is the sole reason why loading the
    // example fails.
    await openList({ code: boxes }, true, { forceOffline: true });
    await press(templateCodeMap.gradient.codeMetadata.name as string);
    expect(screen.getByText('Please make sure you are online and signed in with Vantorel and try again.')).toBeTruthy();
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND]);

    // With nothing loaded, opening the editor needs no network and keeps the working copy.
    await press('EDIT YOUR SNIPPET');
    expect(store.getState().codeShare.errorMessage).toBe('');
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND, Routes.PLAYGROUND_EDITOR]);
    // Neither the failed load nor opening the editor has replaced the working copy.
    expect(shownProgram()).toBe(boxes);
  });

  it('an example opens in the editor on its code', async () => {
    // The example carries no svgMode, yet the editor must end up in SVG mode, because its code has
    // an SVG key.
    const example = { name: 'Gradient', code: drawing, ownerUid: publicCodeOwnerUid, public: true };
    const loaded = jest.spyOn(documents, 'loadCode').mockResolvedValue(example);
    await openList({});
    await press('Gradient');
    expect(loaded.mock.calls[0][2]).toBe(templateCodeMap.gradient.key);
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND, Routes.PLAYGROUND_EDITOR]);
    expect(shownProgram()).toBe(drawing);
    expect(store.getState().editor.playgroundSvg.enablePlaygroundSvg).toBe(true);
  });

  it('sends a learner without an account to the sign-in prompt each time it opens', async () => {
    // The profile still holds the opt-out that openList sets, so this also shows that without an
    // account the prompt comes up in spite of it.
    await openList({}, false);
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.VANTOREL_SIGN_IN_PROMPT, params: { mustShow: true } });
  });
});
