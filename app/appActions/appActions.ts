/*
 * Builds the plain action objects through which the rest of the app asks the app slice to change.
 * Each function pairs one AppActions constant with its arguments and has no side effects, so
 * nothing happens until the result is dispatched. A single argument becomes the payload itself,
 * while two arguments are wrapped in an object under their own names.
 */
import { AppActions, type Action } from '../store/actionTypes';
import type { ReleaseInfo, Rect, TooltipAnimation, TooltipDescriptor } from '../store/slices/app';

export function showTooltip(tooltip: TooltipDescriptor): Action<TooltipDescriptor> {
  return { type: AppActions.SHOW_TOOLTIP, payload: tooltip };
}

/**
 * The translation key travels beside the descriptor, not inside it, so a reader of the payload
 * must unwrap `tooltip` first, unlike with showTooltip, whose payload is the descriptor.
 */
export function hideTooltip(
  tooltip: TooltipDescriptor,
  hidingTooltipTranslationKey: string,
): Action<{ tooltip: TooltipDescriptor; hidingTooltipTranslationKey: string }> {
  return { type: AppActions.HIDE_TOOLTIP, payload: { tooltip, hidingTooltipTranslationKey } };
}

/**
 * Identifies the tooltip's container by name alone; no descriptor is needed to report a measured
 * rectangle.
 */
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

/**
 * The index passes through unchecked, so the caller is responsible for its range.
 */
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
