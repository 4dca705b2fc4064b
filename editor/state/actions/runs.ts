// Storing a run: its feedback, its event statistics and the learner's progress.
import { getObfuscatedCurrentTimestamp } from '../../../app/shared/time';
import { hasOwn } from '../../../app/shared/objects';
import { EditorActions } from '../../../app/store/actionTypes';
import type { AppThunk, RootState } from '../../../app/store/types';
import { updateUserCardProgress } from './cardProgress';
import { updateUserPlayground } from './playground';
import { StepKeys } from '../../../app/shared/catalogues';
import { getVisibleFeedback } from '../feedback';
import { lastExecution } from '../selectors';
import type { Execution, StudentEventStats, WebViewErrors } from '../types';
import { updateVisibility } from './editing';
import { endOnboarding } from '../../onboarding/onboardingActions';
import { onboardingCardKey } from '../../onboarding/onboardingCode';

/** What the editor hands in when a run's reply has come. */
export type RunResult = {
  cardKey: string;
  /**
   * The program text as it was sent (`getStringFromAST` at sending): an edit made while the run
   * was out must not be recorded as the code that ran.
   */
  code: string;
  codeIsCorrect: boolean;
  automatic?: boolean;
  onboardingAttempt?: number;
  /** Absent counts as none. */
  triggeredEvents?: readonly string[];
  webViewErrors?: WebViewErrors;
};

const eventNames = (names: readonly unknown[] | undefined): string[] =>
  (names ?? []).filter((name): name is string => typeof name === 'string' && name !== '');

function isInCardGroup(state: RootState, cardKey: string): boolean {
  const { steps } = state.content;
  if (!cardKey || !hasOwn(steps, cardKey)) return false;
  const containerId = steps[cardKey].containerId;
  return typeof containerId === 'string' && hasOwn(steps, containerId) && steps[containerId].type === 'cardGroup';
}

/** The new statistics of the events one run fired; events it did not fire are left out. */
export function getUpdatedEvents(
  execution: Execution,
  events: Record<string, StudentEventStats>,
): Record<string, StudentEventStats> {
  const time = execution.timestamp;
  const shown = new Set(execution.visibleFeedback);
  // fromEntries defines each name as its own field, whatever the name ("__proto__" too).
  const updated = new Map<string, StudentEventStats>();
  for (const name of new Set(eventNames(execution.triggeredEvents))) {
    const stored: Partial<StudentEventStats> = hasOwn(events, name) ? events[name] : {};
    const isShown = shown.has(name);
    updated.set(name, {
      ...stored,
      firstTriggered: stored.firstTriggered || time,
      lastTriggered: time,
      timesTriggered: (stored.timesTriggered ?? 0) + 1,
      firstDisplayed: stored.firstDisplayed || (isShown ? time : 0),
      lastDisplayed: isShown ? time : (stored.lastDisplayed ?? 0),
      timesDisplayed: (stored.timesDisplayed ?? 0) + (isShown ? 1 : 0),
    });
  }
  return Object.fromEntries(updated);
}

/** Stores a run with the feedback to show for it, opens or closes the congratulations and records progress. */
export function saveExecutionResults(result: RunResult, cardKey: string): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { editor } = state;
    const execution: Execution = {
      cardKey,
      code: result.code,
      codeIsCorrect: result.codeIsCorrect,
      automatic: result.automatic ?? false,
      ...(result.onboardingAttempt !== undefined && { onboardingAttempt: result.onboardingAttempt }),
      triggeredEvents: eventNames(result.triggeredEvents),
      webViewErrors: result.webViewErrors ?? {},
      timestamp: getObfuscatedCurrentTimestamp(),
      runId: (lastExecution(state)?.runId ?? 0) + 1,
      programId: editor.programId,
      visibleFeedback: [],
    };
    execution.visibleFeedback = getVisibleFeedback(execution, editor.executions, editor.events, isInCardGroup(state, cardKey));

    dispatch({ type: EditorActions.SAVE_EXECUTION_RESULTS, payload: execution });
    dispatch(updateVisibility({ congrats: !execution.automatic && execution.codeIsCorrect }));
    dispatch({
      type: EditorActions.UPDATE_STUDENT_EVENTS,
      payload: getUpdatedEvents(execution, getState().editor.events),
    });
    if (cardKey === StepKeys.playground) void dispatch(updateUserPlayground(execution));
    else void dispatch(updateUserCardProgress(execution));
    if (execution.codeIsCorrect && cardKey === onboardingCardKey) dispatch(endOnboarding());
  };
}
