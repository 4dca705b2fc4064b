// Kind checks before a content step is used as one kind. They neither copy nor convert, log
// nothing, and let a missing or untyped step through: callers still expect nothing back.
import type { AppCard, Achievement, Card, CardGroup, ContainerStep, Question, Step, Workbook } from '../../curriculum/model/contentTypes';

function cast<T extends Step>(step: Step | undefined, accepted: readonly string[], label: string): T | undefined {
  if (!step || !step.type || accepted.includes(step.type)) return step as T | undefined;
  throw new Error(`Expected ${label}, but got ${step.type}`);
}

export function toCard(step: Step | undefined): Card | undefined {
  return cast(step, ['card'], 'card');
}

/** A card as the content slice holds it, with its key set. */
export function toAppCard(step: Step | undefined): AppCard | undefined {
  return cast(step, ['card'], 'card');
}

/** A question; questions about reading code pass too. */
export function toQuestion(step: Step | undefined): Question | undefined {
  return cast(step, ['question', 'codeReading'], 'question');
}

export function toAchievement(step: Step | undefined): Achievement | undefined {
  return cast(step, ['achievement'], 'achievement');
}

export function toCardGroup(step: Step | undefined): CardGroup | undefined {
  return cast(step, ['cardGroup'], 'cardGroup');
}

export function toWorkbook(step: Step | undefined): Workbook | undefined {
  return cast(step, ['workbook'], 'workbook');
}

/** A workbook or a card group. */
export function toContainerStep(step: Step | undefined): ContainerStep | undefined {
  return cast(step, ['workbook', 'cardGroup'], 'container step');
}
