import type { ContentRecord } from '../../app/store/slices/content';

function cast(step: ContentRecord | undefined, type: string, label: string): ContentRecord | undefined {
  if (!step || !step.type || step.type === type) return step;
  throw new Error(`Expected ${label}, but got ${step.type}`);
}

/** A content step as a card; a missing or untyped step passes unchanged. */
export function toCard(step: ContentRecord | undefined): ContentRecord | undefined {
  return cast(step, 'card', 'card');
}
