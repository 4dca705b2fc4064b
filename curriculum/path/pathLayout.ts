// The course path's fixed sizes and timings. Row heights are pure functions of a row's fields, so
// the path list is told every row's size and never measures one.
import theme from '../../app/theme/theme';
import type { SectionListItem } from '../model/sections';

export const offset = theme.variables.offset;
export const maxSnakeStepOffset = 4 * offset;
export const topicHeaderHeight = 40;
export const firstTopicHeaderOffset = 1.5 * offset;
export const firstTopicHeaderHeight = 55;
export const lastStepInCourseOffset = 2 * offset;
export const moonLandingStepOffset = 61 * offset;
export const dotsContainerWidth = 20;
export const dotsContainerHeight = 40;
export const stepButtonAreaHeight = 80;
export const stepContainerTotalHeight = stepButtonAreaHeight + dotsContainerHeight;
export const spaceTransitionStepIndex = 29;

/** Delay units of the path's unlock plan. */
export const connectingDotsDuration = 1000 / 1.2;
export const stepDuration = connectingDotsDuration + 300;

type RowFields = Pick<SectionListItem, 'index' | 'succeeded' | 'isLastStepInCourse' | 'isLastStepInTopic'>;

/** A finished course of more than 30 steps ends on the moon. */
export function shouldUseMoonLanding(item: RowFields): boolean {
  return item.isLastStepInCourse && item.succeeded && item.index > spaceTransitionStepIndex;
}

/** The height of a step's row: the button area, the dots below it, and the course's or topic's end above. */
export function getItemHeight(item: RowFields): number {
  let height = stepContainerTotalHeight;
  if (item.isLastStepInCourse) height += shouldUseMoonLanding(item) ? moonLandingStepOffset : lastStepInCourseOffset;
  else if (item.isLastStepInTopic) height += dotsContainerHeight;
  // The first step has no dots below it.
  if (item.index === 0) height -= dotsContainerHeight;
  return height;
}

export function getSectionHeaderHeight(topicIndex: number): number {
  return topicIndex === 0 ? firstTopicHeaderHeight : topicHeaderHeight;
}

/** The zig-zag unit of step i: 0, 1, 2, 1, 0, -1, -2, -1, repeating every 8 steps. */
export function getSnakeFactor(index: number): number {
  const m = index % 4;
  const factor = m === 3 ? 4 - m : m;
  return index % 8 > 4 ? -factor : factor;
}

/**
 * The sideways shift of a step's button block: its zig-zag place, kept 10 px from both window
 * edges (the left bound wins when the two cross).
 */
export function getStepTranslateX(index: number, blockLeft: number, blockWidth: number, windowWidth: number): number {
  const shift = getSnakeFactor(index) * maxSnakeStepOffset;
  const atMost = Math.min(shift, windowWidth - (blockLeft + blockWidth) - offset);
  return Math.max(atMost, offset - blockLeft);
}
