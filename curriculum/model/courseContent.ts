import type { ContentRecord, ContentState } from '../../app/store/slices/content';
import { hasOwn } from '../../app/shared/objects';

type Steps = ContentState['steps'];
type Topics = ContentState['topics'];

function orderOf(record: ContentRecord | undefined): number {
  return typeof record?.order === 'number' ? record.order : Number.MAX_SAFE_INTEGER;
}

function byOrder(records: Record<string, ContentRecord>) {
  return (a: string, b: string) => orderOf(records[a]) - orderOf(records[b]) || (a < b ? -1 : a > b ? 1 : 0);
}

/** The course key of a step, through its topic; nothing when the content does not place it. */
export function getCourseKeyOfStep(content: Pick<ContentState, 'steps' | 'topics'>, stepKey: string): string | undefined {
  const topicId = hasOwn(content.steps, stepKey) ? content.steps[stepKey]?.topicId : undefined;
  if (typeof topicId !== 'string' || !hasOwn(content.topics, topicId)) return undefined;
  const courseId = content.topics[topicId]?.courseId;
  return typeof courseId === 'string' ? courseId : undefined;
}

/** A course's topics by their order. */
export function getTopicKeysOfCourse(topics: Topics, courseKey: string): string[] {
  return Object.keys(topics)
    .filter((key) => topics[key]?.courseId === courseKey)
    .sort(byOrder(topics));
}

/** A topic's own steps by their order: steps inside groups and workbooks and practice steps left out. */
export function getStepKeysOfTopic(steps: Steps, topicKey: string): string[] {
  return Object.keys(steps)
    .filter((key) => {
      const step = steps[key];
      return step?.topicId === topicKey && !step.containerId && !step.practice;
    })
    .sort(byOrder(steps));
}

/** A course's steps in curriculum order: its topics in order, each topic's steps in order. */
export function getStepKeysOfCourse(content: Pick<ContentState, 'steps' | 'topics'>, courseKey: string): string[] {
  return getTopicKeysOfCourse(content.topics, courseKey).flatMap((topic) => getStepKeysOfTopic(content.steps, topic));
}
