import type { ContentRecord } from '../../app/store/slices/content';
import type { UserCard, UserCardGroup, UserStep } from '../../account/userData/types';

type Typed = { type?: string };

function cast<T extends Typed>(record: T | undefined, type: string, label: string): T | undefined {
  if (!record || !record.type || record.type === type) return record;
  throw new Error(`Expected ${label}, but got ${record.type}`);
}

/** A content step as a card; a missing or untyped step passes unchanged. */
export function toCard(step: ContentRecord | undefined): ContentRecord | undefined {
  return cast(step, 'card', 'card');
}

/** A content step as a card group; a missing or untyped step passes unchanged. */
export function toCardGroup(step: ContentRecord | undefined): ContentRecord | undefined {
  return cast(step, 'cardGroup', 'cardGroup');
}

/** The learner's record as a card's; a missing or untyped record passes unchanged. */
export function toUserCard(record: UserStep | undefined): UserCard | undefined {
  return cast(record, 'card', 'card') as UserCard | undefined;
}

/** The learner's record as a card group's; a missing or untyped one shows its first card. */
export function toUserCardGroup(record: UserStep | undefined): UserCardGroup {
  const group = cast(record, 'cardGroup', 'cardGroup') as UserCardGroup | undefined;
  if (!group || !group.type) return { ...group, type: 'cardGroup', revealedCard: group?.revealedCard ?? 0 };
  return group;
}
