/**
 * Fixed string values shared across the app, plus two sets that sort step types into containers
 * and contents.
 */
export enum ChangeStatus {
  merged = 'MERGED',
  new = 'NEW',
  none = 'none',
}

/**
 * The same two types that toContainerStep accepts in casts.ts; a new container type has to be
 * added in both places.
 */
export const ContainerStepTypeLiterals: ReadonlySet<string> = new Set(['workbook', 'cardGroup']);
export const ContainedStepTypeLiterals: ReadonlySet<string> = new Set(['card', 'question', 'markdown']);

export enum PointTransactionType {
  dailyBonus = 'dailyBonus',
  correction = 'correction',
  stepCompletion = 'stepCompletion',
}

export enum ReminderCommitment {
  daily = 'daily',
  everyOtherDay = 'everyOtherDay',
  noReminders = 'noReminders',
}

export enum TranslationStatus {
  draft = 'Needs Translation',
  needsTranslatorReview = 'Needs Translator Review',
  inReview = 'In Review',
  final = 'Final',
}

export enum OverScrollMode {
  always = 'always',
  auto = 'auto',
  never = 'never',
}
