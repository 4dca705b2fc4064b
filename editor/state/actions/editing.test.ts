/*
 * Runs the editor's actions against a fresh store for each test and checks the editor slice, the
 * message bar and the learner's data afterwards. A test mounts a program under a step key,
 * dispatches a thunk, and compares the result with a state taken before it or with the expected
 * program text. The cases go from the guard's rollback, through keys, taps and saving, to the
 * lesson and playground resets. Edits change the store at once but save through a promise, so a
 * test that expects saved code awaits the dispatch first.
 */
import * as logger from '../../../app/logging/logger';
import { EditorActions, OnboardingActions } from '../../../app/store/actionTypes';
import { cancelPendingReminderRun } from '../../../app/store/middleware/reminderAndOnboarding';
import type { AppStore } from '../../../app/store/createStore';
import type { AppThunk } from '../../../app/store/types';
import { StepKeys } from '../../../app/shared/catalogues';
import type { Path } from '../../code/ast';
import { EditRefusedError } from '../../code/errors';
import { getSelectedNode } from '../../code/engine';
import { getStringFromAST } from '../../code/codeText';
import { getAstState } from '../selectors';
import {
  deleteKeyPress,
  redo,
  selectNewline,
  selectNode,
  tokenKeyPress,
  undo,
  updateNativeEditingValue,
  finishNativeEditing,
  updateVisibility,
} from './editing';
import { guardEditorAction } from './guard';
import { restartLesson, solveLesson } from './lessonPrograms';
import { togglePlaygroundSvg } from './playgroundSvg';
import { clearDevice, createEditorStore, mount, recordingDispatch, token } from './testing/fixtures';

let logErrorEvent: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeEach(async () => {
  await clearDevice();
  // Without a mock implementation the spy only watches, and the real logger still runs.
  logErrorEvent = jest.spyOn(logger, 'logErrorEvent');
  // The guard prints each defect it catches with console.error, so the replacement keeps expected
  // failures out of the test output while still recording them.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cancelPendingReminderRun();
  // Puts the real functions back, so calls recorded in one test cannot count towards another's
  // toHaveBeenCalledTimes.
  jest.restoreAllMocks();
});

/**
 * The text is printed from the tree, so expectations use the printer's form: a mounted
 * `drawBox(red);` reads back as `drawBox(red);` with a line break at the end.
 */
const codeOf = (store: AppStore, cardKey = 'a') => getStringFromAST(getAstState(store.getState(), cardKey).program);
const messages = (store: AppStore) => store.getState().messageBar.queue.map(({ message, type }) => ({ message, type }));
/**
 * The playground's code is kept beside the step records, not among them. A card that was never
 * saved gives undefined.
 */
const savedCode = (store: AppStore, cardKey = 'a') =>
  cardKey === StepKeys.playground ? store.getState().user.data.playground?.code : store.getState().user.data.steps?.[cardKey]?.code;
/**
 * Leads from the program to its first statement, that statement's call and the call's first
 * argument: `red` in `drawBox(red);`.
 */
const arg0: Path = ['body', 0, 'expression', 'arguments', 0];
// Selects the first line and deletes it, which leaves a blank line.
const deleteFirstLine = (store: AppStore, cardKey: string) => {
  store.dispatch(selectNode(['body', 0, 'expression'], cardKey));
  // Hands back the save's promise, so a caller can wait until the blank line has reached the
  // learner's data.
  return store.dispatch(deleteKeyPress(cardKey));
};

describe('guardEditorAction', () => {
  // A thunk that changes the store and then fails, so that only a reset can undo its dispatches.
  const failingAfterChanges = (error: Error): AppThunk<string> => (dispatch) => {
    // This change and the next fall in different slices, so putting back the editor slice alone
    // would not pass the tests below.
    dispatch(updateVisibility({ hint: true }));
    dispatch({ type: OnboardingActions.UPDATE_ONBOARDING, payload: { attempts: 7 } });
    throw error;
  };

  it('puts the whole store back on a refusal and shows its text once, logging nothing', () => {
    const store = createEditorStore();
    mount(store, 'a', 'drawBox(red);');
    const before = store.getState();
    // The guard uses the error's message as a translation key, so 'cannotInsertError' becomes the
    // sentence expected below.
    const result = store.dispatch(guardEditorAction(failingAfterChanges(new EditRefusedError('cannotInsertError'))));
    expect(result).toBeUndefined();
    // The guard shows the refusal after the reset, so the message bar is the one slice that may
    // differ.
    expect({ ...store.getState(), messageBar: before.messageBar }).toEqual(before);
    // Checks identity, not just equal content: the reset brings back the very slice object of the
    // snapshot.
    expect(store.getState().editor).toBe(before.editor);
    expect(messages(store)).toEqual([{ message: 'That cannot be inserted there.', type: 'error' }]);
    expect(logErrorEvent).not.toHaveBeenCalled();
  });

  it('puts the store back on a defect and logs it with the history of the state the defect left', () => {
    const store = createEditorStore();
    mount(store, 'a', 'drawBox(red);');
    const before = store.getState();
    store.dispatch(guardEditorAction(failingAfterChanges(new Error('boom'))));
    // The message bar is compared too, because a defect is logged without telling the learner.
    expect(store.getState()).toEqual(before);
    expect(messages(store)).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith(new Error('boom'));
    expect(logErrorEvent).toHaveBeenCalledTimes(1);
    const [event, details] = logErrorEvent.mock.calls[0];
    expect(event).toBe('caughtError');
    expect(details.error).toEqual(new Error('boom'));
    // The guard supplies the text up to the colon and space; the two line breaks already belong to
    // the history report.
    const prefix = '\n Caught Editor Crash: \n\n';
    expect(details.additionalDetails.startsWith(prefix)).toBe(true);
    // The second entry of the report is the state at the time of logging. Its hint flag is still
    // true, which shows that the report was made before the reset.
    const [, now] = JSON.parse(details.additionalDetails.slice(prefix.length));
    expect(now.meta.visibility.hint).toBe(true);
  });

  it('gives back what the thunk gives when nothing fails', () => {
    const store = createEditorStore();
    // The editing thunks rely on this to hand their save promise through the guard to the caller.
    expect(store.dispatch(guardEditorAction(() => 'done'))).toBe('done');
  });
});

describe('tokenKeyPress', () => {
  it('leaves the store exactly as before when the engine refuses the key', async () => {
    const store = createEditorStore();
    mount(store, 'a', 'drawBox(___);');
    store.dispatch(selectNode(arg0, 'a'));
    // Puts a real change into the history first, so the refusal is tested on a card that has
    // something to lose.
    await store.dispatch(tokenKeyPress(token('Identifier_red'), 'a'));
    store.dispatch(selectNode(['body'], 'a'));
    const before = store.getState();
    // Two taps and one key came before this, yet there is one undo step: taps add none.
    expect(before.editor.history.a.undo).toHaveLength(1);

    await store.dispatch(tokenKeyPress(token('BinaryExpression_+'), 'a'));
    expect({ ...store.getState(), messageBar: before.messageBar }).toEqual(before);
    expect(messages(store)).toEqual([{ message: 'You must select something to attach that to.', type: 'error' }]);
  });

  it('hides the code keyboard before the key that opens the native field is stored', () => {
    const store = createEditorStore();
    mount(store, 'a', 'drawBox(___);');
    store.dispatch(selectNode(arg0, 'a'));
    expect(store.getState().editor.visibility.keyboard).toBe(true);
    const recorder = recordingDispatch(store);
    // The thunk is called directly with the recording dispatch, because store.dispatch would hand
    // it the store's own. Its actions run before the first wait, so the list can be read at once.
    tokenKeyPress(token('Literal_number'), 'a')(recorder.dispatch, store.getState, undefined);
    // In the opposite order, subscribers would see a moment with both the native field and the
    // code keyboard open.
    expect(recorder.types).toEqual([EditorActions.UPDATE_VISIBILITY, EditorActions.TOKEN_KEY_PRESS]);
    expect(store.getState().editor.visibility.keyboard).toBe(false);
    // A closed field is null and nothing else, which is why the thunk compares with null instead
    // of testing for a truthy value.
    expect(getAstState(store.getState(), 'a').nativeEditing).toBe('');
  });

  it('leaves the keyboard alone for a key that opens no field', () => {
    const store = createEditorStore();
    mount(store, 'a', 'drawBox(___);');
    store.dispatch(selectNode(arg0, 'a'));
    const recorder = recordingDispatch(store);
    tokenKeyPress(token('Identifier_red'), 'a')(recorder.dispatch, store.getState, undefined);
    expect(recorder.types).toEqual([EditorActions.TOKEN_KEY_PRESS]);
    expect(store.getState().editor.visibility.keyboard).toBe(true);
  });
});

describe('selectNode', () => {
  it.each<[string, number, boolean]>([
    ['a first tap on a value shows the code keyboard', 1, true],
    ['a second tap opens the native field and hides it', 2, false],
  ])('%s', (_name, taps, keyboard) => {
    const store = createEditorStore();
    mount(store, 'a', "drawBox('red');");
    // Starts from the opposite of the expected value, so a tap that left the flag alone would
    // fail.
    store.dispatch(updateVisibility({ keyboard: !keyboard }));
    for (let tap = 0; tap < taps; tap += 1) store.dispatch(selectNode(arg0, 'a'));
    expect(store.getState().editor.visibility.keyboard).toBe(keyboard);
    // The open field holds the string's text without its quotes: `'red'` in the program is edited
    // as red.
    expect(getAstState(store.getState(), 'a').nativeEditing).toBe(keyboard ? null : 'red');
  });

  it('logs a tap on a path that does not exist as a defect and changes nothing', () => {
    const store = createEditorStore();
    mount(store, 'a', 'drawBox(red);');
    const before = store.getState();
    // The program has one statement, so index 7 leads nowhere. The engine's failure is not a
    // refusal, and the guard therefore logs it.
    store.dispatch(selectNode(['body', 7], 'a'));
    expect(store.getState()).toEqual(before);
    expect(logErrorEvent).toHaveBeenCalledWith('caughtError', expect.objectContaining({ error: expect.any(Error) }));
  });
});

describe('saving the code', () => {
  // Each row: the card, its program, the edit, and what the learner's data holds afterwards.
  it.each<[string, string, string, (store: AppStore, cardKey: string) => unknown, string | undefined]>([
    [
      'a new line in code that keys can build is saved',
      'a',
      'drawBox(red);',
      (store, key) => store.dispatch(selectNewline(getSelectedNode(['body'], getAstState(store.getState(), key).program!), 0, key)),
      'drawBox(red);\n___;\n',
    ],
    ['a delete is saved', 'a', 'drawBox(red);', deleteFirstLine, '___;\n'],
    [
      'a playground edit is saved to the playground',
      StepKeys.playground,
      'drawBox(___);',
      (store, key) => {
        // The key replaces the selected node, so the placeholder has to be selected first.
        store.dispatch(selectNode(arg0, key));
        return store.dispatch(tokenKeyPress(token('Identifier_red'), key));
      },
      'drawBox(red);\n',
    ],
    [
      'code that keys cannot build is not saved',
      'a',
      'var f = (x) => x;',
      (store, key) => store.dispatch(selectNewline(getSelectedNode(['body'], getAstState(store.getState(), key).program!), 0, key)),
      undefined,
    ],
    ['a refused key saves nothing', 'a', 'drawBox(red);', (store, key) => store.dispatch(tokenKeyPress(token('BinaryExpression_+'), key)), undefined],
    ['a tap on a token saves nothing', 'a', 'drawBox(red);', (store, key) => store.dispatch(selectNode(arg0, key)), undefined],
  ])('%s', async (_name, cardKey, code, edit, expected) => {
    const store = createEditorStore();
    mount(store, cardKey, code);
    // Works for edits that return a save promise as well as for taps and refused keys, which
    // return undefined.
    await edit(store, cardKey);
    // The rows expecting undefined also depend on mounting a program without saving it.
    expect(savedCode(store, cardKey)).toBe(expected);
  });

  it('saves the code that undo and redo bring back', async () => {
    const store = createEditorStore();
    mount(store, 'a', 'drawBox(red);');
    await deleteFirstLine(store, 'a');
    await store.dispatch(undo('a'));
    // Undo saves by itself; otherwise the learner's data would still hold the `___;` from the
    // delete.
    expect(savedCode(store)).toBe('drawBox(red);\n');
    await store.dispatch(redo('a'));
    expect(savedCode(store)).toBe('___;\n');
  });

  it('saves a native edit when the field is finished, not while typing', async () => {
    const store = createEditorStore();
    mount(store, 'a', "drawBox('red');");
    store.dispatch(selectNode(arg0, 'a'));
    // The second tap on the same token opens the native field, which typing needs.
    store.dispatch(selectNode(arg0, 'a'));
    store.dispatch(updateNativeEditingValue('blue', 'a'));
    // Typing changes only the field's value. The tree still says 'red', and no save is started.
    expect(savedCode(store)).toBeUndefined();
    await store.dispatch(finishNativeEditing('a'));
    expect(savedCode(store)).toBe("drawBox('blue');\n");
  });
});

describe('restartLesson and solveLesson', () => {
  it('puts the starter code back without saving it', async () => {
    const store = createEditorStore();
    mount(store, 'a', 'drawBox(red);');
    // Waits for the delete's save, so the saved text checked at the end is settled before the
    // restart.
    await deleteFirstLine(store, 'a');
    store.dispatch(restartLesson('a'));
    // The mounted program was red, so blue can only come from the card's starter code.
    expect(codeOf(store)).toBe('drawBox(blue);\n');
    // The restart dispatches the reset action directly instead of the resetProgram thunk, which
    // would save as well.
    expect(savedCode(store)).toBe('___;\n');
  });

  it.each([
    ['a missing step', 'nothere'],
    ['a step that is no card', 'q'],
  ])('logs %s and changes nothing', (_name, stepKey) => {
    const store = createEditorStore();
    mount(store, stepKey, 'drawBox(red);');
    const before = store.getState();
    store.dispatch(restartLesson(stepKey));
    // The same state object, so nothing that changes the store was dispatched, not even a message.
    expect(store.getState()).toBe(before);
    // Both rows end in the same catch, so the log names the step key and not which check failed.
    expect(logErrorEvent).toHaveBeenCalledWith('caughtError', {
      error: new Error(`Attempting to reset unrecognized card: ${stepKey}`),
    });
  });

  it('solves a card with its solution, and refuses a step of another kind', () => {
    const store = createEditorStore();
    mount(store, 'a', '');
    store.dispatch(solveLesson('a'));
    expect(codeOf(store)).toBe('drawBox(red);\n');
    // This thunk has no guard, so the failed cast reaches the caller. The dispatch is wrapped in a
    // function for Jest to catch the throw.
    expect(() => store.dispatch(solveLesson('q'))).toThrow('Expected card, but got question');
  });
});

describe('togglePlaygroundSvg', () => {
  it('switches the mode and starts the playground afresh, with no way back by undo', async () => {
    const store = createEditorStore();
    mount(store, StepKeys.playground, 'drawBox(red);');
    await deleteFirstLine(store, StepKeys.playground);
    expect(store.getState().editor.history[StepKeys.playground].undo).toHaveLength(1);
    // The thunk resets and saves the program, then switches the mode, then clears the history;
    // awaiting it covers all three.
    await store.dispatch(togglePlaygroundSvg('drawBox(blue);'));
    const { editor } = store.getState();
    expect(editor.playgroundSvg.enablePlaygroundSvg).toBe(true);
    expect(codeOf(store, StepKeys.playground)).toBe('drawBox(blue);\n');
    // The undo step made by the delete is gone, so undo cannot bring back code from the other
    // mode.
    expect(editor.history[StepKeys.playground]).toEqual({ undo: [], redo: [] });
    // Unlike a lesson restart, this reset goes through resetProgram and is saved.
    expect(savedCode(store, StepKeys.playground)).toBe('drawBox(blue);\n');
  });
});
