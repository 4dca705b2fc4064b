// When a key floats and which tooltip it shows: the first card's onboarding and a few lessons point at keys.
import type { TranslatedNamespaces } from '../../app/i18n/namespaces';
import type { TextKey } from '../../app/i18n/translate';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';
import { StepKeys } from '../../app/shared/catalogues';
import { getAt, pathToString, type Path, type Program } from '../code/ast';
import { isEmptyProgram, isIdentifier, isLiteral, isPlaceholder, nodeExists } from '../code/engine/nodeTests';
import { getASTFromString } from '../code/parse';
import { getOnboardingStep, OnboardingKeys } from '../onboarding/onboardingSteps';
import { getAstState } from '../state/selectors';
import { TooltipLocation, type TooltipRuleResult } from '../tooltips';

type TooltipKey = TextKey<TranslatedNamespaces.tooltipNamespace>;

/** The icon of the reset key; the lesson rules know the reset key by it. */
export const resetIcon = 'refresh';
export const undoIcon = 'undo';

/** What the rules read of a key view's props. */
export type KeyRuleProps = { label?: string; icon?: string; isInKeyboard?: boolean };

// The key area's key that each onboarding step points at.
const highlightedLabels: Readonly<Partial<Record<OnboardingKeys, string>>> = {
  [OnboardingKeys.insertFirstDrawBox]: 'drawBox()',
  [OnboardingKeys.insertSecondDrawBox]: 'drawBox()',
  [OnboardingKeys.insertThirdDrawBox]: 'drawBox()',
  [OnboardingKeys.insertFirstDrawBoxColor]: 'blue',
  [OnboardingKeys.insertSecondDrawBoxColor]: 'white',
  [OnboardingKeys.insertThirdDrawBoxColor]: 'red',
};

/** Whether the onboarding step points at this key. */
export function onboardingHighlight(props: KeyRuleProps, activeStep: OnboardingKeys | undefined): boolean {
  if (activeStep === undefined) return false;
  if (props.isInKeyboard) return props.label !== undefined && highlightedLabels[activeStep] === props.label;
  return activeStep === OnboardingKeys.undo && props.icon === undoIcon;
}

// Values in tooltip texts are markdown code spans. Made once: descriptors compare them by value, rules run often.
const codeSpan = (text: string) => `\`${text}\``;
const text = (translationKey: TooltipKey, interpolate?: Record<string, string>): TooltipRuleResult => ({
  translationKey,
  interpolate,
});
const createString = text('createStringTooltip', { STRING_KEY: codeSpan('str') });
const useArray = text('useArrayTooltip', { KEY_NAME: codeSpan("'flour'") });
const tapToReset = text('tapToResetTooltip');
const addStringToArray = text('addStringToArrayTooltip');
const insertEquals = text('insertEqualsTooltip', { EQUALS: codeSpan('===') });
const appendTransition = text('appendTransitionTooltip', { KEY: codeSpan('.transition()') });

type Selected = { path: string; lastPart: Path[number] | undefined; node: unknown; program: Program | undefined };

function selectedOf(state: RootState, cardKey: string): Selected {
  const { selection, program } = getAstState(state, cardKey);
  const path = selection?.path ?? [];
  return { path: pathToString(path), lastPart: path[path.length - 1], node: selection?.node, program };
}

const lengthAt = (program: Program | undefined, path: Path): number | undefined => {
  const list = getAt(program, path);
  return Array.isArray(list) ? list.length : undefined;
};

const firstCallArrayElements = ['body', 0, 'declarations', 0, 'init', 'arguments', 0, 'elements'];
const attrCallee = ['body', 0, 'body', 'body', 0, 'expression', 'callee'];
const transitionCallProperty = [...attrCallee, ...Array(4).fill(['object', 'callee']).flat(), 'property'];

// Starter code changes only with content, while the reset rule runs on every store change.
let parsedStarter: { code: string; empty: boolean } | undefined;
function starterCodeIsEmpty(code: string | undefined): boolean {
  const text = code ?? '';
  if (parsedStarter?.code !== text) {
    let empty = true;
    try {
      empty = isEmptyProgram(getASTFromString(text));
    } catch {
      // Starter code that does not parse cannot be reset to.
    }
    parsedStarter = { code: text, empty };
  }
  return parsedStarter.empty;
}

function starterCodeOf(state: RootState, cardKey: string): string | undefined {
  const step = hasOwn(state.content.steps, cardKey) ? state.content.steps[cardKey] : undefined;
  return step?.type === 'card' && typeof step.starterCode === 'string' ? step.starterCode : undefined;
}

type KeyTooltipRule = {
  /** The one card the rule is for; none for every card. */
  cardKey?: string;
  show: (props: KeyRuleProps, state: RootState, cardKey: string) => TooltipRuleResult | undefined;
};

/** The lesson rules in their order; the first that gives a tooltip wins. */
export const keyTooltipRules: readonly KeyTooltipRule[] = [
  {
    cardKey: StepKeys.gaboneseFlagHelper,
    show: (props, state, cardKey) => {
      if (props.label !== 'str') return undefined;
      const selected = selectedOf(state, cardKey);
      return isPlaceholder(selected.node) && selected.path === 'body.4.expression.arguments.0' ? createString : undefined;
    },
  },
  {
    cardKey: StepKeys.bakeACake,
    show: (props, state, cardKey) => {
      if (props.label !== 'str') return undefined;
      const selected = selectedOf(state, cardKey);
      return isPlaceholder(selected.node) && selected.path === 'body.0.declarations.0.init.elements.0'
        ? createString
        : undefined;
    },
  },
  {
    cardKey: StepKeys.bakeACake,
    show: (props, state, cardKey) => {
      if (props.label !== '[ ]') return undefined;
      const selected = selectedOf(state, cardKey);
      return selected.path === 'body.0.declarations.0.init' && isLiteral(selected.node) && selected.node.value === 'flour'
        ? useArray
        : undefined;
    },
  },
  {
    show: (props, state, cardKey) => {
      if (props.icon !== resetIcon || props.isInKeyboard) return undefined;
      const { program } = getAstState(state, cardKey);
      return program && isEmptyProgram(program) && !starterCodeIsEmpty(starterCodeOf(state, cardKey))
        ? tapToReset
        : undefined;
    },
  },
  {
    cardKey: StepKeys.magicAnswers,
    show: (props, state, cardKey) => {
      if (props.label !== 'str') return undefined;
      const selected = selectedOf(state, cardKey);
      return selected.path === 'body.0.declarations.0.init.arguments.0.elements.2' &&
        lengthAt(selected.program, firstCallArrayElements) === 3
        ? addStringToArray
        : undefined;
    },
  },
  {
    cardKey: StepKeys.flipACoin,
    show: (props, state, cardKey) => {
      if (props.label !== '===') return undefined;
      const selected = selectedOf(state, cardKey);
      return selected.lastPart === 'test' && isIdentifier(selected.node) && selected.node.name === 'answer'
        ? insertEquals
        : undefined;
    },
  },
  {
    cardKey: StepKeys.syzygy,
    show: (props, state, cardKey) => {
      if (props.label !== '.transition()') return undefined;
      const selected = selectedOf(state, cardKey);
      return selected.path === 'body.0.body.body.0.expression.callee.property' &&
        isIdentifier(selected.node) &&
        selected.node.name === 'attr' &&
        !nodeExists(transitionCallProperty, selected.program)
        ? appendTransition
        : undefined;
    },
  },
];

function lessonKeyTooltip(props: KeyRuleProps, state: RootState, cardKey: string): TooltipRuleResult | undefined {
  for (const rule of keyTooltipRules) {
    if (rule.cardKey !== undefined && rule.cardKey !== cardKey) continue;
    const result = rule.show(props, state, cardKey);
    if (result) return result;
  }
  return undefined;
}

/** A key floats while the onboarding points at it or a lesson rule gives it a tooltip. */
export function keyShouldFloat(props: KeyRuleProps, state: RootState, cardKey: string): boolean {
  return onboardingHighlight(props, state.onboarding.activeStep) || lessonKeyTooltip(props, state, cardKey) !== undefined;
}

const onboardingTooltips = new Map<OnboardingKeys, TooltipRuleResult | undefined>();

// One result per step, so that a key's descriptor stays the same while its step lasts.
function onboardingTooltip(step: OnboardingKeys): TooltipRuleResult | undefined {
  if (!onboardingTooltips.has(step)) {
    const row = getOnboardingStep(step);
    onboardingTooltips.set(
      step,
      row?.translationKey
        ? {
            translationKey: row.translationKey,
            interpolate: row.interpolate,
            type: row.isOffTrack ? 'warning' : 'normal',
            location: step === OnboardingKeys.undo ? TooltipLocation.bottom : TooltipLocation.right,
          }
        : undefined,
    );
  }
  return onboardingTooltips.get(step);
}

/** A key's tooltip: the onboarding's hint at its key, else, outside the onboarding, the first lesson rule. */
export function keyTooltip(props: KeyRuleProps, state: RootState, cardKey: string | undefined): TooltipRuleResult | undefined {
  if (!state.editor.visibility.keyboard) return undefined;
  const step = state.onboarding.activeStep;
  if (onboardingHighlight(props, step)) {
    const tooltip = onboardingTooltip(step as OnboardingKeys);
    if (tooltip) return tooltip;
  }
  if (step !== undefined) return undefined;
  return lessonKeyTooltip(props, state, cardKey ?? '');
}
