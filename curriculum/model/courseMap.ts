// The course map: each course's topics and steps in curriculum order, built from the flat content maps.
import type { CurriculumContent, Step } from './contentTypes';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { hasOwn } from '../../app/shared/objects';

export type CourseContent = {
  /** The course's topics in topic order. */
  topicIds: string[];
  /** The course's own steps, topic after topic; contained steps are left out, their container stands for them. */
  stepIds: string[];
  stepIdTopicMap: Record<string, string>;
  /** Every topic of `topicIds`, with an empty list when it has no listed step. */
  stepIdsByTopic: Record<string, string[]>;
};

/** Course key to its curriculum order. */
export type CourseMap = Record<string, CourseContent>;

export type CourseMapOptions = { ignorePracticeSteps?: boolean };

function orderOf(record: { order?: unknown } | undefined): number {
  const order = record?.order;
  return typeof order === 'number' && Number.isFinite(order) ? order : 0;
}

function byOrder<T extends { order?: unknown }>(records: Record<string, T>) {
  return (a: string, b: string) => orderOf(records[a]) - orderOf(records[b]);
}

// One report per card group and content: the map is rebuilt on every change of the learner's records.
const reportedEmptyGroups = new WeakMap<object, Set<string>>();

function reportEmptyGroup(steps: object, groupKey: string): void {
  const reported = reportedEmptyGroups.get(steps) ?? new Set<string>();
  reportedEmptyGroups.set(steps, reported);
  if (reported.has(groupKey)) return;
  reported.add(groupKey);
  void logErrorEvent(ErrorEvents.caughtError, { error: new Error(`cardGroup ${groupKey} has no stepKeys`) });
}

/** Whether a card group lists at least one card; malformed content may leave it without. */
export function cardGroupHasCards(step: Step): boolean {
  return Array.isArray(step.stepKeys) && step.stepKeys.length > 0;
}

/**
 * Every course of the content with its topics and steps in order. Practice steps are left out
 * unless `ignorePracticeSteps` is false; a card group without cards is left out (and reported),
 * as the path could not show it.
 */
export function getContentByCourse(content: CurriculumContent, options: CourseMapOptions = {}): CourseMap {
  const ignorePracticeSteps = options.ignorePracticeSteps ?? true;
  const { courses, topics, steps } = content;

  const topicsByCourse = new Map<string, string[]>();
  const stepsByTopic = new Map<string, string[]>();
  for (const [topicKey, topic] of Object.entries(topics)) {
    const courseId = topic?.courseId;
    if (typeof courseId !== 'string' || !hasOwn(courses, courseId)) continue;
    const list = topicsByCourse.get(courseId) ?? [];
    list.push(topicKey);
    topicsByCourse.set(courseId, list);
    stepsByTopic.set(topicKey, []);
  }

  for (const [stepKey, step] of Object.entries(steps)) {
    if (!step) continue;
    if (typeof step.containerId === 'string' && hasOwn(steps, step.containerId)) continue;
    const list = typeof step.topicId === 'string' ? stepsByTopic.get(step.topicId) : undefined;
    if (!list) continue;
    if (step.practice && ignorePracticeSteps) continue;
    if (step.type === 'cardGroup' && !cardGroupHasCards(step)) {
      reportEmptyGroup(steps, stepKey);
      continue;
    }
    list.push(stepKey);
  }

  const stepOrder = byOrder(steps);
  const topicOrder = byOrder(topics);
  const map: CourseMap = {};
  for (const courseKey of Object.keys(courses)) {
    // Array sort is stable: equal orders keep the order of the content maps.
    const topicIds = [...(topicsByCourse.get(courseKey) ?? [])].sort(topicOrder);
    const stepIds: string[] = [];
    const stepIdTopicMap: Record<string, string> = {};
    const stepIdsByTopic: Record<string, string[]> = {};
    for (const topicKey of topicIds) {
      const list = (stepsByTopic.get(topicKey) ?? []).sort(stepOrder);
      stepIdsByTopic[topicKey] = list;
      for (const stepKey of list) {
        stepIds.push(stepKey);
        stepIdTopicMap[stepKey] = topicKey;
      }
    }
    map[courseKey] = { topicIds, stepIds, stepIdTopicMap, stepIdsByTopic };
  }
  return map;
}

/** The course of a step: through its container's topic when it sits in a container, else its own. */
export function getCourseKeyFromStepKey(
  stepKey: string,
  content: Pick<CurriculumContent, 'steps' | 'topics'>,
): string | undefined {
  const { steps, topics } = content;
  const step = hasOwn(steps, stepKey) ? steps[stepKey] : undefined;
  if (!step) return undefined;
  const containerId = step.containerId;
  const placed = typeof containerId === 'string' && hasOwn(steps, containerId) ? steps[containerId] : step;
  const topicId = placed?.topicId;
  if (typeof topicId !== 'string' || !hasOwn(topics, topicId)) return undefined;
  const courseId = topics[topicId]?.courseId;
  return typeof courseId === 'string' ? courseId : undefined;
}

/** Each course's steps in curriculum order, contained and practice steps left out. */
export function getCourseStepIds(content: CurriculumContent): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [courseKey, course] of Object.entries(getContentByCourse(content))) out[courseKey] = course.stepIds;
  return out;
}
