// Operations on the learner's step records.
import { filterUndefinedProperties } from '../../app/shared/objects';
import { getActiveDateString, getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import type { UserCard, UserCardGroup, UserMarkdown, UserStep } from '../../account/userData/types';

/** A new map of the records of one type, keys unchanged. */
export function filterUserStepType(userSteps: Record<string, UserStep>, type: string): Record<string, UserStep> {
  const out: Record<string, UserStep> = {};
  for (const [key, record] of Object.entries(userSteps)) if (record?.type === type) out[key] = record;
  return out;
}

/** The record as a card's; a missing or untyped record passes unchanged. */
export function toUserCard(userStep: UserStep | undefined): UserCard | undefined {
  if (!userStep || !userStep.type || userStep.type === 'card') return userStep as UserCard | undefined;
  throw new Error(`Expected card, but got ${userStep.type}`);
}

/** The record as a card group's; a missing or untyped record gives a fresh one showing the first card. */
export function toUserCardGroup(userStep: UserStep | undefined): UserCardGroup {
  if (!userStep || !userStep.type) return { type: 'cardGroup', revealedCard: 0 };
  if (userStep.type === 'cardGroup') return userStep as UserCardGroup;
  throw new Error(`Expected cardGroup, but got ${userStep.type}`);
}

/** A card group's record carrying the progress of the card it shows; fields the card lacks are left out. */
export function getUserCardGroupProgressFromCardProgress(card: UserStep | undefined): UserCardGroup {
  return filterUndefinedProperties({
    type: 'cardGroup' as const,
    attempts: card?.attempts,
    code: card?.code,
    firstAttempted: card?.firstAttempted,
    lastAttempted: card?.lastAttempted,
    lastSucceeded: card?.lastSucceeded,
    firstSucceeded: card?.firstSucceeded,
    firstOpened: card?.firstOpened,
    lastOpened: card?.lastOpened,
    activeDates: card?.activeDates,
  }) as UserCardGroup;
}

type MarkdownRecord = UserMarkdown & { lastModifiedWeb?: number };

function markdownHistory(
  name: string,
  record: UserStep,
  writtenByWeb: boolean,
  stamp: (old: UserStep, now: number) => Partial<UserMarkdown>,
): MarkdownRecord {
  const old = record;
  if (old.type !== 'markdown') console.error(`Called ${name} on step of type ${old.type}`);
  const now = getObfuscatedCurrentTimestamp();
  // The day comes from the unmoved clock: a moved time seconds before midnight may land on the next day.
  const activeDates = { ...old.activeDates, [getActiveDateString()]: true as const };
  const modified = writtenByWeb ? { lastModifiedWeb: now } : { lastModifiedApp: now };
  return { ...(old as MarkdownRecord), type: 'markdown', activeDates, ...stamp(old, now), ...modified };
}

/** The markdown page's record on opening. */
export function startUserMarkdownHistory(record: UserStep, writtenByWeb = false): MarkdownRecord {
  return markdownHistory('startUserMarkdownHistory', record, writtenByWeb, (old, now) => ({
    firstOpened: old.firstOpened || now,
    lastOpened: now,
  }));
}

/** The markdown page's record on finishing. */
export function finishUserMarkdownHistory(record: UserStep, writtenByWeb = false): MarkdownRecord {
  return markdownHistory('finishUserMarkdownHistory', record, writtenByWeb, (old, now) => ({
    firstSucceeded: old.firstSucceeded || now,
    lastSucceeded: now,
  }));
}
