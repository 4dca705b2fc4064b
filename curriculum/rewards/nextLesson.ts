/*
 * Derives the name of the next lesson and that of the last unlocked course from the store. The
 * lesson name is cached on the next required step, the content and the progress records. Both
 * answer with an empty string when a key or a name is missing, so callers need no check of their
 * own.
 */
import type { RootState } from '../../app/store/types';
import { hasOwn } from '../../app/shared/objects';
import { toCardGroup } from '../../app/shared/casts';
import { createCachedSelector } from '../model/createCachedSelector';
import { getNextRequiredStep } from '../model/nextRequiredStep';
import { selectContentSteps, selectProgressState } from '../model/selectorInputs';
import { getCourses, getLastUnlockedCourseId } from '../model/selectors';
import { toUserCardGroup } from '../model/userSteps';

const nameOf = (step: { name?: unknown } | undefined): string => (typeof step?.name === 'string' ? step.name : '');

/** The dashboard's next lesson: for a card group, the card it shows; empty when there is no next step. */
export const getNextLessonName = createCachedSelector(
  [getNextRequiredStep, selectContentSteps, selectProgressState],
  (stepKey, steps, { steps: records }): string => {
    if (stepKey === undefined || !hasOwn(steps, stepKey)) return '';
    const step = steps[stepKey];
    const stepKeys = step?.type === 'cardGroup' ? toCardGroup(step)?.stepKeys : undefined;
    const cardKeys = Array.isArray(stepKeys) ? stepKeys : [];
    // Without usable card keys the group's own name serves, and the modulo below never divides by
    // zero.
    if (cardKeys.length === 0) return nameOf(step);
    const revealed = toUserCardGroup(hasOwn(records, stepKey) ? records[stepKey] : undefined).revealedCard;
    const index = typeof revealed === 'number' && Number.isInteger(revealed) ? revealed : 0;
    // Wraps an index on both sides: with 3 cards, 4 gives 1, and -1 gives (-1 + 3) % 3 = 2.
    const cardKey = cardKeys[((index % cardKeys.length) + cardKeys.length) % cardKeys.length];
    return hasOwn(steps, cardKey) ? nameOf(steps[cardKey]) : '';
  },
);

/** The name of the last unlocked course, or empty. */
export function getNextLessonCourseName(state: RootState): string {
  const courseKey = getLastUnlockedCourseId(state);
  const courses = getCourses(state);
  return courseKey !== undefined && hasOwn(courses, courseKey) ? nameOf(courses[courseKey]) : '';
}
