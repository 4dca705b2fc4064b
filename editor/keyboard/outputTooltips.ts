// When the play button and the playground's share icon carry their guiding tooltips.
import type { RootState } from '../../app/store/types';
import type { TooltipRuleResult } from '../tooltips';
import { getOnboardingStep, OnboardingKeys } from '../onboarding/onboardingSteps';

const drawingWords = ['drawBox', 'svg', 'd3'];

const playgroundCode = (state: RootState): string => {
  const code = state.user.data.playground?.code;
  return typeof code === 'string' ? code : '';
};

/** The playground's code draws with boxes, which the animated picture can show. */
export function selectShowGifShareIcon(state: RootState): boolean {
  return playgroundCode(state).includes('drawBox');
}

/** Until the first share, while the flag is on and the playground's code draws. */
export function selectShowShareTooltip(state: RootState): boolean {
  if (state.user.data.profile?.playgroundShares || !state.app.showPlaygroundShareTooltip) return false;
  const code = playgroundCode(state);
  return drawingWords.some((word) => code.includes(word));
}

export function shareTooltipRule(_props: unknown, state: RootState): TooltipRuleResult | undefined {
  return selectShowShareTooltip(state) ? {} : undefined;
}

const playSteps: ReadonlySet<string> = new Set([OnboardingKeys.runCodeFirstTime, OnboardingKeys.runCodeToCompleteCard]);

/** The onboarding's two run steps point at the play button with their own text. */
export function playTooltipRule(_props: unknown, state: RootState): TooltipRuleResult | undefined {
  const { activeStep } = state.onboarding;
  if (activeStep === undefined || !playSteps.has(activeStep)) return undefined;
  const step = getOnboardingStep(activeStep);
  return step?.translationKey ? { translationKey: step.translationKey } : undefined;
}

/** The play button pulses while the onboarding waits for a run. */
export function playButtonShouldPulse(onboardingStep: string | undefined): boolean {
  return onboardingStep !== undefined && playSteps.has(onboardingStep);
}
