/*
 * Remembers the last selected step, the course last congratulated on and the topic reviewed in
 * practice, each set without touching the others.
 */
import { CourseActions } from '../actionTypes';
import { createReducer } from '../createReducer';

export type CourseState = {
  lastCongratsCourse: string | null;
  topicReviewedInPractice: string | null;
  lastActiveStep?: string;
};
/**
 * lastActiveStep is left out, so it reads undefined until a step is selected, while the other two
 * use null for nothing.
 */
export const initialState: CourseState = { lastCongratsCourse: null, topicReviewedInPractice: null };
export const courseReducer = createReducer<CourseState>(initialState, {
  [CourseActions.SELECT_STEP]: (s, stepKey: string) => ({ ...s, lastActiveStep: stepKey }),
  [CourseActions.SHOW_COURSE_CONGRATS]: (s, courseKey: string) => ({ ...s, lastCongratsCourse: courseKey }),
  [CourseActions.RESET_COURSE_CONGRATS]: (s) => ({ ...s, lastCongratsCourse: null }),
  [CourseActions.SHOW_TOPIC_REVIEW_PRACTICE_CONTENT]: (s, topicKey: string) => ({
    ...s,
    topicReviewedInPractice: topicKey,
  }),
  [CourseActions.RESET_TOPIC_REVIEW_PRACTICE_CONTENT]: (s) => ({ ...s, topicReviewedInPractice: null }),
});
