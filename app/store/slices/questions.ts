/*
 * Remembers the key of the question started last, which replaces the one before and is undefined
 * until the first start.
 */
import { QuestionActions } from '../actionTypes';
import { createReducer } from '../createReducer';

export type QuestionsState = { activeQuestion?: string };
export const initialState: QuestionsState = {};
export const questionsReducer = createReducer<QuestionsState>(initialState, {
  [QuestionActions.START_QUESTION]: (s, payload: { questionKey: string }) => ({
    ...s,
    activeQuestion: payload.questionKey,
  }),
});
