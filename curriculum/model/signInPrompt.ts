// When the learner without an account is invited to sign in.
import { StepKeys } from '../../app/shared/catalogues';
import { getCurrentCourseStep } from './selectors';
import { navigate, type Navigator } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import type { AppThunk, RootState } from '../../app/store/types';

const signedIn = (state: RootState) => Boolean(state.user.info.uid);

/** A learner without an account who has solved the first card is invited to sign in. */
export function shouldShowSignInPrompt(state: RootState): boolean {
  const firstCard = state.user.data.steps?.[StepKeys.frenchFlag];
  return Boolean(firstCard?.lastSucceeded) && !signedIn(state);
}

/** The invitation that follows the first card, while the learner has never been shown one. */
export function shouldPromptAfterFrenchFlag(state: RootState): boolean {
  const views = state.user.data.profile.signInPromptViews;
  return (
    shouldShowSignInPrompt(state) &&
    getCurrentCourseStep(state) === StepKeys.skillDrawBox &&
    !(typeof views === 'number' && views > 0)
  );
}

/** Opens the sign-in invitation unless the learner has an account or declined it (overridden by mustShow). */
export function maybeShowVantorelSignInPrompt(navigator: Navigator | undefined, mustShow = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (signedIn(state)) return;
    if (state.user.data.profile.signInPromptOptOut && !mustShow) return;
    dispatch(navigate(Routes.VANTOREL_SIGN_IN_PROMPT, { mustShow }, navigator));
  };
}
