import type { Rect } from '../../app/store/slices/app';
import type { CodeTextSize } from '../code/codeText';
import type { AstState, Selection } from '../code/engine/types';
import type { Program } from '../code/ast';

export type { AstState, CodeTextSize, Rect };

/** What `getAstState` gives for a card that has no tree state yet: every field absent. */
export type EmptyAstState = { readonly [K in keyof AstState]?: undefined };

/** A card's tree state, or the empty record; test `program` to tell them apart. */
export type CardAstState = AstState | EmptyAstState;

/** One stored run. */
export type Execution = {
  code: string;
  cardKey: string;
  codeIsCorrect: boolean;
  /** Started by the editor, not by the play button. */
  automatic: boolean;
  /** The first card's onboarding attempt; absent outside the onboarding. */
  onboardingAttempt?: number;
  timestamp: number;
  /** One more than the previous run's, over all cards. */
  runId: number;
  programId: number;
  /** Event names in the order the run fired them. */
  triggeredEvents: string[];
  webViewErrors: WebViewErrors;
  visibleFeedback: string[];
};

/** Run error name to the feedback the learner reads for it. */
export type WebViewErrors = Record<string, { feedback: string }>;

export type HistorySnapshot = { program: Program; selection: Selection };

/** Newest last in both lists. */
export type CardHistory = { undo: HistorySnapshot[]; redo: HistorySnapshot[] };

export type EditorVisibility = {
  congrats: boolean;
  keyboard: boolean;
  hint: boolean;
  goalOutput: boolean;
  userOutput: boolean;
};

/** Counts and times (ms, 0 for never) of one event's triggering and showing. */
export type StudentEventStats = {
  firstTriggered: number;
  lastTriggered: number;
  timesTriggered: number;
  firstDisplayed: number;
  lastDisplayed: number;
  timesDisplayed: number;
};

/** The measured box of one code character per code text size. */
export type CharacterSizes = Record<CodeTextSize, Rect>;

export type CharacterLayout = { measureIsComplete: boolean; sizes: CharacterSizes };

export type SaveEditorImageState = {
  imageUri: string;
  showPrompt: boolean;
  saving: boolean;
  errorMessage: string;
  success: boolean;
};

export type PlaygroundSvgState = { enablePlaygroundSvg: boolean; modalVisible: boolean };

export type EditorState = {
  /** Oldest first, at most `maxLogs`. */
  executions: Execution[];
  programId: number;
  history: Record<string, CardHistory>;
  visibility: EditorVisibility;
  characterLayout: CharacterLayout;
  shouldScrollDown: boolean;
  astStates: Record<string, AstState>;
  events: Record<string, StudentEventStats>;
  saveEditorImage: SaveEditorImageState;
  playgroundSvg: PlaygroundSvgState;
};
