// The course path of the active course: one section per topic with steps, one item per step.
import { CourseKeys } from '../../app/shared/catalogues';
import type { CurriculumContent } from './contentTypes';
import type { CourseContent } from './courseMap';
import { createCachedSelector } from './createCachedSelector';
import { selectActiveCourse, selectCurriculumContent, selectProgressState } from './selectorInputs';
import { getCourseContent, getUnlockedSteps } from './selectors';
import { isStepAttempted, isStepOptional, isStepSucceeded, type UserStepsState } from './stepProgress';
import type { SetOfKeys } from './unlocking';
import { toUserCardGroup } from './userSteps';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';

/** A row of the course path. */
export type SectionListItem = {
  key: string;
  stepId: string;
  type: string | undefined;
  succeeded: boolean;
  attempted: boolean;
  unlocked: boolean;
  optional: boolean;
  isNextStepUnlocked: boolean;
  isLastStepInTopic: boolean;
  isLastStepInCourse: boolean;
  /** The card a card group shows, else the step itself. */
  stepToDisplay: string;
  /** Position in the course's `stepIds`. */
  index: number;
  topicId: string;
  indexInTopic: number;
  topicIndex: number;
};

/** A section of the course path: a topic with at least one step. */
export type SectionListTopic = {
  topicId: string;
  key: string;
  title: string | undefined;
  /** Position among the sections; topics without steps are not counted. */
  index: number;
  data: SectionListItem[];
  hasReviewContent: boolean;
  numRequiredSteps: number;
  numRequiredStepsCompleted: number;
  unlocked: boolean;
  isCompleted: boolean;
};

// A group whose record points past its cards wraps round, as the path has always shown it.
function stepToDisplay(content: CurriculumContent, userState: UserStepsState, stepKey: string): string {
  const step = content.steps[stepKey];
  if (step?.type !== 'cardGroup') return stepKey;
  const cardKeys = Array.isArray(step.stepKeys) ? (step.stepKeys as string[]) : [];
  if (cardKeys.length === 0) throw new Error(`cardGroup ${stepKey} has no stepKeys`);
  const record = toUserCardGroup(hasOwn(userState.steps, stepKey) ? userState.steps[stepKey] : undefined);
  const revealed = typeof record.revealedCard === 'number' && Number.isInteger(record.revealedCard) ? record.revealedCard : 0;
  return cardKeys[((revealed % cardKeys.length) + cardKeys.length) % cardKeys.length];
}

// An answered question counts as done whatever the answer, except as the course's last step.
function countsAsDone(content: CurriculumContent, item: SectionListItem): boolean {
  if (item.succeeded) return true;
  return content.steps[item.key]?.type === 'question' && item.attempted && !item.isLastStepInCourse;
}

function buildSections(
  courseContent: CourseContent | undefined,
  unlocked: SetOfKeys,
  userState: UserStepsState,
  content: CurriculumContent,
  practiceActive: boolean,
): SectionListTopic[] {
  if (!courseContent) return [];
  const { stepIds } = courseContent;
  const withSteps = courseContent.topicIds.filter((topicId) => (courseContent.stepIdsByTopic[topicId] ?? []).length > 0);
  let index = 0;
  return withSteps.map((topicId, topicIndex) => {
    const stepKeys = courseContent.stepIdsByTopic[topicId];
    const data = stepKeys.map((stepKey, indexInTopic): SectionListItem => {
      const at = index;
      index += 1;
      const type = content.steps[stepKey]?.type;
      return {
        key: stepKey,
        stepId: stepKey,
        type: typeof type === 'string' ? type : undefined,
        succeeded: isStepSucceeded(stepKey, userState),
        attempted: isStepAttempted(stepKey, userState),
        unlocked: hasOwn(unlocked, stepKey),
        optional: isStepOptional(stepKey, content, practiceActive),
        isNextStepUnlocked: at + 1 < stepIds.length && hasOwn(unlocked, stepIds[at + 1]),
        isLastStepInTopic: indexInTopic === stepKeys.length - 1,
        isLastStepInCourse: at === stepIds.length - 1,
        stepToDisplay: stepToDisplay(content, userState, stepKey),
        index: at,
        topicId,
        indexInTopic,
        topicIndex,
      };
    });
    const required = data.filter((item) => !item.optional);
    const numRequiredStepsCompleted = required.filter((item) => countsAsDone(content, item)).length;
    const topic = content.topics[topicId];
    return {
      topicId,
      key: topicId,
      title: typeof topic?.name === 'string' ? topic.name : undefined,
      index: topicIndex,
      data,
      hasReviewContent: !!topic?.review,
      numRequiredSteps: required.length,
      numRequiredStepsCompleted,
      unlocked: data.some((item) => item.unlocked),
      isCompleted: required.length === numRequiredStepsCompleted,
    };
  });
}

/** The sections of the active course's path. */
export const getSectionListTopics = createCachedSelector(
  [
    (state: RootState) => getCourseContent(state),
    getUnlockedSteps,
    selectProgressState,
    selectCurriculumContent,
    (state: RootState) => selectActiveCourse(state) === CourseKeys.practice,
  ],
  buildSections,
);

/** Step key to its row, over every section of the path. */
export const getSectionListItemMap = createCachedSelector([getSectionListTopics], (sections) => {
  const items: Record<string, SectionListItem> = {};
  for (const section of sections) for (const item of section.data) items[item.key] = item;
  return items;
});
