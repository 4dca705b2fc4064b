import type { RootState } from '../../app/store/types';
import { getOnboardingStep, onboardingIsInsideCodeView } from '../onboarding/onboardingSteps';
import type { TooltipOffset, TooltipRuleResult } from './types';

/** Up by the strip's own height: the bubble hangs just under the last line instead of under the strip. */
export const underLastLineOffset: TooltipOffset = (_container, component) => ({ y: -component.height });

/** The first card's onboarding hint under the code, while its step is one inside the code view. */
export function endOfCodeTooltipRule(_props: unknown, state: RootState): TooltipRuleResult | undefined {
  const { activeStep } = state.onboarding;
  if (!onboardingIsInsideCodeView(activeStep)) return undefined;
  const step = getOnboardingStep(activeStep);
  if (!step?.translationKey) return undefined;
  return {
    translationKey: step.translationKey,
    interpolate: step.interpolate,
    type: step.isOffTrack ? 'warning' : 'normal',
  };
}
