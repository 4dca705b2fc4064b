// Which rows animate when the learner comes back to the path with a new current step, and when
// the follow-up comes.
import { connectingDotsDuration, stepDuration } from './pathLayout';
import type { SectionListItem } from '../model/sections';
import { hasOwn } from '../../app/shared/objects';

/** What a row is told to animate; a new `animationId` orders the row to run it. */
export type StepAnimation = {
  animationId: number;
  animateStep?: boolean;
  animateStepDelay?: number;
  animateTopicConnector?: boolean;
  animateTopicConnectorDelay?: number;
};

export type UnlockPlanInput = {
  /** Index of the step scrolled to last; the walk starts there. */
  startIndex: number;
  newCurrent: SectionListItem;
  stepIds: readonly string[];
  topicIds: readonly string[];
  itemMap: Record<string, SectionListItem>;
  /** Index of the first step of the course's last topic. */
  lastTopicFirstIndex: number;
  unlockSnake: boolean;
  skipButton: boolean;
  stepAnimations: Record<string, StepAnimation>;
  /** Review rules: the learner's topic-enhancement flag, practice, and whether the new step's topic has a review. */
  inTopicEnhancementExperiment: boolean;
  isPractice: boolean;
  newTopicHasReviewContent: boolean;
};

export type UnlockPlan = {
  stepAnimations: Record<string, StepAnimation>;
  /** When the last animation ends, counted from the return. */
  totalDelay: number;
  topicFinished: boolean;
  /** The finished topic to review, when the review follows instead of the explainer. */
  reviewedTopicId: string | undefined;
  reviewChosen: boolean;
};

export function planUnlock(input: UnlockPlanInput): UnlockPlan {
  const { startIndex, newCurrent, stepIds, itemMap, lastTopicFirstIndex, unlockSnake, skipButton } = input;
  const snake = unlockSnake && !skipButton;
  const stepAnimations = { ...input.stepAnimations };
  let total = connectingDotsDuration;
  let topicFinished = false;
  for (let i = startIndex; i <= newCurrent.index; i += 1) {
    const key = stepIds[i];
    const item = key !== undefined && hasOwn(itemMap, key) ? itemMap[key] : undefined;
    if (!item) continue;
    const previous = stepAnimations[key] ?? { animationId: 0 };
    stepAnimations[key] = previous;
    const animatesStep = item.unlocked && i !== startIndex && !(snake && i < lastTopicFirstIndex);
    const animatesConnector = item.isLastStepInTopic && i < newCurrent.index && !unlockSnake;
    if (!animatesStep && !animatesConnector) continue;
    // Only this plan's orders: an earlier plan's unlock must not play again with a connector.
    const next: StepAnimation = { animationId: previous.animationId + 1 };
    if (animatesStep) {
      next.animateStep = true;
      next.animateStepDelay = total;
      total += stepDuration;
    }
    if (animatesConnector) {
      next.animateTopicConnector = true;
      next.animateTopicConnectorDelay = total;
      topicFinished = true;
      total += connectingDotsDuration;
    }
    stepAnimations[key] = next;
  }
  const reviewChosen = input.inTopicEnhancementExperiment && !input.isPractice && topicFinished && input.newTopicHasReviewContent;
  return {
    stepAnimations,
    totalDelay: total,
    topicFinished,
    reviewChosen,
    reviewedTopicId: reviewChosen ? input.topicIds[newCurrent.topicIndex - 1] : undefined,
  };
}
