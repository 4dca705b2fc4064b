/*
 * Feeds actions to the editor slice's reducer and compares the whole resulting slice, so a change
 * to a field that should have stayed put fails as well. Small builders make the program states,
 * histories, event statistics and runs, and the selectors `lastExecution` and `getAstState` read
 * the results back. Where keeping the same object matters, the checks use `toBe` instead of
 * `toEqual`. Program ids go on counting across stores, so they are compared with an earlier id and
 * not with fixed numbers.
 */
import { CourseActions, EditorActions, SystemActions, type Action } from '../../app/store/actionTypes';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { StepKeys } from '../../app/shared/catalogues';
import { getInitialProgramState } from '../code/engine';
import { editorReducer, initialEditorStatus, initialExecution, maxLogs } from './editorReducer';
import { getAstState, lastExecution } from './selectors';
import type { AstState, CardHistory, EditorState, Execution, StudentEventStats } from './types';

afterEach(() => cancelPendingReminderRun());

/**
 * `nativeEditing` comes after the spread, so the argument decides it: null means no native field
 * is open, a string is the text typed so far.
 */
const astState = (code: string, nativeEditing: string | null = null): AstState => ({
  ...getInitialProgramState(code),
  nativeEditing,
});
/**
 * One undo entry per code, in the order given. Each call builds new objects, so histories made
 * from the same codes are equal but not identical.
 */
const history = (...codes: string[]): CardHistory => ({
  undo: codes.map((code) => ({ program: astState(code).program, selection: astState(code).selection })),
  redo: [],
});
/**
 * Only the trigger count varies, which is enough to tell whether an entry was replaced, kept or
 * added.
 */
const stats = (times: number): StudentEventStats => ({
  firstTriggered: 1,
  lastTriggered: 2,
  timesTriggered: times,
  firstDisplayed: 0,
  lastDisplayed: 0,
  timesDisplayed: 0,
});
/**
 * Runs share every other field with `initialExecution`, so `runId` is what tells them apart.
 */
const run = (runId: number, cardKey = 'c1'): Execution => ({ ...initialExecution, cardKey, runId, automatic: false });

const reduce = (state: EditorState, ...actions: Action[]) => actions.reduce(editorReducer, state);
/**
 * The merge is shallow: a nested object given here replaces the initial one whole. That is why the
 * rows below spread `image` or `svg` to keep the sibling fields.
 */
const withFields = (fields: Partial<EditorState>): EditorState => ({ ...initialEditorStatus, ...fields });

describe('editorReducer', () => {
  const sizes = { Small: { x: 0, y: 0, width: 8, height: 18 }, Medium: { x: 0, y: 0, width: 10, height: 21 } };
  const image = initialEditorStatus.saveEditorImage;
  const svg = initialEditorStatus.playgroundSvg;

  // Each row: the fields the slice starts with, the action, and the fields it has afterwards;
  // every other field must stay as it was.
  it.each<[string, Partial<EditorState>, Action, Partial<EditorState>]>([
    [
      'UPDATE_VISIBILITY replaces only the given panels',
      {},
      { type: EditorActions.UPDATE_VISIBILITY, payload: { hint: true, goalOutput: false } },
      { visibility: { ...initialEditorStatus.visibility, hint: true, goalOutput: false } },
    ],
    ['UPDATE_SHOULD_SCROLL_DOWN', {}, { type: EditorActions.UPDATE_SHOULD_SCROLL_DOWN, payload: true }, { shouldScrollDown: true }],
    [
      'COMPLETE_CHARACTER_LAYOUT stores the sizes',
      {},
      { type: EditorActions.COMPLETE_CHARACTER_LAYOUT, payload: sizes },
      { characterLayout: { measureIsComplete: true, sizes } },
    ],
    [
      'UPDATE_STUDENT_EVENTS replaces the given events and keeps the others',
      { events: { a: stats(1), b: stats(1) } },
      { type: EditorActions.UPDATE_STUDENT_EVENTS, payload: { b: stats(2), c: stats(1) } },
      { events: { a: stats(1), b: stats(2), c: stats(1) } },
    ],
    [
      'CLEAR_CARD_HISTORY empties that card only',
      { history: { c1: history('a;'), c2: history('b;') } },
      { type: EditorActions.CLEAR_CARD_HISTORY, payload: 'c1' },
      { history: { c1: { undo: [], redo: [] }, c2: history('b;') } },
    ],
    [
      'WRITE_TO_HISTORY sets the given cards and keeps the others',
      { history: { c1: history('a;'), c2: history('b;') } },
      { type: EditorActions.WRITE_TO_HISTORY, payload: { history: { c1: history('x;', 'y;') } } },
      { history: { c1: history('x;', 'y;'), c2: history('b;') } },
    ],
    [
      'SELECT_STEP of the first card empties its history',
      { history: { [StepKeys.frenchFlag]: history('a;'), c2: history('b;') } },
      { type: CourseActions.SELECT_STEP, payload: StepKeys.frenchFlag },
      { history: { [StepKeys.frenchFlag]: { undo: [], redo: [] }, c2: history('b;') } },
    ],
    [
      'SELECT_STEP of another step keeps its history',
      { history: { c2: history('b;') } },
      { type: CourseActions.SELECT_STEP, payload: 'c2' },
      {},
    ],
    [
      'PROMPT_SAVE_IMAGE',
      {},
      { type: EditorActions.PROMPT_SAVE_IMAGE, payload: 'data:image/png;base64,AA' },
      { saveEditorImage: { ...image, imageUri: 'data:image/png;base64,AA', showPrompt: true } },
    ],
    [
      'DISMISS_SAVE_IMAGE keeps saving',
      { saveEditorImage: { imageUri: 'u', showPrompt: true, saving: true, errorMessage: 'e', success: true } },
      { type: EditorActions.DISMISS_SAVE_IMAGE },
      { saveEditorImage: { imageUri: '', showPrompt: false, saving: true, errorMessage: '', success: false } },
    ],
    [
      'SAVE_IMAGE_START',
      { saveEditorImage: { ...image, imageUri: 'u', errorMessage: 'e', success: true } },
      { type: EditorActions.SAVE_IMAGE_START },
      { saveEditorImage: { ...image, imageUri: 'u', saving: true } },
    ],
    [
      'SAVE_IMAGE_SUCCESS',
      { saveEditorImage: { ...image, saving: true } },
      { type: EditorActions.SAVE_IMAGE_SUCCESS },
      { saveEditorImage: { ...image, success: true } },
    ],
    [
      'SAVE_IMAGE_FAILURE',
      { saveEditorImage: { ...image, saving: true, success: true } },
      { type: EditorActions.SAVE_IMAGE_FAILURE, payload: 'No room' },
      { saveEditorImage: { ...image, errorMessage: 'No room' } },
    ],
    [
      'TOGGLE_PLAYGROUND_SVG flips the mode and closes the prompt',
      { playgroundSvg: { enablePlaygroundSvg: false, modalVisible: true } },
      { type: EditorActions.TOGGLE_PLAYGROUND_SVG },
      { playgroundSvg: { enablePlaygroundSvg: true, modalVisible: false } },
    ],
    [
      'TOGGLE_PLAYGROUND_SVG turns it off again',
      { playgroundSvg: { enablePlaygroundSvg: true, modalVisible: false } },
      { type: EditorActions.TOGGLE_PLAYGROUND_SVG },
      { playgroundSvg: svg },
    ],
    [
      'SET_PLAYGROUND_SVG',
      { playgroundSvg: { ...svg, modalVisible: true } },
      { type: EditorActions.SET_PLAYGROUND_SVG, payload: true },
      { playgroundSvg: { enablePlaygroundSvg: true, modalVisible: true } },
    ],
    ['SHOW_TOGGLE_SVG_MODAL', {}, { type: EditorActions.SHOW_TOGGLE_SVG_MODAL }, { playgroundSvg: { ...svg, modalVisible: true } }],
    [
      'HIDE_TOGGLE_SVG_MODAL',
      { playgroundSvg: { enablePlaygroundSvg: true, modalVisible: true } },
      { type: EditorActions.HIDE_TOGGLE_SVG_MODAL },
      { playgroundSvg: { enablePlaygroundSvg: true, modalVisible: false } },
    ],
  ])('%s', (_, start, action, changed) => {
    // `changed` is laid over `start`, so a row with an empty last column expects no change at all.
    // In the UPDATE_STUDENT_EVENTS row, `b` goes from 1 to 2 because the payload replaces the
    // entry; adding the counts would give 3.
    expect(editorReducer(withFields(start), action)).toEqual(withFields({ ...start, ...changed }));
  });

  it('keeps the slice when the panels asked for already show as asked, and changes it when one differs', () => {
    const showing = withFields({ visibility: { ...initialEditorStatus.visibility, keyboard: true } });
    // Each call starts again from `showing`, so the two updates do not build on each other.
    const update = (payload: Partial<EditorState['visibility']>) => editorReducer(showing, { type: EditorActions.UPDATE_VISIBILITY, payload });
    // The very same object must come back: code that compares the slice by reference then sees no
    // change.
    expect(update({ keyboard: true })).toBe(showing);
    expect(update({ keyboard: true, hint: true }).visibility).toEqual({ ...showing.visibility, hint: true });
  });

  // An undefined state with an action the reducer does not know yields the initial slice, as Redux
  // expects when a store is created.
  it('starts with the keyboard hidden, both outputs open and no character measured', () => {
    const state = editorReducer(undefined, { type: '@@INIT' });
    expect(state.visibility).toEqual({ congrats: false, keyboard: false, hint: false, goalOutput: true, userOutput: true });
    expect(state.characterLayout).toEqual({
      measureIsComplete: false,
      sizes: { Small: { x: 0, y: 0, width: 0, height: 0 }, Medium: { x: 0, y: 0, width: 0, height: 0 } },
    });
    // The run list starts with this one entry and is not empty, so there is a last execution
    // before anything has run.
    expect(lastExecution({ editor: state })).toBe(initialExecution);
  });

  describe('edits', () => {
    // `c1` has a native field open with 'typed', so the cases below can tell a value taken from
    // the payload from one left over.
    const start = withFields({
      astStates: { c1: astState('a;', 'typed'), c2: astState('b;') },
      events: { cardCompletion: stats(1) },
    });

    it.each([
      EditorActions.SOLVE_PROGRAM,
      EditorActions.TOKEN_KEY_PRESS,
      EditorActions.DELETE_KEY_PRESS,
      EditorActions.SELECT_NEWLINE,
      EditorActions.SELECT_NODE,
      EditorActions.UPDATE_NATIVE_EDITING_VALUE,
      EditorActions.FINISH_NATIVE_EDITING,
    ])('%s merges the card entry and keeps the other cards and the events', (type) => {
      // 'x' differs from the 'typed' already stored. The reducer takes it over for all these
      // types, even FINISH_NATIVE_EDITING: closing the field is up to whoever builds the payload's
      // `astState`.
      const next = astState('a + 1;', 'x');
      const after = editorReducer(start, { type, payload: { cardKey: 'c1', astState: next } });
      expect(after).toEqual({ ...start, astStates: { c1: next, c2: start.astStates.c2 } });
    });

    it('RESET_PROGRAM closes the native field and empties the events', () => {
      // The payload still carries typed text, yet null is expected: for a reset the reducer itself
      // closes the field, whatever it is handed. With the events emptied, `getUpdatedEvents`
      // counts the next trigger of `cardCompletion` as its first.
      const next = astState('reset;', 'still typing');
      const after = editorReducer(start, { type: EditorActions.RESET_PROGRAM, payload: { cardKey: 'c1', astState: next } });
      expect(after).toEqual({ ...start, astStates: { c1: { ...next, nativeEditing: null }, c2: start.astStates.c2 }, events: {} });
    });
  });

  describe('INITIALIZE_PROGRAM', () => {
    it('keeps visibility, layout, history, runs and other cards, and resets the rest', () => {
      // The fields are set away from their initial values, so a kept field and a reset one give
      // different results.
      const before = withFields({
        executions: [initialExecution, run(1)],
        programId: -5,
        history: { c1: history('old;') },
        visibility: { congrats: true, keyboard: true, hint: true, goalOutput: false, userOutput: false },
        characterLayout: { measureIsComplete: true, sizes },
        shouldScrollDown: true,
        astStates: { c1: astState('old;', 'typed'), c2: astState('b;') },
        events: { cardCompletion: stats(3) },
        saveEditorImage: { imageUri: 'u', showPrompt: true, saving: true, errorMessage: 'e', success: true },
        playgroundSvg: { enablePlaygroundSvg: true, modalVisible: true },
      });
      const next = astState('fresh;');
      const after = editorReducer(before, { type: EditorActions.INITIALIZE_PROGRAM, payload: { cardKey: 'c1', astState: next } });
      // The spread of the initial status covers what is reset: the events, the scroll flag, the
      // save status (even `saving`) and the SVG mode. The fields named after it are those that
      // survive. The id is matched by type only, as its value depends on how many programs were
      // initialized before.
      expect(after).toEqual({
        ...initialEditorStatus,
        programId: expect.any(Number),
        executions: before.executions,
        history: before.history,
        visibility: before.visibility,
        characterLayout: before.characterLayout,
        astStates: { c1: next, c2: before.astStates.c2 },
      });
    });

    it('hands out the next program id, also after both resets of the store', () => {
      // A whole store is needed here, because the two system resets are dispatched to it.
      const store = createStore();
      const initialize = () => {
        store.dispatch({ type: EditorActions.INITIALIZE_PROGRAM, payload: { cardKey: 'c1', astState: astState('a;') } });
        return store.getState().editor.programId;
      };
      // Taken before any program is initialized, so restoring it brings `programId` back to 0.
      const snapshot = store.getState();
      const first = initialize();
      store.dispatch({ type: SystemActions.RESET_STORE, payload: snapshot });
      expect(store.getState().editor.programId).toBe(0);
      // Were the id derived from the slice, it would be `first` again, since both calls start from
      // 0. Getting `first + 1` shows that the count is kept outside the state a reset replaces, so
      // an id is not handed out twice.
      expect(initialize()).toBe(first + 1);
      store.dispatch({ type: SystemActions.REINITIALIZE_STORE });
      // Reinitializing puts back the initial object itself, and even then the count goes on.
      expect(store.getState().editor).toBe(initialEditorStatus);
      expect(initialize()).toBe(first + 2);
      expect(getAstState(store.getState(), 'c1').program).toEqual(astState('a;').program);
    });
  });

  describe('SAVE_EXECUTION_RESULTS', () => {
    const save = (execution: Execution) => ({ type: EditorActions.SAVE_EXECUTION_RESULTS, payload: execution });

    it("stamps the run with the slice's program id", () => {
      // The payload claims program 99 while the slice is at 7; the slice wins, and the rest of the
      // run is stored as given.
      const after = editorReducer(withFields({ programId: 7 }), save({ ...run(1), programId: 99 }));
      expect(lastExecution({ editor: after })).toEqual({ ...run(1), programId: 7 });
      // The second argument counts back from the newest run: with the initial entry and run 1 in
      // the list, 1 step back is the initial entry.
      expect(lastExecution({ editor: after }, 1)).toBe(initialExecution);
    });

    it('keeps the newest 100 runs: the 100th pushes the initial entry out', () => {
      // One run more than the list can hold. Index i holds run i + 1, so `runs[99]` is run 100 and
      // `runs[100]` is run 101.
      const runs = Array.from({ length: maxLogs + 1 }, (_, i) => run(i + 1));
      // 99 runs plus the initial entry fill the list to exactly 100, so nothing has been dropped
      // yet.
      const after99 = reduce(initialEditorStatus, ...runs.slice(0, 99).map(save));
      expect(after99.executions).toHaveLength(100);
      expect(after99.executions[0]).toBe(initialExecution);

      // This would be entry 101, so the oldest one, the initial entry, goes and run 1 becomes the
      // first.
      const after100 = editorReducer(after99, save(runs[99]));
      expect(after100.executions).toHaveLength(100);
      expect(after100.executions[0].runId).toBe(1);
      expect(after100.executions).not.toContain(initialExecution);

      // Run 101 pushes out run 1 and leaves runs 2 to 101, still oldest first.
      const after101 = editorReducer(after100, save(runs[100]));
      expect(after101.executions.map((e) => e.runId)).toEqual(runs.slice(1).map((r) => r.runId));
      expect(lastExecution({ editor: after101 })?.runId).toBe(101);
      // 99 steps back from run 101 is run 2, the oldest entry still held.
      expect(lastExecution({ editor: after101 }, 99)?.runId).toBe(2);
    });
  });
});

describe('getAstState', () => {
  it('gives one empty record for every card without a state, and the same entry while the slice stays', () => {
    const state = { editor: withFields({ astStates: { c1: astState('a;') } }) };
    const empty = getAstState(state, 'missing');
    expect(empty).toEqual({});
    // A different slice and a different card still give the same object, so a caller comparing
    // references sees no change for a card without a state.
    expect(getAstState({ editor: withFields({}) }, 'other')).toBe(empty);
    // Every plain object inherits a `constructor`, so a bare lookup would return a function here;
    // only the slice's own entries may count.
    expect(getAstState(state, 'constructor')).toBe(empty);
    // The entry is handed out as it is, not copied, so it stays identical until the reducer
    // replaces it.
    expect(getAstState(state, 'c1')).toBe(state.editor.astStates.c1);
  });
});
