// Opening, choosing in and answering a question.
import { maybeMarkCourseCompleted } from './courseCompletion';
import { navigate } from '../../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../../app/navigation/routes';
import { hasOwn } from '../../../app/shared/objects';
import { getActiveDateString, getObfuscatedCurrentTimestamp } from '../../../app/shared/time';
import { QuestionActions } from '../../../app/store/actionTypes';
import type { AppThunk, RootState } from '../../../app/store/types';
import type { UserQuestion } from '../../../account/userData/types';
import { updateUserData } from '../../../account/userData/updateUserData';

function questionRecord(state: RootState, questionKey: string): UserQuestion {
  const steps = state.user.data.steps ?? {};
  return ((hasOwn(steps, questionKey) ? steps[questionKey] : undefined) ?? {}) as UserQuestion;
}

/** Opens a question, on its own screen unless `navigate` is false (inside a workbook). */
export function startQuestion(questionKey: string, navigateToQuestion = true): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const now = getObfuscatedCurrentTimestamp();
    const firstOpened = questionRecord(getState(), questionKey).firstOpened || now;
    dispatch({ type: QuestionActions.START_QUESTION, payload: { questionKey, firstOpened, lastOpened: now } });
    if (navigateToQuestion) dispatch(navigate(Routes.QUESTION, { key: questionKey }, getNavigatorWithoutProps()));
    await dispatch(updateUserData({ steps: { [questionKey]: { type: 'question', firstOpened, lastOpened: now } } }));
  };
}

export function updateQuestionChoice(questionKey: string, choiceKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: QuestionActions.UPDATE_QUESTION_CHOICE, payload: { questionKey, choiceKey } });
    await dispatch(updateUserData({ steps: { [questionKey]: { selectedChoice: choiceKey } } }));
  };
}

/**
 * Records an answer. A wrong one keeps the success times as they were (0 when none), so the
 * first right answer stamps its success with the time of its attempt, which earns the points once.
 */
export function finishQuestion(questionKey: string, isCorrect: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const old = questionRecord(getState(), questionKey);
    const now = getObfuscatedCurrentTimestamp();
    const progress: UserQuestion = {
      attempts: (old.attempts ?? 0) + 1,
      firstAttempted: old.firstAttempted || now,
      lastAttempted: now,
      firstSucceeded: isCorrect ? old.firstSucceeded || now : old.firstSucceeded || 0,
      lastSucceeded: isCorrect ? now : old.lastSucceeded || 0,
      // The day of the unmoved clock: a moved time seconds before midnight may fall on the next day.
      activeDates: { ...old.activeDates, [getActiveDateString()]: true },
      type: 'question',
    };
    const marking = dispatch(maybeMarkCourseCompleted(questionKey, isCorrect));
    dispatch({ type: QuestionActions.FINISH_QUESTION, payload: { questionKey, progress, isCorrect } });
    await Promise.all([marking, dispatch(updateUserData({ steps: { [questionKey]: progress } }))]);
  };
}
