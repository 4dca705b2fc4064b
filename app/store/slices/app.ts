/*
 * Holds app-wide interface state: tooltips by container, experiments, visibility flags and release
 * information. A tooltip is shown as entering, becomes entered when its animation finishes, and
 * ends as exited. Handlers return the same state object where an action is to be ignored, and new
 * copies otherwise.
 */
import { AppActions } from '../actionTypes';
import { createReducer } from '../createReducer';

export type Rect = { x: number; y: number; width: number; height: number };

/** Added to a bubble's placement; a function gets the container's, the component's and the bubble's rectangles. */
export type TooltipOffset = Partial<Rect> | ((container: Rect, component: Rect, bubble: Rect) => Partial<Rect>);

export type TooltipDescriptor = {
  containerName: string;
  translationKey: string;
  shouldDisplay?: boolean;
  pushAdjacentContent?: boolean;
  type?: 'normal' | 'warning';
  interpolate?: Record<string, unknown>;
  offset?: TooltipOffset;
  location?: string;
};

/**
 * Hiding moves straight to exited; there is no separate value for a tooltip that is on its way
 * out.
 */
export type TooltipAnimation = 'entering' | 'entered' | 'exited';

/**
 * Each field is optional because dimensions may arrive for a container before it has shown a
 * tooltip.
 */
export type TooltipState = {
  tooltip?: TooltipDescriptor;
  animation?: TooltipAnimation;
  dimensions?: Rect;
};

export type ReleaseInfo = Record<string, unknown>;

export type AppState = {
  /**
   * Keyed by container name, so a container has at most one tooltip at a time.
   */
  tooltips: Record<string, TooltipState>;
  experiments: Record<string, number>;
  showPlaygroundShareTooltip: boolean;
  droptartIsVisible: boolean;
  initialScreenShown: boolean;
  commitmentStepIndex: number;
  isUpdateAvailable: boolean;
  currentRelease: ReleaseInfo;
};

export const initialState: AppState = {
  tooltips: {},
  experiments: {},
  showPlaygroundShareTooltip: true,
  droptartIsVisible: false,
  initialScreenShown: false,
  commitmentStepIndex: 0,
  isUpdateAvailable: false,
  currentRelease: {},
};

/**
 * Merges the entry into what the container already has: passing just dimensions keeps its tooltip
 * and animation. Other containers keep their objects.
 */
function setEntry(state: AppState, containerName: string, entry: TooltipState): AppState {
  return {
    ...state,
    tooltips: { ...state.tooltips, [containerName]: { ...state.tooltips[containerName], ...entry } },
  };
}

/**
 * Makes a handler that stores the payload under one field, with the payload type tied to that
 * field. It returns a new state object even if the value is the same.
 */
const set =
  <K extends keyof AppState>(field: K) =>
  (state: AppState, payload: AppState[K]): AppState => ({ ...state, [field]: payload });

export const appReducer = createReducer<AppState>(initialState, {
  [AppActions.SHOW_TOOLTIP]: (state, tooltip: TooltipDescriptor) => {
    const entry = state.tooltips[tooltip.containerName];
    const showing = entry?.animation === 'entering' || entry?.animation === 'entered';
    // Showing the same translation key again while it is visible does not restart the animation,
    // and a changed offset or location is ignored too. After exited the same tooltip can enter
    // again.
    if (entry && showing && entry.tooltip?.translationKey === tooltip.translationKey) return state;
    return setEntry(state, tooltip.containerName, { tooltip, animation: 'entering' });
  },
  [AppActions.HIDE_TOOLTIP]: (
    state,
    payload: { tooltip: TooltipDescriptor; hidingTooltipTranslationKey: string },
  ) => {
    const entry = state.tooltips[payload.tooltip.containerName];
    if (!entry?.tooltip || entry.animation === 'exited') return state;
    // A late request to hide the first tooltip must not close a second one that has since replaced
    // it in the container, so the key has to match the one on display.
    if (entry.tooltip.translationKey !== payload.hidingTooltipTranslationKey) return state;
    return setEntry(state, payload.tooltip.containerName, { tooltip: entry.tooltip, animation: 'exited' });
  },
  // The payload names the animation that has just ended: entering becomes entered, and any other
  // value becomes exited.
  [AppActions.FINISH_TOOLTIP_ANIMATION]: (
    state,
    payload: { tooltip: TooltipDescriptor; animation: TooltipAnimation },
  ) =>
    setEntry(state, payload.tooltip.containerName, {
      tooltip: payload.tooltip,
      animation: payload.animation === 'entering' ? 'entered' : 'exited',
    }),
  [AppActions.UPDATE_TOOLTIP_DIMENSIONS]: (state, payload: { containerName: string; dimensions: Rect }) =>
    setEntry(state, payload.containerName, { dimensions: payload.dimensions }),
  // This flag starts as true, and no handler here turns it back on.
  [AppActions.HIDE_PLAYGROUND_SHARE_TOOLTIP]: (state) => ({ ...state, showPlaygroundShareTooltip: false }),
  [AppActions.RECEIVE_EXPERIMENTS]: set('experiments'),
  [AppActions.TOGGLE_DROPTART_VISIBLE]: set('droptartIsVisible'),
  [AppActions.INITIAL_SCREEN_SHOWN]: (state) => ({ ...state, initialScreenShown: true }),
  [AppActions.SET_COMMITMENT_STEP_INDEX]: set('commitmentStepIndex'),
  [AppActions.SET_UPDATE_AVAILABLE]: set('isUpdateAvailable'),
  [AppActions.SET_CURRENT_RELEASE]: set('currentRelease'),
});
