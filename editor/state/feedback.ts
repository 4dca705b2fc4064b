// Which texts the learner reads after a run that did not solve the card.
import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps } from '../../app/i18n/translate';
import { hasOwn } from '../../app/shared/objects';
import { StepKeys } from '../../app/shared/catalogues';
import type { Execution, StudentEventStats } from './types';

/** Every how many manual runs of an unsolved card the help text shows instead of a hint. */
export const supportPromptEvery = 10;

/** The offer of help; the variant that also offers the solution when `withReveal`. */
export function getSupportPromptFeedback(withReveal = false): string {
  return translateWithoutProps(
    withReveal ? 'supportPromptFeedbackWithRevealKey' : 'supportPromptFeedbackKey',
    LanguageResourceNamespaces.codeEditorNamespace,
  );
}

const lastDisplayedOf = (name: string, events: Record<string, StudentEventStats>): number =>
  hasOwn(events, name) ? events[name].lastDisplayed || 0 : 0;

/**
 * Sorts the names in place and gives the list back: names never shown first, then the one shown
 * longest ago; equal names keep their order.
 */
export function sortFeedback(names: string[], events: Record<string, StudentEventStats>): string[] {
  return names.sort((a, b) => {
    const shownA = lastDisplayedOf(a, events);
    const shownB = lastDisplayedOf(b, events);
    if ((shownA === 0) !== (shownB === 0)) return shownA === 0 ? -1 : 1;
    return shownA - shownB;
  });
}

const isManual = (run: Execution) => !run.automatic && run.onboardingAttempt === undefined;

/** The texts shown for a run: at most one hint (or the help text) followed by its errors. */
export function getVisibleFeedback(
  execution: Execution,
  executions: readonly Execution[],
  events: Record<string, StudentEventStats>,
  inCardGroup: boolean,
): string[] {
  if (execution.codeIsCorrect || !isManual(execution)) return [];
  const errors = Object.values(execution.webViewErrors ?? {}).map((error) => error.feedback);
  const { cardKey } = execution;
  if (!cardKey || cardKey === StepKeys.playground) return errors;

  const help = getSupportPromptFeedback();
  const cardRuns = executions.filter((run) => run.cardKey === cardKey);
  const solved = cardRuns.some((run) => run.codeIsCorrect);
  const runNumber = cardRuns.filter(isManual).length + 1;
  if (!solved && runNumber % supportPromptEvery === 0) return [help];

  const newest = executions[executions.length - 1];
  const sameCodeAgain =
    newest !== undefined && !newest.automatic && !newest.visibleFeedback.includes(help) && newest.code === execution.code;
  if (inCardGroup && !solved && sameCodeAgain) return [help];

  const names = (execution.triggeredEvents ?? []).filter((name) => typeof name === 'string' && name !== '');
  const [hint] = [...sortFeedback(names, events), help];
  return [hint, ...errors];
}
