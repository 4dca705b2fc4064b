// The lesson each course of a bucket goes on with; only the bucket page asks.
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';
import { getCurrentCourseStepByCourseId } from '../../curriculum/model/selectors';

/** The lesson a course would go on with: its name and the key to open. */
export type CurrentLesson = { name: string; key: string };

const currentStepSelectors = new Map<string, ReturnType<typeof getCurrentCourseStepByCourseId>>();

// One cached selector per course, so that each course card keeps its own cache.
function currentStepOf(state: RootState, courseKey: string): string | undefined {
  let selector = currentStepSelectors.get(courseKey);
  if (!selector) {
    selector = getCurrentCourseStepByCourseId(courseKey);
    currentStepSelectors.set(courseKey, selector);
  }
  return selector(state);
}

/** The course's current step, or in a card group the card the learner has reached; none without a step or cards. */
export function getCurrentLesson(state: RootState, courseKey: string): CurrentLesson | undefined {
  const stepKey = currentStepOf(state, courseKey);
  if (stepKey === undefined) return undefined;
  const steps = state.content.steps;
  const step = hasOwn(steps, stepKey) ? steps[stepKey] : undefined;
  if (step?.type !== 'cardGroup') return { name: typeof step?.name === 'string' ? step.name : '', key: stepKey };
  const cards = Array.isArray(step.stepKeys) ? (step.stepKeys as unknown[]).filter((key): key is string => typeof key === 'string') : [];
  if (cards.length === 0) return undefined;
  const record = state.user.data.steps?.[stepKey];
  const revealed = record && typeof record.revealedCard === 'number' && Number.isInteger(record.revealedCard) ? record.revealedCard : 0;
  const cardKey = cards[((revealed % cards.length) + cards.length) % cards.length];
  const card = hasOwn(steps, cardKey) ? steps[cardKey] : undefined;
  return { name: typeof card?.name === 'string' ? card.name : '', key: cardKey };
}
