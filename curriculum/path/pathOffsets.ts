// Scroll offsets of the path, from the fixed heights of its rows. The path is an inverted list:
// offsets count from its bottom end (the course header) upward.
import { dotsContainerHeight, firstTopicHeaderOffset, getItemHeight, getSectionHeaderHeight } from './pathLayout';
import type { SectionListItem, SectionListTopic } from '../model/sections';
import { hasOwn } from '../../app/shared/objects';

export type PathGeometry = {
  itemMap: Record<string, SectionListItem>;
  stepIds: readonly string[];
  headerHeight: number;
};

/**
 * The offset of a step: the middle of an ordinary row's button area. Nothing for a step the path
 * lacks, which the caller reports.
 */
export function getStepOffset(stepKey: string, { itemMap, stepIds, headerHeight }: PathGeometry): number | undefined {
  if (!hasOwn(itemMap, stepKey)) return undefined;
  let y = headerHeight;
  for (const key of stepIds) {
    const item = hasOwn(itemMap, key) ? itemMap[key] : undefined;
    if (item) {
      y += getItemHeight(item);
      if (item.indexInTopic === 0) y += getSectionHeaderHeight(item.topicIndex);
    }
    if (key === stepKey) break;
  }
  return itemMap[stepKey].isLastStepInTopic ? y : y - dotsContainerHeight;
}

/** Where a topic starts: the top edge of the course header or of the topic header below it. */
export function getTopicStartOffset(topic: SectionListTopic, geometry: PathGeometry): number | undefined {
  const first = topic.data[0];
  if (!first) return undefined;
  const y = getStepOffset(first.stepId, geometry);
  if (y === undefined) return undefined;
  return y - getItemHeight(first) - (topic.index === 0 ? firstTopicHeaderOffset : 0);
}

/**
 * The scroll offset that shows a step at 70 % of the list's height from its bottom (the first two
 * steps at the bottom end), kept within the path.
 */
export function getStepScrollOffset(stepY: number, lastStepY: number, stepIndex: number, listHeight: number): number {
  const share = stepIndex <= 1 ? 1 : 0.7;
  const target = stepY - listHeight * share;
  return Math.min(Math.max(target, 0), Math.max(0, lastStepY - listHeight));
}

/** The topic showing at the bottom edge for a scroll offset: the last one that starts below it. */
export function getStickiedTopicId(topics: readonly SectionListTopic[], scrollY: number, geometry: PathGeometry): string | null {
  let stickied: string | null = null;
  for (const topic of topics) {
    const start = getTopicStartOffset(topic, geometry);
    if (start !== undefined && start < scrollY) stickied = topic.topicId;
  }
  return stickied;
}

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * The list's flat rows with their sizes: per section a header, its steps and a footer of no
 * height, after the course header.
 */
export function buildItemLayouts(topics: readonly SectionListTopic[], headerHeight: number): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = headerHeight;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const topic of topics) {
    push(getSectionHeaderHeight(topic.index));
    for (const item of topic.data) push(getItemHeight(item));
    push(0);
  }
  return layouts;
}
