import { OnboardingActions } from '../../app/store/actionTypes';
import { createReducer } from '../../app/store/createReducer';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import type { CardAstState, EditorState } from '../state/types';

export type OnboardingState = {
  activeStep?: string;
  complete: boolean;
  attempts: number;
  firstAttempted?: number;
  lastAttempted?: number;
  [field: string]: unknown;
};

export const initialState: OnboardingState = { complete: false, attempts: 0 };

/** The first onboarding step; the full sequence joins with the first-card walkthrough. */
export const firstOnboardingStep = 'tapNewLine';

export const onboardingReducer = createReducer<OnboardingState>(initialState, {
  [OnboardingActions.UPDATE_ONBOARDING]: (state, payload: Partial<OnboardingState>) => ({ ...state, ...payload }),
  [OnboardingActions.END_ONBOARDING]: (state) => ({ ...state, activeStep: undefined }),
  [OnboardingActions.START_ONBOARDING]: (state) => {
    const now = getObfuscatedCurrentTimestamp();
    return {
      ...state,
      activeStep: firstOnboardingStep,
      firstAttempted: state.firstAttempted ?? now,
      lastAttempted: now,
      attempts: state.attempts + 1,
    };
  },
});

export function updateOnboarding(next: Partial<OnboardingState>) {
  return { type: OnboardingActions.UPDATE_ONBOARDING, payload: next };
}

/** The onboarding state that the first card's program now implies, when it differs. */
export function getNextOnboardingStep(
  onboarding: OnboardingState,
  astState: CardAstState,
  _editor: EditorState,
): Partial<OnboardingState> | undefined {
  if (!onboarding.activeStep || Object.keys(astState).length === 0) return undefined;
  return undefined;
}
