// The first card's onboarding: which hint is due, decided after every editor action from the
// card's program, its selection, this attempt's runs and whether the code keyboard shows.
import {
  completeCodes,
  emptyArgumentCodes,
  insertFirstDrawBoxCode,
  insertFirstDrawBoxColorCode,
  insertSecondDrawBoxColorCode,
  insertThirdDrawBoxCode,
  insertThirdDrawBoxColorCode,
  newLineCodes,
  onboardingStarterCode,
  practiceRunCode,
  practiceRunCodes,
  removePlaceholders,
} from './onboardingCode';
import type { TranslatedNamespaces } from '../../app/i18n/namespaces';
import type { TextKey } from '../../app/i18n/translate';
import { placeholderIdentifier as P } from '../code/placeholder';
import { printedCode } from '../code/printer';
import type { AstState, CardAstState, EditorState, EditorVisibility, Execution } from '../state/types';

import { handInNextOnboardingStep, OnboardingKeys, type OnboardingState } from './onboardingState';

export * from './onboardingCode';
export * from './onboardingState';

export type TooltipKey = TextKey<TranslatedNamespaces.tooltipNamespace>;

export type OnboardingContext = {
  /** The program's text without line breaks. */
  code: string;
  /** The selection path joined with ".". */
  path: string;
  /** This attempt's manual runs, their code without line breaks. */
  executions: Execution[];
  visibility: EditorVisibility;
};

export type OnboardingStep = {
  key: OnboardingKeys;
  translationKey?: TooltipKey;
  interpolate?: Record<string, string>;
  /** A hint that repairs a wrong turn, drawn in the warning style. */
  isOffTrack?: boolean;
  shouldDisplay: (context: OnboardingContext) => boolean;
};

const flat = (code: string) => code.replace(/\n/g, '');
// Tooltip texts are markdown: values put into them are code spans.
const codeSpan = (text: string) => `\`${text}\``;

const writing = (code: string, path: string) => (context: OnboardingContext) =>
  context.visibility.keyboard && context.code === code && context.path === path;

const isPracticeRun = (code: string) => practiceRunCodes.has(code);
const isComplete = (code: string) => completeCodes.has(removePlaceholders(code));
const ranCode = (context: OnboardingContext, test: (code: string) => boolean) =>
  context.executions.some((execution) => test(execution.code));

/** In order: the first row whose predicate holds is the due step; the last two cover every context. */
export const onboardingSteps: readonly OnboardingStep[] = [
  {
    key: OnboardingKeys.tapCodeToStart,
    translationKey: 'getStartedTooltip',
    shouldDisplay: (context) => context.code === onboardingStarterCode,
  },
  {
    key: OnboardingKeys.insertFirstDrawBox,
    translationKey: 'tapKeyToInsertCodeTooltip',
    shouldDisplay: writing(insertFirstDrawBoxCode, 'body.4.expression'),
  },
  {
    key: OnboardingKeys.insertFirstDrawBoxColor,
    translationKey: 'tapToInsertBlueTooltip',
    interpolate: { KEY_NAME: codeSpan('blue') },
    shouldDisplay: writing(insertFirstDrawBoxColorCode, 'body.4.expression.arguments.0'),
  },
  {
    key: OnboardingKeys.runCodeFirstTime,
    translationKey: 'tapPlayToRunCodeTooltip',
    shouldDisplay: (context) => isPracticeRun(context.code) && !ranCode(context, isPracticeRun),
  },
  { key: OnboardingKeys.insertSecondDrawBox, shouldDisplay: writing(practiceRunCode, 'body.5.expression') },
  {
    key: OnboardingKeys.insertSecondDrawBoxColor,
    shouldDisplay: writing(insertSecondDrawBoxColorCode, 'body.5.expression.arguments.0'),
  },
  { key: OnboardingKeys.insertThirdDrawBox, shouldDisplay: writing(insertThirdDrawBoxCode, 'body.6.expression') },
  {
    key: OnboardingKeys.insertThirdDrawBoxColor,
    shouldDisplay: writing(insertThirdDrawBoxColorCode, 'body.6.expression.arguments.0'),
  },
  {
    key: OnboardingKeys.runCodeToCompleteCard,
    translationKey: 'tapPlayToDrawFrenchFlagTooltip',
    shouldDisplay: (context) => isComplete(context.code) && !ranCode(context, isComplete),
  },
  { key: OnboardingKeys.onboardingComplete, shouldDisplay: (context) => ranCode(context, isComplete) },
  {
    key: OnboardingKeys.wrongSelection,
    translationKey: 'tapPlaceholderToContinueTooltip',
    interpolate: { EMPTY_SPACE: codeSpan(P), FUNCTION: codeSpan(`drawBox(${P})`) },
    isOffTrack: true,
    shouldDisplay: (context) => emptyArgumentCodes.has(removePlaceholders(context.code)),
  },
  {
    key: OnboardingKeys.tapCodeToReturnToKeyboard,
    translationKey: 'continueWritingCodeTooltip',
    shouldDisplay: (context) => !context.visibility.keyboard,
  },
  {
    key: OnboardingKeys.needsToCreateNewLineCode,
    translationKey: 'createNewLineTooltip',
    isOffTrack: true,
    shouldDisplay: (context) => newLineCodes.has(removePlaceholders(context.code)),
  },
  {
    key: OnboardingKeys.undo,
    translationKey: 'tapToUndoTooltip',
    isOffTrack: true,
    shouldDisplay: (context) => context.visibility.keyboard,
  },
];

/** The first row with this key, for the views that draw its hint. */
export function getOnboardingStep(key: string | undefined): OnboardingStep | undefined {
  return onboardingSteps.find((step) => step.key === key);
}

const insideCodeView: ReadonlySet<string> = new Set([
  OnboardingKeys.tapCodeToStart,
  OnboardingKeys.tapCodeToReturnToKeyboard,
  OnboardingKeys.wrongSelection,
  OnboardingKeys.needsToCreateNewLineCode,
]);

/** The steps whose hint hangs on the end of the code view. */
export function onboardingIsInsideCodeView(key: string | undefined): boolean {
  return key !== undefined && insideCodeView.has(key);
}

/** The manual runs of one attempt, in order, their code without line breaks. */
export function getExecutionsFromOnboardingAttempt(executions: readonly Execution[], attempts: number): Execution[] {
  return executions
    .filter((execution) => execution.onboardingAttempt === attempts && !execution.automatic)
    .map((execution) => ({ ...execution, code: flat(execution.code) }));
}

function getContext(editorState: EditorState, astState: AstState, attempts: number, code: string): OnboardingContext {
  return {
    code: flat(code),
    path: astState.selection.path.join('.'),
    executions: getExecutionsFromOnboardingAttempt(editorState.executions, attempts),
    visibility: editorState.visibility,
  };
}

/**
 * The onboarding state that the first card's program, selection, runs and keyboard imply. The
 * completion record has no `activeStep`, so merging it keeps the step that shows.
 */
export function getOnboardingState(
  editorState: EditorState,
  astState: AstState,
  onboardingState: OnboardingState,
): OnboardingState {
  // Onboarding starts from the editor, which loads the printer first.
  const context = getContext(editorState, astState, onboardingState.attempts, printedCode(astState.program) ?? '');
  // The last row holds whenever the one before it does not, so a row is always found.
  const due = onboardingSteps.find((step) => step.shouldDisplay(context)) as OnboardingStep;
  if (due.key === OnboardingKeys.onboardingComplete) return { attempts: onboardingState.attempts, complete: true };
  return { ...onboardingState, activeStep: due.key };
}

/** The next onboarding state while an onboarding runs, or nothing when the evaluation changes nothing. */
export function getNextOnboardingStep(
  onboardingState: OnboardingState,
  astState: CardAstState,
  editorState: EditorState,
): OnboardingState | undefined {
  if (!onboardingState.activeStep || !astState.program) return undefined;
  const next = getOnboardingState(editorState, astState, onboardingState);
  // Judged by what the merge would leave: a completion record keeps the active step.
  const merged = { ...onboardingState, ...next };
  if (merged.activeStep === onboardingState.activeStep && merged.complete === onboardingState.complete) return undefined;
  return next;
}

handInNextOnboardingStep(getNextOnboardingStep);
