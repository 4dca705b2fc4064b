import type { RootState } from '../../app/store/types';
import { hasOwn } from '../../app/shared/objects';
import { onboardingCardKey, onboardingStarterCode } from '../../editor/onboarding/onboardingCode';
import { toAppCard } from '../../app/shared/casts';
import type { AppCard } from '../model/contentTypes';

const noCard: AppCard = {};

/** The card of a lesson, or an empty card when the content has none under the key. */
export function cardOf(state: RootState, cardKey: string): AppCard {
  const { steps } = state.content;
  return (hasOwn(steps, cardKey) ? toAppCard(steps[cardKey]) : undefined) ?? noCard;
}

/** The first card always opens on its fixed code; any other on the learner's saved code, else its own. */
export function starterCodeOf(state: RootState, cardKey: string): string {
  if (cardKey === onboardingCardKey) return onboardingStarterCode;
  const steps = state.user.data.steps ?? {};
  const saved = hasOwn(steps, cardKey) ? steps[cardKey].code : undefined;
  if (typeof saved === 'string') return saved;
  return cardOf(state, cardKey).starterCode ?? '';
}

/** A solved card asks whether to start over, unless the first card's tour or onboarding is on. */
export function shouldPromptUserToRestart(state: RootState, cardKey: string): boolean {
  if (state.walkthrough.activeStep || state.onboarding.activeStep) return false;
  const steps = state.user.data.steps ?? {};
  const record = hasOwn(steps, cardKey) ? steps[cardKey] : undefined;
  return !!record?.lastSucceeded;
}
