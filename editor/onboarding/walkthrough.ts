// The tour of the lesson screen that opens the first card, before its onboarding starts.
import { endOnboardingIfActive, startOnboarding } from './onboardingActions';
import { onboardingCardKey } from './onboardingCode';
import type { TooltipKey } from './onboardingSteps';
import { WalkthroughActions } from '../../app/store/actionTypes';
import { hasOwn } from '../../app/shared/objects';
import type { AppThunk } from '../../app/store/types';

export enum WalkthroughKeys {
  interpretInstructions = 'readInstructions',
  interpretGoalOutput = 'interpretGoalOutput',
  interpretUserOutput = 'interpretUserOutput',
}

export type WalkthroughStep = { index: number; translationKey: TooltipKey };

export const walkthroughSteps: Readonly<Record<WalkthroughKeys, WalkthroughStep>> = {
  [WalkthroughKeys.interpretInstructions]: { index: 1, translationKey: 'instructionsTooltip' },
  [WalkthroughKeys.interpretGoalOutput]: { index: 2, translationKey: 'yourGoalTooltip' },
  [WalkthroughKeys.interpretUserOutput]: { index: 3, translationKey: 'solutionSoFarTooltip' },
};

/** The walkthrough step of a stored step value; none for a value the table lacks. */
export function getWalkthroughStep(step: string | undefined): WalkthroughStep | undefined {
  return step !== undefined && hasOwn(walkthroughSteps, step) ? walkthroughSteps[step as WalkthroughKeys] : undefined;
}

export function cardShouldWalkthrough(cardKey: string | undefined): boolean {
  return cardKey === onboardingCardKey;
}

/** Before every navigation: the first card (re)starts the tour, any other target ends tour and onboarding. */
export function startOrEndWalkthrough(cardKey: string | undefined): AppThunk {
  return (dispatch, getState) => {
    if (cardShouldWalkthrough(cardKey)) {
      dispatch({ type: WalkthroughActions.START_WALKTHROUGH });
      return;
    }
    if (getState().walkthrough.activeStep) dispatch({ type: WalkthroughActions.END_WALKTHROUGH });
    dispatch(endOnboardingIfActive());
  };
}

function stepAfter(activeStep: string | undefined): WalkthroughKeys | undefined {
  const current = getWalkthroughStep(activeStep);
  if (!current) return undefined;
  const keys = Object.keys(walkthroughSteps) as WalkthroughKeys[];
  return keys.find((key) => walkthroughSteps[key].index === current.index + 1);
}

/** Moves the tour on; past its last step it ends, and on the first card the onboarding starts. */
export function nextWalkthroughStep(activeStep: string | undefined, cardKey: string | undefined): AppThunk {
  return (dispatch, getState) => {
    dispatch({ type: WalkthroughActions.NEXT_WALKTHROUGH_STEP, payload: stepAfter(activeStep) });
    if (cardShouldWalkthrough(cardKey) && !getState().walkthrough.activeStep) dispatch(startOnboarding());
  };
}
