// The practice pseudo-course: practice steps the learner has reached, and the cards of completed
// card groups other than the one the learner played.
import { CourseKeys } from '../../app/shared/catalogues';
import type { Course, CurriculumContent, Step } from './contentTypes';
import { getContentByCourse, type CourseContent, type CourseMap } from './courseMap';
import { isStepComplete, isStepOptional, type UserStepsState } from './stepProgress';
import { hasOwn } from '../../app/shared/objects';

/** The course record of the practice pseudo-course, which the content does not hold. */
export const practiceCourse: Readonly<Course & { published: boolean; topicKeys: readonly string[] }> = {
  name: 'Practice',
  englishName: 'Practice',
  description:
    "Want a refresher? These puzzles cover the topics you've learned so far. As you complete puzzles in the courses, you'll unlock more practice puzzles here.",
  completionFeedback:
    "You've reached the top of the Practice path. To learn more, tap the button below. To keep practicing, tap the `X` in the right corner and scroll down to a puzzle you'd like to try.",
  order: 1e6,
  published: true,
  topicKeys: [],
};

function stepOf(content: CurriculumContent, key: string): Step | undefined {
  return hasOwn(content.steps, key) ? content.steps[key] : undefined;
}

function cardKeysOf(step: Step | undefined): string[] {
  return step?.type === 'cardGroup' && Array.isArray(step.stepKeys) ? (step.stepKeys as string[]) : [];
}

// The group a card sits in, when that container is a card group.
function cardGroupOf(content: CurriculumContent, step: Step | undefined): { key: string; group: Step } | undefined {
  const key = step?.containerId;
  if (typeof key !== 'string') return undefined;
  const group = stepOf(content, key);
  return group?.type === 'cardGroup' ? { key, group } : undefined;
}

function isSpareCard(content: CurriculumContent, userState: UserStepsState, cardKey: string): boolean {
  const container = cardGroupOf(content, stepOf(content, cardKey));
  if (!container) return false;
  const record = hasOwn(userState.steps, container.key) ? userState.steps[container.key] : undefined;
  if (!record || !isStepComplete(record)) return false;
  return cardKeysOf(container.group).indexOf(cardKey) !== (record.revealedCard ?? 0);
}

// The steps of a course that the learner has reached: up to the last complete one, then on past
// optional steps (not reached) and required practice steps (reached) up to the next required step.
function reachedSteps(content: CurriculumContent, userState: UserStepsState, stepIds: readonly string[], into: Set<string>): void {
  let lastComplete = -1;
  stepIds.forEach((key, index) => {
    if (isStepComplete(hasOwn(userState.steps, key) ? userState.steps[key] : undefined)) lastComplete = index;
  });
  for (let i = 0; i <= lastComplete; i += 1) into.add(stepIds[i]);
  for (let i = lastComplete + 1; i < stepIds.length; i += 1) {
    const key = stepIds[i];
    if (isStepOptional(key, content, true)) continue;
    if (!stepOf(content, key)?.practice) break;
    into.add(key);
  }
}

type Gathered = { topicIds: string[]; stepIds: string[]; topicOfCandidate: Map<string, string> };

// The course's candidates: its practice steps and spare cards, each card right after its group.
function gatherCourse(content: CurriculumContent, userState: UserStepsState, course: CourseContent, into: Gathered): void {
  const candidates: string[] = [];
  const topics = new Set<string>();
  const consider = (key: string) => {
    const step = stepOf(content, key);
    if (!step || !(step.practice || isSpareCard(content, userState, key))) return;
    const container = cardGroupOf(content, step);
    const topicId = container ? container.group.topicId : step.topicId;
    if (typeof topicId !== 'string') return;
    candidates.push(key);
    topics.add(topicId);
    into.topicOfCandidate.set(key, topicId);
  };
  for (const key of course.stepIds) {
    consider(key);
    cardKeysOf(stepOf(content, key)).forEach(consider);
  }
  // Courses come from the highest order down, each in front of those gathered before it.
  into.topicIds.unshift(...course.topicIds.filter((topicId) => topics.has(topicId)));
  into.stepIds.unshift(...candidates);
}

function courseOrderOf(content: CurriculumContent, key: string): number {
  const order = content.courses[key]?.order;
  return typeof order === 'number' && Number.isFinite(order) ? order : 0;
}

/**
 * The practice pseudo-course: its steps run from the course of the lowest `order` to the highest.
 * `map` is the course map with practice steps (`ignorePracticeSteps` false).
 */
export function getPracticeCourseContent(content: CurriculumContent, userState: UserStepsState, map: CourseMap): CourseContent {
  const courseKeys = Object.keys(map).sort((a, b) => courseOrderOf(content, b) - courseOrderOf(content, a));

  const gathered: Gathered = { topicIds: [], stepIds: [], topicOfCandidate: new Map() };
  const reached = new Set<string>();
  for (const courseKey of courseKeys) {
    gatherCourse(content, userState, map[courseKey], gathered);
    reachedSteps(content, userState, map[courseKey].stepIds, reached);
  }

  const practice: CourseContent = { topicIds: [], stepIds: [], stepIdTopicMap: {}, stepIdsByTopic: {} };
  for (const key of gathered.stepIds) {
    if (!reached.has(key) && !isSpareCard(content, userState, key)) continue;
    practice.stepIds.push(key);
    const topicId = gathered.topicOfCandidate.get(key) as string;
    (practice.stepIdsByTopic[topicId] ??= []).push(key);
    const ownTopic = stepOf(content, key)?.topicId;
    if (typeof ownTopic === 'string') practice.stepIdTopicMap[key] = ownTopic;
  }
  practice.topicIds = gathered.topicIds.filter((topicId) => hasOwn(practice.stepIdsByTopic, topicId));
  return practice;
}

/** The course map with practice steps in every course, plus the practice pseudo-course under `practice`. */
export function getContentByCourseWithPractice(content: CurriculumContent, userState: UserStepsState): CourseMap {
  const map = getContentByCourse(content, { ignorePracticeSteps: false });
  return { ...map, [CourseKeys.practice]: getPracticeCourseContent(content, userState, map) };
}

/** The content's courses, plus the practice pseudo-course while it has a step. */
export function getCourses(courses: Record<string, Course>, courseMapWithPractice: CourseMap): Record<string, Course> {
  const practice = courseMapWithPractice[CourseKeys.practice];
  if (!practice || practice.stepIds.length === 0) return courses;
  return { ...courses, [CourseKeys.practice]: practiceCourse };
}
