import { updateUserExperimentValues } from '../../account/migrations/experimentValues';
import { experiments } from '../experiments/experiments';
import { generateNewExperimentHashKey } from '../logging/loggingIds';
import { navigate, type Navigator } from '../navigation/navigate';
import { Routes } from '../navigation/routes';
import { AppActions, type Action } from '../store/actionTypes';
import type { ReleaseInfo, Rect, TooltipAnimation, TooltipDescriptor } from '../store/slices/app';
import type { AppThunk, RootState } from '../store/types';
import { StepKeys } from '../../curriculum/model/catalogues';
import { getCurrentCourseStep } from '../../curriculum/model/selectors';

export function showTooltip(tooltip: TooltipDescriptor): Action<TooltipDescriptor> {
  return { type: AppActions.SHOW_TOOLTIP, payload: tooltip };
}

export function hideTooltip(
  tooltip: TooltipDescriptor,
  hidingTooltipTranslationKey: string,
): Action<{ tooltip: TooltipDescriptor; hidingTooltipTranslationKey: string }> {
  return { type: AppActions.HIDE_TOOLTIP, payload: { tooltip, hidingTooltipTranslationKey } };
}

export function updateTooltipDimensions(
  containerName: string,
  dimensions: Rect,
): Action<{ containerName: string; dimensions: Rect }> {
  return { type: AppActions.UPDATE_TOOLTIP_DIMENSIONS, payload: { containerName, dimensions } };
}

export function finishTooltipAnimation(
  tooltip: TooltipDescriptor,
  animation: TooltipAnimation,
): Action<{ tooltip: TooltipDescriptor; animation: TooltipAnimation }> {
  return { type: AppActions.FINISH_TOOLTIP_ANIMATION, payload: { tooltip, animation } };
}

/** The roll-out table of the app configuration: experiment name to fraction. */
export function receiveExperiments(rollout: Record<string, number>): Action<Record<string, number>> {
  return { type: AppActions.RECEIVE_EXPERIMENTS, payload: rollout };
}

export function hidePlaygroundShareTooltip(): Action {
  return { type: AppActions.HIDE_PLAYGROUND_SHARE_TOOLTIP };
}

export function toggleDroptartVisible(visible: boolean): Action<boolean> {
  return { type: AppActions.TOGGLE_DROPTART_VISIBLE, payload: visible };
}

export function markInitialScreenShown(): Action {
  return { type: AppActions.INITIAL_SCREEN_SHOWN };
}

export function setCommitmentStepIndex(index: number): Action<number> {
  return { type: AppActions.SET_COMMITMENT_STEP_INDEX, payload: index };
}

export function setUpdateAvailable(available: boolean): Action<boolean> {
  return { type: AppActions.SET_UPDATE_AVAILABLE, payload: available };
}

/** The configuration's current release, or the empty record when none is newer than this install. */
export function setCurrentRelease(release: ReleaseInfo): Action<ReleaseInfo> {
  return { type: AppActions.SET_CURRENT_RELEASE, payload: release };
}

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

/** Staff tool: a new hash key, then new experiment values from it. */
export function randomizeExperiments(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await generateNewExperimentHashKey();
    await dispatch(updateUserExperimentValues(experiments, getState().user.data));
  };
}
