/*
 * Forces a step into a fixed solved or untouched state, whatever the learner did. Both thunks look
 * the step up in the content, build the record for its type, treat the steps inside it first, then
 * adjust the course and write the record through updateUserData. A type without a record ends the
 * call before anything is written.
 */
import type { UserStep, UserStepType } from '../../../account/userData/types';
import { updateUserData } from '../../../account/userData/updateUserData';
import type { ContentRecord } from '../../../app/store/slices/content';
import type { AppThunk } from '../../../app/store/types';
import { maybeMarkCourseCompleted, maybeMarkCourseIncomplete } from './courseCompletion';
import { getStepPointTransaction } from '../scoring';

// 1 marks a step solved by the staff tool; 0 means never.
function progressTimes(time: 0 | 1) {
  // With all four times equal, firstSucceeded matches lastAttempted, as it does after a real first
  // success, which is what earns the points.
  return { firstAttempted: time, lastAttempted: time, firstSucceeded: time, lastSucceeded: time };
}

/**
 * The record lists just the fields to overwrite, since the update merges it into the stored one.
 * Resetting a question must therefore name selectedChoice, or the old choice would stay. An
 * undefined result tells the callers to warn and stop.
 */
function staffRecord(type: unknown, time: 0 | 1): UserStep | undefined {
  switch (type) {
    case 'card':
    case 'workbook':
    case 'cardGroup':
    case 'markdown':
      return { ...progressTimes(time), type: type as UserStepType };
    case 'question':
      return time === 1 ? { ...progressTimes(1), type } : { ...progressTimes(0), selectedChoice: '', type };
    case 'achievement':
      return { firstOpened: time, lastOpened: time, type };
    default:
      return undefined;
  }
}

function childKeys(step: ContentRecord | undefined): string[] {
  return Array.isArray(step?.stepKeys) ? (step.stepKeys as string[]) : [];
}

/** Staff tool: marks a step, and every step inside it, solved. */
export function solveStep(stepKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const step = getState().content.steps[stepKey];
    const record = staffRecord(step?.type, 1);
    if (!record) {
      console.warn(`Attempting to solve step ${stepKey} of unrecognized type ${String(step?.type)}`);
      return;
    }
    // One child at a time, so each starts from the state the one before it left. A child of
    // unknown type only warns, and the loop goes on.
    for (const child of childKeys(step)) await dispatch(solveStep(child));
    await dispatch(maybeMarkCourseCompleted(stepKey, true));
    await dispatch(updateUserData({ steps: { [stepKey]: record } }));
  };
}

/** Staff tool: takes a step's progress and points back; attempts, days and code stay. */
export function resetStep(stepKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const step = getState().content.steps[stepKey];
    const record = staffRecord(step?.type, 0);
    if (!record) {
      console.warn(`Attempting to reset step ${stepKey} of unrecognized type ${String(step?.type)}`);
      return;
    }
    for (const child of childKeys(step)) await dispatch(resetStep(child));
    await dispatch(maybeMarkCourseIncomplete(stepKey));
    // Runs before the times are zeroed and overwrites the step's transaction with an amount of 0.
    await dispatch(updateUserData({ profile: { points: getStepPointTransaction(stepKey, 0) } }));
    await dispatch(updateUserData({ steps: { [stepKey]: record } }));
  };
}
