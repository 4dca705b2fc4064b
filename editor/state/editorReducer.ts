/*
 * Holds the editor's slice of the store: each card's tree state and undo lists, the stored runs,
 * event statistics, measured character sizes, and the flags for panels, image saving and the
 * playground toggle. An edit arrives as a card key with tree state and is merged into that card's
 * entry in `astStates`. The edit handlers leave `history` alone; the undo middleware compares the
 * card before and after an edit and then sends WRITE_TO_HISTORY. UNDO and REDO then trade the
 * card's present for a snapshot from those lists.
 */
import { CourseActions, EditorActions } from '../../app/store/actionTypes';
import { createReducer } from '../../app/store/createReducer';
import { StepKeys } from '../../app/shared/catalogues';
import type {
  AstState,
  CardHistory,
  CharacterSizes,
  EditorState,
  EditorVisibility,
  Execution,
  StudentEventStats,
} from './types';

// The store's root state type reads the slice's type from here, beside its reducer.
export type { EditorState } from './types';

/** How many runs the slice keeps. */
export const maxLogs = 100;

/**
 * Being automatic, this blank run never passes for a learner's earlier attempt when feedback
 * compares the new code with the newest stored run.
 */
export const initialExecution: Execution = {
  code: '',
  cardKey: '',
  codeIsCorrect: false,
  automatic: true,
  timestamp: 0,
  runId: 0,
  programId: 0,
  triggeredEvents: [],
  webViewErrors: {},
  visibleFeedback: [],
};

/**
 * Both sizes below share this one object, so it must be replaced and not written into.
 */
const emptyRect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The run list starts with the blank run, so the newest run exists before anything has been run.
 * It counts toward `maxLogs` and is the first to drop out.
 */
export const initialEditorStatus: EditorState = {
  executions: [initialExecution],
  programId: 0,
  history: {},
  visibility: { congrats: false, keyboard: false, hint: false, goalOutput: true, userOutput: true },
  characterLayout: { measureIsComplete: false, sizes: { Small: emptyRect, Medium: emptyRect } },
  shouldScrollDown: false,
  astStates: {},
  events: {},
  saveEditorImage: { imageUri: '', showPrompt: false, saving: false, errorMessage: '', success: false },
  playgroundSvg: { enablePlaygroundSvg: false, modalVisible: false },
};

// Counts mounted programs for the whole process. It lives outside the slice so that no reset of
// the store (a restored snapshot, a sign-out) hands out an id twice: runs of an old mount stay
// apart from runs of a new one.
let programCounter = 0;

type CardPayload = { cardKey: string; astState: AstState };

/**
 * A function and not a constant, so that no two cards share the same lists.
 */
const emptyHistory = (): CardHistory => ({ undo: [], redo: [] });

/**
 * Fields absent from the payload keep the card's earlier values. A card without an entry starts
 * from the payload alone, since spreading undefined adds nothing.
 */
function mergeAstState(state: EditorState, { cardKey, astState }: CardPayload): Record<string, AstState> {
  return { ...state.astStates, [cardKey]: { ...state.astStates[cardKey], ...astState } };
}

const merge = (state: EditorState, payload: CardPayload): EditorState => ({
  ...state,
  astStates: mergeAstState(state, payload),
});

/**
 * Replaces both lists of one card at once; the lists of other cards keep their identity.
 */
function setHistory(state: EditorState, cardKey: string, history: CardHistory): EditorState {
  return { ...state, history: { ...state.history, [cardKey]: history } };
}

// Undo and redo are one move in opposite directions: take the newest snapshot off one list,
// put the card's present onto the other.
function travel(state: EditorState, cardKey: string, from: 'undo' | 'redo'): EditorState {
  const history = state.history[cardKey];
  const current = state.astStates[cardKey];
  // Giving back the same object makes a move with nothing to travel to a true no-op, so identity
  // checks on the state see no change.
  if (!history || history[from].length === 0 || !current) return state;
  const to = from === 'undo' ? 'redo' : 'undo';
  // With undo [A, B], redo [] and present C, an undo takes B: undo becomes [A], redo [C] and the
  // present B. A redo from there restores the first position.
  const snapshot = history[from][history[from].length - 1];
  const nextHistory = {
    [from]: history[from].slice(0, -1),
    [to]: [...history[to], { program: current.program, selection: current.selection }],
  } as CardHistory;
  // Lists and tree state change in one step, so no reader sees one without the other. Snapshots
  // hold no native editing value, so an open field is closed and cannot write into the program
  // that replaced its own.
  return {
    ...setHistory(state, cardKey, nextHistory),
    astStates: {
      ...state.astStates,
      [cardKey]: { ...current, program: snapshot.program, selection: snapshot.selection, nativeEditing: null },
    },
  };
}

const saveImage = (state: EditorState, changes: Partial<EditorState['saveEditorImage']>): EditorState => ({
  ...state,
  saveEditorImage: { ...state.saveEditorImage, ...changes },
});

const playgroundSvg = (state: EditorState, changes: Partial<EditorState['playgroundSvg']>): EditorState => ({
  ...state,
  playgroundSvg: { ...state.playgroundSvg, ...changes },
});

/**
 * For edits the payload is a card key with tree state; for history moves it is the bare card key.
 */
export const editorReducer = createReducer<EditorState>(initialEditorStatus, {
  [CourseActions.SELECT_STEP]: (state, stepKey: string) =>
    stepKey === StepKeys.frenchFlag ? setHistory(state, stepKey, emptyHistory()) : state,
  // Starts from the initial state, so scrolling, image saving and the playground flags are reset,
  // while the fields named here survive the mount. Other cards' tree states survive too, because
  // the merge copies them. The counter is read before it is raised, so the first mount gets 0.
  [EditorActions.INITIALIZE_PROGRAM]: (state, payload: CardPayload) => ({
    ...initialEditorStatus,
    visibility: state.visibility,
    characterLayout: state.characterLayout,
    history: state.history,
    executions: state.executions,
    programId: programCounter++,
    astStates: mergeAstState(state, payload),
    events: {},
  }),
  // The native field is closed after the merge, so a value carried by the payload cannot reopen
  // it.
  [EditorActions.RESET_PROGRAM]: (state, payload: CardPayload) => {
    const astStates = mergeAstState(state, payload);
    return {
      ...state,
      astStates: { ...astStates, [payload.cardKey]: { ...astStates[payload.cardKey], nativeEditing: null } },
      events: {},
    };
  },
  [EditorActions.SOLVE_PROGRAM]: merge,
  [EditorActions.TOKEN_KEY_PRESS]: merge,
  [EditorActions.DELETE_KEY_PRESS]: merge,
  [EditorActions.SELECT_NEWLINE]: merge,
  [EditorActions.SELECT_NODE]: merge,
  [EditorActions.UPDATE_NATIVE_EDITING_VALUE]: merge,
  [EditorActions.FINISH_NATIVE_EDITING]: merge,
  // An empty payload also counts as no change.
  [EditorActions.UPDATE_VISIBILITY]: (state, visibility: Partial<EditorVisibility>) =>
    // Every new line asks for the keyboard: while it shows, the panels that read the record are not drawn again.
    (Object.keys(visibility) as (keyof EditorVisibility)[]).every((panel) => state.visibility[panel] === visibility[panel])
      ? state
      : { ...state, visibility: { ...state.visibility, ...visibility } },
  [EditorActions.UPDATE_SHOULD_SCROLL_DOWN]: (state, shouldScrollDown: boolean) => ({ ...state, shouldScrollDown }),
  [EditorActions.COMPLETE_CHARACTER_LAYOUT]: (state, sizes: CharacterSizes) => ({
    ...state,
    characterLayout: { measureIsComplete: true, sizes },
  }),
  // The slice's own program id overrides the one in the payload, tying the run to the mount that
  // is current when its results arrive. With 100 runs stored, adding one makes 101 and the slice
  // drops the oldest.
  [EditorActions.SAVE_EXECUTION_RESULTS]: (state, execution: Execution) => ({
    ...state,
    executions: [...state.executions, { ...execution, programId: state.programId }].slice(-maxLogs),
  }),
  // A named event's record is replaced whole, so the sender must pass complete totals and not
  // increments.
  [EditorActions.UPDATE_STUDENT_EVENTS]: (state, events: Record<string, StudentEventStats>) => ({
    ...state,
    events: { ...state.events, ...events },
  }),
  [EditorActions.UNDO]: (state, cardKey: string) => travel(state, cardKey, 'undo'),
  [EditorActions.REDO]: (state, cardKey: string) => travel(state, cardKey, 'redo'),
  [EditorActions.CLEAR_CARD_HISTORY]: (state, cardKey: string) => setHistory(state, cardKey, emptyHistory()),
  // Takes finished lists, not entries to append: whatever is sent for a card replaces both its
  // lists.
  [EditorActions.WRITE_TO_HISTORY]: (state, payload: { history: Record<string, CardHistory> }) => ({
    ...state,
    history: { ...state.history, ...payload.history },
  }),
  [EditorActions.PROMPT_SAVE_IMAGE]: (state, imageUri: string) => saveImage(state, { imageUri, showPrompt: true }),
  // `saving` is left as it is, so dismissing the prompt does not mark a running save as ended.
  [EditorActions.DISMISS_SAVE_IMAGE]: (state) =>
    saveImage(state, { imageUri: '', showPrompt: false, errorMessage: '', success: false }),
  [EditorActions.SAVE_IMAGE_START]: (state) => saveImage(state, { saving: true, errorMessage: '', success: false }),
  [EditorActions.SAVE_IMAGE_SUCCESS]: (state) => saveImage(state, { saving: false, success: true }),
  [EditorActions.SAVE_IMAGE_FAILURE]: (state, errorMessage: string) =>
    saveImage(state, { saving: false, errorMessage, success: false }),
  // Flipping the setting also closes the modal, whereas setting it directly below leaves the modal
  // as it was.
  [EditorActions.TOGGLE_PLAYGROUND_SVG]: (state) =>
    playgroundSvg(state, { enablePlaygroundSvg: !state.playgroundSvg.enablePlaygroundSvg, modalVisible: false }),
  [EditorActions.SET_PLAYGROUND_SVG]: (state, enablePlaygroundSvg: boolean) => playgroundSvg(state, { enablePlaygroundSvg }),
  [EditorActions.SHOW_TOGGLE_SVG_MODAL]: (state) => playgroundSvg(state, { modalVisible: true }),
  [EditorActions.HIDE_TOGGLE_SVG_MODAL]: (state) => playgroundSvg(state, { modalVisible: false }),
});
