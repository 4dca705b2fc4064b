import type { UserCardGroup, UserStep } from '../../account/userData/types';

/** Whether the learner's record shows the step done; each kind has its own mark. */
export function isStepComplete(record: UserStep | undefined): boolean {
  if (!record) return false;
  switch (record.type) {
    case 'card':
    case 'cardGroup':
    case 'workbook':
    case 'markdown':
      return !!record.lastSucceeded;
    case 'question':
      return !!record.lastAttempted;
    case 'achievement':
      return !!record.lastOpened;
    default:
      console.warn(`isStepComplete: Unrecognized step type ${String(record.type)}`);
      return false;
  }
}

const copiedFields = [
  'attempts',
  'code',
  'firstAttempted',
  'lastAttempted',
  'lastSucceeded',
  'firstSucceeded',
  'firstOpened',
  'lastOpened',
  'activeDates',
] as const;

/** A card group's record carrying its shown card's progress; fields the card lacks are left out. */
export function getUserCardGroupProgressFromCardProgress(card: UserStep | undefined): UserCardGroup {
  const group: UserCardGroup = { type: 'cardGroup' };
  for (const field of copiedFields) {
    const value = card?.[field];
    if (value !== undefined && value !== null) (group as Record<string, unknown>)[field] = value;
  }
  return group;
}
