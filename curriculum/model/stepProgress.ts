// What the learner's records say of one step: complete, succeeded, attempted, and when.
import type { CurriculumContent } from './contentTypes';
import { hasOwn } from '../../app/shared/objects';
import type { UserData, UserStep } from '../../account/userData/types';

/** The learner's progress argument of the curriculum functions. */
export type UserStepsState = { steps: Record<string, UserStep> };

function recordOf(stepKey: string, userState: UserStepsState): UserStep | undefined {
  const steps = userState.steps;
  return steps && hasOwn(steps, stepKey) ? steps[stepKey] : undefined;
}

/** Whether the record shows the step done: succeeded, or any answer to a question, or an opened achievement. */
export function isStepComplete(userStep: UserStep | undefined): boolean {
  if (!userStep) return false;
  switch (userStep.type) {
    case 'card':
    case 'cardGroup':
    case 'workbook':
    case 'markdown':
      return !!userStep.lastSucceeded;
    case 'question':
      return !!userStep.lastAttempted;
    case 'achievement':
      return !!userStep.lastOpened;
    default:
      console.error(`isStepComplete: Unrecognized step type ${userStep.type}`);
      return false;
  }
}

/** Like completion, except that a question counts only after a right answer. */
export function isStepSucceeded(stepKey: string, userState: UserStepsState): boolean {
  const record = recordOf(stepKey, userState);
  if (!record) return false;
  switch (record.type) {
    case 'card':
    case 'cardGroup':
    case 'workbook':
    case 'markdown':
    case 'question':
      return !!record.lastSucceeded;
    case 'achievement':
      return !!record.lastOpened;
    default:
      console.error(`isStepSucceeded: Unrecognized step type ${record.type} on ${stepKey}`);
      return false;
  }
}

export function isStepAttempted(stepKey: string, userState: UserStepsState): boolean {
  const record = recordOf(stepKey, userState);
  if (!record) return false;
  return record.type === 'achievement' ? !!record.lastOpened : !!record.lastAttempted;
}

/** Whether the learner may pass the step by; practice steps count as optional unless told otherwise. */
export function isStepOptional(
  stepKey: string,
  content: Pick<CurriculumContent, 'steps'>,
  practiceCountsAsRequired = false,
): boolean {
  const step = hasOwn(content.steps, stepKey) ? content.steps[stepKey] : undefined;
  if (!step) return false;
  return !!step.optional || (!!step.practice && !practiceCountsAsRequired);
}

/** The record's type, or for an untyped record the legacy map that holds the key. The record must exist. */
export function getStepType(
  stepKey: string,
  userData: Pick<UserData, 'steps'> & Partial<Pick<UserData, 'cards' | 'questions' | 'achievements'>>,
): string {
  const type = recordOf(stepKey, userData)?.type;
  if (type) return type;
  if (userData.cards && hasOwn(userData.cards, stepKey)) return 'card';
  if (userData.questions && hasOwn(userData.questions, stepKey)) return 'question';
  if (userData.achievements && hasOwn(userData.achievements, stepKey)) return 'achievement';
  throw new Error(`getStepType: Unrecognized step type for ${stepKey}`);
}

type TimeField = 'firstSucceeded' | 'lastAttempted' | 'firstOpened' | 'lastOpened';

function stepTime(
  name: string,
  stepKey: string,
  userState: UserStepsState,
  progressField: TimeField,
  achievementField: TimeField,
): number {
  const record = recordOf(stepKey, userState);
  if (!record) return 0;
  switch (record.type) {
    case 'card':
    case 'question':
    case 'cardGroup':
    case 'workbook':
      return record[progressField] || 0;
    case 'achievement':
      return record[achievementField] || 0;
    default:
      console.error(`${name}: Unrecognized step type ${record.type} on ${stepKey}`);
      return 0;
  }
}

/** The first success (first opening of an achievement); 0 for none. */
export function getStepFirstSucceededTime(stepKey: string, userState: UserStepsState): number {
  return stepTime('getStepFirstSucceededTime', stepKey, userState, 'firstSucceeded', 'firstOpened');
}

/** The last attempt (last opening of an achievement); 0 for none. */
export function getStepLastAttemptedTime(stepKey: string, userState: UserStepsState): number {
  return stepTime('getStepLastAttemptedTime', stepKey, userState, 'lastAttempted', 'lastOpened');
}

/**
 * The first step after `stepKey` in the list that the content holds and that is required
 * (practice counts as optional); from the list's start when the key is not in it.
 */
export function getNextRequiredStepAfterStep(
  stepKey: string,
  stepIds: readonly string[],
  content: Pick<CurriculumContent, 'steps'>,
): string | undefined {
  for (let i = stepIds.indexOf(stepKey) + 1; i < stepIds.length; i += 1) {
    const key = stepIds[i];
    if (hasOwn(content.steps, key) && !isStepOptional(key, content)) return key;
  }
  return undefined;
}
