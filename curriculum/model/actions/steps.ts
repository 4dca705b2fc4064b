// Opening a step of any kind, and working through workbooks and markdown pages.
import { navigateToConcept } from './concepts';
import { maybeMarkCourseCompleted } from './courseCompletion';
import { startQuestion } from './questions';
import { toAchievement, toCardGroup, toWorkbook } from '../../../app/shared/casts';
import { finishUserMarkdownHistory, startUserMarkdownHistory, toUserCard, toUserCardGroup } from '../userSteps';
import { LanguageResourceNamespaces } from '../../../app/i18n/namespaces';
import { translateWithoutProps } from '../../../app/i18n/translate';
import { ErrorEvents, NonErrorEvents } from '../../../app/logging/events';
import { logErrorEvent, logEvent, logInstabugAndSkyvault } from '../../../app/logging/logger';
import { logMurmelEvent } from '../../../app/logging/murmel';
import { showMessage } from '../../../app/messageBar/messageBar';
import { navigate } from '../../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../../app/navigation/routes';
import { hasOwn } from '../../../app/shared/objects';
import { getActiveDateString, getObfuscatedCurrentTimestamp } from '../../../app/shared/time';
import { CourseActions } from '../../../app/store/actionTypes';
import type { AppThunk, RootState } from '../../../app/store/types';
import { updateUserAchievement } from './achievements';
import { resetStep } from './staffSteps';
import type { UserStep, UserWorkbook } from '../../../account/userData/types';
import { updateUserData } from '../../../account/userData/updateUserData';

/**
 * Gives undefined for a step without a record. The own-key check keeps a key such as "constructor"
 * from finding a member inherited from Object.prototype.
 */
function recordOf(state: RootState, stepKey: string): UserStep | undefined {
  const steps = state.user.data.steps ?? {};
  return hasOwn(steps, stepKey) ? steps[stepKey] : undefined;
}

/**
 * Splits a failure in two: the learner sees a general translated warning, and the log gets the
 * error that names the step.
 */
function contentUnavailable(error: Error): AppThunk {
  return (dispatch) => {
    dispatch(showMessage({ message: translateWithoutProps('contentUnavailableWarning', LanguageResourceNamespaces.courseNamespace) }));
    void logErrorEvent(ErrorEvents.caughtError, { error });
  };
}

/** Opens a card's lesson, unless `navigate` is false (inside a workbook), and records the opening. */
export function selectCard(cardKey: string, navigateToLesson = true): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    void logEvent(NonErrorEvents.cardStarted, { cardId: cardKey });
    // Navigation comes before the awaited update, so the lesson does not wait for the record to be
    // written.
    if (navigateToLesson) dispatch(navigate(Routes.LESSON, { key: cardKey }, getNavigatorWithoutProps()));
    const now = getObfuscatedCurrentTimestamp();
    // A missing time and a 0 both count as never opened and become now; a stored 3 stays 3.
    const firstOpened = toUserCard(recordOf(getState(), cardKey))?.firstOpened || now;
    // One update carries both the opening and the active card. Fields it leaves out, such as the
    // card's code, keep their values.
    await dispatch(
      updateUserData({ steps: { [cardKey]: { type: 'card', firstOpened, lastOpened: now } }, profile: { activeCard: cardKey } }),
    );
  };
}

/** Opens the card the group shows; a group without cards opens nothing. */
export function selectCardGroup(groupKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const group = toCardGroup(hasOwn(state.content.steps, groupKey) ? state.content.steps[groupKey] : undefined);
    // A missing group, or stepKeys that is not an array, is treated like an empty group. The check
    // below must come before the modulo, which gives NaN for a size of 0.
    const cardKeys = Array.isArray(group?.stepKeys) ? group.stepKeys : [];
    if (cardKeys.length === 0) {
      dispatch(contentUnavailable(new Error(`cardGroup ${groupKey} has no stepKeys`)));
      return;
    }
    const revealed = toUserCardGroup(recordOf(state, groupKey)).revealedCard;
    // A missing or fractional index falls back to the first card. Any integer is then wrapped into
    // the group, negatives included: with 3 cards, 4 opens index 1, and -1 gives (-1 + 3) % 3 = 2.
    const index = typeof revealed === 'number' && Number.isInteger(revealed) ? revealed : 0;
    // The path shows the card at this index modulo the group's size; the same card opens.
    await dispatch(selectCard(cardKeys[((index % cardKeys.length) + cardKeys.length) % cardKeys.length]));
  };
}

/** Records the opening of an achievement and opens its concept. */
export function selectAchievement(stepKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Started here but awaited at the end, so the concept opens without waiting for the record,
    // and the returned promise still covers the write.
    const recording = dispatch(updateUserAchievement(stepKey));
    const steps = getState().content.steps;
    const achievement = toAchievement(hasOwn(steps, stepKey) ? steps[stepKey] : undefined);
    // Content fields are not checked when read, so the name and the concept key are passed on only
    // if they are strings.
    const name = typeof achievement?.name === 'string' ? achievement.name : undefined;
    dispatch(navigateToConcept(typeof achievement?.conceptId === 'string' ? achievement.conceptId : '', name));
    await recording;
  };
}

/**
 * Records the opening without navigating; selectWorkbook adds the navigation.
 */
export function startWorkbook(workbookKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    void logMurmelEvent(NonErrorEvents.workbookStarted, { workbookKey });
    const old = (recordOf(getState(), workbookKey) ?? {}) as UserWorkbook;
    const now = getObfuscatedCurrentTimestamp();
    // The old record is spread first, so reopening a finished workbook keeps its attempts and
    // successes and moves only lastOpened.
    const record: UserWorkbook = { ...old, type: 'workbook', firstOpened: old.firstOpened || now, lastOpened: now };
    await dispatch(updateUserData({ steps: { [workbookKey]: record } }));
  };
}

export function selectWorkbook(workbookKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(navigate(Routes.WORKBOOK, { key: workbookKey }, getNavigatorWithoutProps()));
    await dispatch(startWorkbook(workbookKey));
  };
}

/** Records the end of a workbook, which may end its course; the first end earns its points. */
export function finishWorkbook(workbookKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    void logMurmelEvent(NonErrorEvents.workbookFinished, { workbookKey });
    // Started before the workbook's own record is updated, and awaited together with that update
    // below.
    const marking = dispatch(maybeMarkCourseCompleted(workbookKey, true));
    const old = (recordOf(getState(), workbookKey) ?? {}) as UserWorkbook;
    const now = getObfuscatedCurrentTimestamp();
    // One clock reading serves all the times. A first finish at 50 sets firstSucceeded and
    // lastAttempted both to 50, the match that earns points; a second at 90 keeps 50 and moves
    // lastAttempted to 90, so they no longer match. A firstSucceeded of 0 counts as none.
    const record: UserWorkbook = {
      ...old,
      type: 'workbook',
      firstSucceeded: old.firstSucceeded || now,
      lastSucceeded: now,
      lastAttempted: now,
      firstAttempted: old.firstAttempted || now,
      activeDates: { ...old.activeDates, [getActiveDateString()]: true },
    };
    await Promise.all([marking, dispatch(updateUserData({ steps: { [workbookKey]: record } }))]);
  };
}

/** Resets every step of a workbook, one after the other; a failure stops there and is logged. */
export function restartWorkbook(workbookKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const steps = getState().content.steps;
      const workbook = toWorkbook(hasOwn(steps, workbookKey) ? steps[workbookKey] : undefined);
      // Thrown only to reach the catch below, which logs its own message.
      if (!workbook) throw new Error(`Workbook does not exist: ${workbookKey}`);
      // The loop covers the steps inside; the workbook's own key is not passed to resetStep, so
      // its own record is not reset here. Steps already reset stay so if a later one fails.
      for (const stepKey of Array.isArray(workbook.stepKeys) ? workbook.stepKeys : []) await dispatch(resetStep(stepKey));
    } catch {
      // One message stands for a missing workbook, a step of another kind and a failed reset
      // alike. The thunk still resolves, so a caller that awaits it sees no rejection.
      void logErrorEvent(ErrorEvents.caughtError, {
        error: new Error(`Attempting to reset unrecognized workbook: ${workbookKey}`),
      });
    }
  };
}

/**
 * A page without a record starts from a bare typed one, so the history functions below receive a
 * record on the first visit too.
 */
function markdownRecord(state: RootState, markdownKey: string): UserStep {
  return recordOf(state, markdownKey) ?? { type: 'markdown' };
}

/**
 * The new record is computed from the one in the store at the moment of dispatch, and the promise
 * of the update goes back to the caller.
 */
export function startMarkdown(markdownKey: string): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    dispatch(updateUserData({ steps: { [markdownKey]: startUserMarkdownHistory(markdownRecord(getState(), markdownKey), false) } }));
}

/**
 * Unlike finishWorkbook, it dispatches nothing about completing the course; it logs the event and
 * writes the page's record.
 */
export function finishMarkdown(markdownKey: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    void logMurmelEvent(NonErrorEvents.markdownFinished, { markdownKey });
    return dispatch(
      updateUserData({ steps: { [markdownKey]: finishUserMarkdownHistory(markdownRecord(getState(), markdownKey), false) } }),
    );
  };
}

/** Opens a step of any kind; a step the content lacks shows that the content is unavailable. */
export function selectStep(stepKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    logInstabugAndSkyvault(`selectStep: ${stepKey}`);
    // Dispatched before the step is looked up, so it goes out for a missing or unsupported key as
    // well.
    dispatch({ type: CourseActions.SELECT_STEP, payload: stepKey });
    const steps = getState().content.steps;
    const step = hasOwn(steps, stepKey) ? steps[stepKey] : undefined;
    if (!step) {
      dispatch(contentUnavailable(new Error(`Step does not exist: ${stepKey}`)));
      return;
    }
    // Each case returns the promise of its thunk, so awaiting selectStep also waits for the record
    // to be written. The opening thunks are called with their default of navigating to the step's
    // own screen.
    switch (step.type) {
      case 'question':
        return dispatch(startQuestion(stepKey));
      case 'achievement':
        return dispatch(selectAchievement(stepKey));
      case 'card':
        return dispatch(selectCard(stepKey));
      case 'cardGroup':
        return dispatch(selectCardGroup(stepKey));
      case 'workbook':
        return dispatch(selectWorkbook(stepKey));
      default:
        // Markdown pages and code-reading questions are opened from inside their workbook.
        void logErrorEvent(ErrorEvents.caughtError, { error: new Error(`Unrecognized step type for ${stepKey}`) });
    }
  };
}
