// What a step is worth, when a write earns it, and the point total.
import type { CurriculumContent, Step } from './contentTypes';
import { getCourseKeyFromStepKey, type CourseContent, type CourseMap } from './courseMap';
import {
  getStepFirstSucceededTime,
  getStepLastAttemptedTime,
  isStepOptional,
  isStepSucceeded,
  type UserStepsState,
} from './stepProgress';
import { PointTransactionType } from '../../app/shared/enums';
import { hasOwn } from '../../app/shared/objects';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import type { PointTransaction, UserDataUpdate, UserStep } from '../../account/userData/types';

/** Bonus for the last required step of a topic. */
export const topicScore = 10;
/** Bonus, instead of `topicScore`, for the last required step of a course's last topic. */
export const graduationScore = 50;
export const defaultAchievementScore = 5;
export const markdownScore = 1;

function ownScore(step: Step, fallback: number): number {
  return typeof step.score === 'number' && step.score ? step.score : fallback;
}

/** The points a content step is worth, given where it stands in its topic and course. */
export function getCrossPlatformScoreForStep(
  step: Step | undefined,
  isLastRequiredStepOfTopic: boolean,
  isInLastTopic: boolean,
): number {
  if (!step) return 0;
  const bonus = isLastRequiredStepOfTopic ? (isInLastTopic ? graduationScore : topicScore) : 0;
  switch (step.type) {
    case 'question':
    case 'card':
      return bonus + ownScore(step, 1);
    case 'achievement':
      return bonus + ownScore(step, defaultAchievementScore);
    case 'cardGroup':
    case 'workbook':
      return bonus;
    case 'markdown':
      return bonus + markdownScore;
    default:
      console.error(`getCrossPlatformScoreForStep: ${step.type} are not supported.`);
      return bonus;
  }
}

// Practice steps count as optional, so they never close a topic.
function lastRequiredOf(stepKeys: readonly string[], content: Pick<CurriculumContent, 'steps'>): string | undefined {
  for (let i = stepKeys.length - 1; i >= 0; i -= 1) if (!isStepOptional(stepKeys[i], content)) return stepKeys[i];
  return undefined;
}

function lastTopicOf(course: CourseContent | undefined): string | undefined {
  return course?.topicIds[course.topicIds.length - 1];
}

/** The points of a step in the content; 0 for a step the content lacks. */
export function getScoreForStep(stepKey: string, courseMapWithPractice: CourseMap, content: CurriculumContent): number {
  const step = hasOwn(content.steps, stepKey) ? content.steps[stepKey] : undefined;
  if (!step) return 0;
  const courseKey = getCourseKeyFromStepKey(stepKey, content);
  const course = courseKey !== undefined && hasOwn(courseMapWithPractice, courseKey) ? courseMapWithPractice[courseKey] : undefined;
  const topicId = step.topicId;
  // A contained step is in no topic list, so it never closes one.
  const topicList = course && typeof topicId === 'string' && hasOwn(course.stepIdsByTopic, topicId) ? course.stepIdsByTopic[topicId] : [];
  const isLast = lastRequiredOf(topicList, content) === stepKey;
  return getCrossPlatformScoreForStep(step, isLast, isLast && topicId === lastTopicOf(course));
}

/**
 * Whether a record about to be written is the step's first success: its first-success time is
 * set and equals its last attempt. The writers stamp both alike then and keep the first one
 * after, so a step earns its points once. Markdown pages earn no transaction.
 */
export function shouldUpdateScore(
  stepKey: string,
  userStep: UserDataUpdate<UserStep> | undefined,
  contentStep: Step | undefined,
): boolean {
  if (!contentStep || contentStep.type === 'markdown') return false;
  const record = { ...userStep, type: userStep?.type ?? contentStep.type } as UserStep;
  const alone: UserStepsState = { steps: { [stepKey]: record } };
  const firstSucceeded = getStepFirstSucceededTime(stepKey, alone);
  return firstSucceeded !== 0 && firstSucceeded === getStepLastAttemptedTime(stepKey, alone);
}

/** The step's one completion transaction, keyed by the step, stamped with the moved clock. */
export function getStepPointTransaction(stepKey: string, amount: number): Record<string, PointTransaction> {
  return {
    [stepKey]: { amount, type: PointTransactionType.stepCompletion, timestamp: getObfuscatedCurrentTimestamp() },
  };
}

export function getPointTransactionTotal(points: Record<string, PointTransaction | null | undefined> | undefined): number {
  let total = 0;
  for (const transaction of Object.values(points ?? {})) {
    const amount = transaction?.amount;
    if (typeof amount === 'number' && Number.isFinite(amount)) total += amount;
  }
  return total;
}

export function getUserScore(baseScore: number, points: Record<string, PointTransaction> | undefined): number {
  return points ? baseScore + getPointTransactionTotal(points) : baseScore;
}

/**
 * The completion transactions that the learner's succeeded steps are worth, for progress made
 * before points were kept; the practice course comes last and its entries win.
 */
export function getUserScoreForBackfill(
  userState: UserStepsState,
  courseMapWithPractice: CourseMap,
  content: CurriculumContent,
): Record<string, PointTransaction> {
  const out: Record<string, PointTransaction> = {};
  for (const course of Object.values(courseMapWithPractice)) {
    const lastTopic = lastTopicOf(course);
    for (const stepKeys of Object.values(course.stepIdsByTopic)) {
      const lastRequired = lastRequiredOf(stepKeys, content);
      for (const stepKey of stepKeys) {
        if (!hasOwn(content.steps, stepKey) || !isStepSucceeded(stepKey, userState)) continue;
        const step = content.steps[stepKey];
        const isLast = stepKey === lastRequired;
        const amount = getCrossPlatformScoreForStep(step, isLast, isLast && step?.topicId === lastTopic);
        Object.assign(out, getStepPointTransaction(stepKey, amount));
      }
    }
  }
  return out;
}
