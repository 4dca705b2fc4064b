import { getStepKeysOfTopic, getTopicKeysOfCourse } from './courseContent';
import { PointTransactionType } from '../../app/shared/enums';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import type { ContentRecord } from '../../app/store/slices/content';
import type { RootState } from '../../app/store/types';
import type { PointTransaction, UserDataUpdate, UserStep } from '../../account/userData/types';
import { hasOwn } from '../../app/shared/objects';

export const pointsPerDailyBonus = 10;

const topicEndBonus = 10;
const courseEndBonus = 50;

function scoreOr(step: ContentRecord, fallback: number): number {
  return typeof step.score === 'number' ? step.score : fallback;
}

function kindPoints(step: ContentRecord): number {
  switch (step.type) {
    case 'card':
    case 'question':
      return scoreOr(step, 1);
    case 'achievement':
      return scoreOr(step, 5);
    case 'markdown':
      return 1;
    default:
      return 0;
  }
}

function isLastRequiredOfTopic(steps: RootState['content']['steps'], stepKey: string, topicKey: string): boolean {
  const required = getStepKeysOfTopic(steps, topicKey).filter((key) => !steps[key]?.optional);
  return required.length > 0 && required[required.length - 1] === stepKey;
}

/** The points a step is worth: its kind's, plus the bonus for ending a topic or the whole course. */
export function getScoreForStep(state: RootState, stepKey: string, _practice: boolean): number {
  const { steps, topics } = state.content;
  const step = hasOwn(steps, stepKey) ? steps[stepKey] : undefined;
  if (!step) return 0;
  let points = kindPoints(step);
  const topicKey = step.topicId;
  if (typeof topicKey === 'string' && isLastRequiredOfTopic(steps, stepKey, topicKey)) {
    const courseKey = hasOwn(topics, topicKey) ? topics[topicKey]?.courseId : undefined;
    const courseTopics = typeof courseKey === 'string' ? getTopicKeysOfCourse(topics, courseKey) : [];
    points += courseTopics[courseTopics.length - 1] === topicKey ? courseEndBonus : topicEndBonus;
  }
  return points;
}

/** Whether a step-record update shows the step's first success, which earns its points. */
export function shouldUpdateScore(
  _stepKey: string,
  update: UserDataUpdate<UserStep> | undefined,
  contentStep: ContentRecord | undefined,
): boolean {
  if (!contentStep) return false;
  const type = update?.type ?? contentStep.type;
  if (type === 'markdown') return false;
  const [first, last] =
    type === 'achievement' ? [update?.firstOpened, update?.lastOpened] : [update?.firstSucceeded, update?.lastAttempted];
  return !!first && first === last;
}

/** The step's one transaction, keyed by the step. */
export function getStepPointTransaction(stepKey: string, amount: number): Record<string, PointTransaction> {
  return {
    [stepKey]: { amount, type: PointTransactionType.stepCompletion, timestamp: getObfuscatedCurrentTimestamp() },
  };
}
