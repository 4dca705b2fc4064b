/*
 * Gathers the slice states into one root type and binds the thunk types to it. The imports are
 * types only, so they vanish at compile time and load no slice at runtime.
 */
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { Action } from './actionTypes';
import type { AppState } from './slices/app';
import type { CodeShareState } from './slices/codeShare';
import type { ConceptsState } from './slices/concepts';
import type { ContentState } from './slices/content';
import type { CourseState } from './slices/course';
import type { MessageBarState } from './slices/messageBar';
import type { QuestionsState } from './slices/questions';
import type { UserState } from './slices/user';
import type { UserFeedbackState } from './slices/userFeedback';
import type { WalkthroughState } from './slices/walkthrough';
import type { EditorState } from '../../editor/state/editorReducer';
import type { OnboardingState } from '../../editor/onboarding/onboardingReducer';

export type RootState = {
  app: AppState;
  codeShare: CodeShareState;
  concepts: ConceptsState;
  content: ContentState;
  course: CourseState;
  editor: EditorState;
  messageBar: MessageBarState;
  onboarding: OnboardingState;
  questions: QuestionsState;
  user: UserState;
  userFeedback: UserFeedbackState;
  walkthrough: WalkthroughState;
};

/**
 * Accepts plain actions as well as thunks; dispatching a thunk gives back what the thunk returns.
 */
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
/**
 * R is what the thunk returns, for example a promise that the caller of dispatch can await.
 */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;
