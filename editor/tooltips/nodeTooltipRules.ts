/*
 * Decides which guiding tooltip, if any, an identifier or literal token of a card's code gets.
 * nodeTooltipRules finds the card's rule in a table, and the rule checks the token's node, path
 * and selection, turning to the store for native editing and the current program where it needs
 * them. A match returns one of the descriptors built when the module loads, and anything else
 * returns undefined. Rules are tied to fixed paths in the card's starting code, so a change to
 * that code can silence them.
 */
import type { TranslatedNamespaces } from '../../app/i18n/namespaces';
import type { TextKey } from '../../app/i18n/translate';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';
import { StepKeys } from '../../app/shared/catalogues';
import { getAt, pathToString, type Path, type Program } from '../code/ast';
import { isIdentifier, isLiteral, isPlaceholder, nodeExists } from '../code/engine/nodeTests';
import type { TokenInputs } from '../code/engine/render/types';
import { getAstState } from '../state/selectors';
import type { TooltipRuleResult } from './types';

type TooltipKey = TextKey<TranslatedNamespaces.tooltipNamespace>;

/** One card's rule over one of its identifier or literal tokens. */
export type TokenTooltipRule = (inputs: TokenInputs, state: RootState, cardKey: string) => TooltipRuleResult | undefined;

// Values in tooltip texts are markdown code spans. Made once: descriptors compare them by value, rules run often.
const codeSpan = (text: string) => `\`${text}\``;
/**
 * These values are fixed and not read from the token, so they must change along with the rules
 * that use them: 'flour' is also tested in bakeACake, and the 3 of LOW_NUMBER in
 * countingWithLoops.
 */
const flourName = { KEY_NAME: codeSpan("'flour'") };
const loopNumbers = { LOOP_VARIABLE: codeSpan('i'), LOW_NUMBER: codeSpan('3'), HIGH_NUMBER: codeSpan('10') };
const answerName = { KEY_NAME: codeSpan('answer') };
const attrName = { KEY_NAME: codeSpan('.attr') };

const text = (translationKey: TooltipKey, interpolate?: Record<string, string>): TooltipRuleResult => ({
  translationKey,
  interpolate,
});
const tapFlour = text('tapFlourTooltip', flourName);
const loopUntil10 = text('loopUntil10Tooltip', loopNumbers);
const nameThisProperty = text('nameThisPropertyTooltip');
const addProperty = text('addPropertyTooltip');
const addToThisArray = text('addToThisArrayTooltip');
const selectAnswer = text('selectAnswerTooltip', answerName);
const tapAttr = text('tapAttrTooltip', attrName);

/**
 * Both undefined and null count as not editing, so a card whose state lacks the field still gets
 * its tooltips.
 */
const isNativeEditing = (state: RootState, cardKey: string): boolean => {
  const { nativeEditing } = getAstState(state, cardKey);
  return nativeEditing !== undefined && nativeEditing !== null;
};

// The program is read from the store: a token's own inputs keep the program of its last drawing.
const programOf = (state: RootState, cardKey: string): Program | undefined => getAstState(state, cardKey).program;

/**
 * Gives undefined when the path does not lead to an array. The callers compare with 3, so a
 * program of another shape simply yields no tooltip.
 */
const lengthAt = (program: Program | undefined, path: Path): number | undefined => {
  const list = getAt(program, path);
  return Array.isArray(list) ? list.length : undefined;
};

/**
 * Strict comparison: the number 3 matches, the string '3' does not.
 */
const isLiteralValue = (inputs: TokenInputs, value: unknown): boolean =>
  isLiteral(inputs.node) && inputs.node.value === value;

const isNamed = (inputs: TokenInputs, name: string): boolean => isIdentifier(inputs.node) && inputs.node.name === name;

const isBlankIdentifier = (inputs: TokenInputs): boolean => isIdentifier(inputs.node) && isPlaceholder(inputs.node);

/**
 * Paths to the lists as arrays for getAt, whereas a token's own path is compared in dotted form.
 */
const objectProperties = ['body', 0, 'declarations', 0, 'init', 'properties'];
const firstCallArrayElements = ['body', 0, 'declarations', 0, 'init', 'arguments', 0, 'elements'];
const attrCallee = ['body', 0, 'body', 'body', 0, 'expression', 'callee'];
/**
 * Steps down a call chain from `.attr`, one `object`, `callee` pair per earlier call. In
 * `a.b().c().d().attr()` the pairs reach d, c and b, and the fourth finds no callee on `a`, so the
 * path does not exist. With a further `.e()` the fourth pair lands on `a.b`, whose property
 * exists.
 */
const transitionCallProperty = [...attrCallee, ...Array(4).fill(['object', 'callee']).flat(), 'property'];

/** The rule of each card that guides with its code tokens. */
export const tokenTooltipRules: Readonly<Record<string, TokenTooltipRule>> = {
  [StepKeys.bakeACake]: (inputs) =>
    isLiteralValue(inputs, 'flour') && !inputs.selected && pathToString(inputs.path) === 'body.0.declarations.0.init'
      ? tapFlour
      : undefined,
  // Selection is left out of the conditions, so the hint stays after the first tap and goes once
  // native editing starts.
  [StepKeys.countingWithLoops]: (inputs, state, cardKey) =>
    isLiteralValue(inputs, 3) && pathToString(inputs.path) === 'body.0.test.right' && !isNativeEditing(state, cardKey)
      ? loopUntil10
      : undefined,
  [StepKeys.makeANameForYourself]: (inputs, state, cardKey) => {
    if (!isBlankIdentifier(inputs) || pathToString(inputs.path) !== 'body.0.declarations.0.init.properties.2.key') {
      return undefined;
    }
    // Exactly three properties means the blank one is the sole addition to the two given. A fourth
    // shows that the learner has already added one.
    if (isNativeEditing(state, cardKey) || lengthAt(programOf(state, cardKey), objectProperties) !== 3) return undefined;
    // The same token asks for two taps in turn: unselected it invites the first, selected it
    // invites the second.
    return inputs.selected ? nameThisProperty : addProperty;
  },
  [StepKeys.magicAnswers]: (inputs, state, cardKey) =>
    isBlankIdentifier(inputs) &&
    !inputs.selected &&
    pathToString(inputs.path) === 'body.0.declarations.0.init.arguments.0.elements.2' &&
    !isNativeEditing(state, cardKey) &&
    lengthAt(programOf(state, cardKey), firstCallArrayElements) === 3
      ? addToThisArray
      : undefined,
  // Looks at the last path step alone, so the condition of an `if` or a `while` matches at any
  // depth.
  [StepKeys.flipACoin]: (inputs) =>
    isNamed(inputs, 'answer') && !inputs.selected && inputs.path[inputs.path.length - 1] === 'test'
      ? selectAnswer
      : undefined,
  // The hint ends when the chain before `.attr` holds four calls or more.
  [StepKeys.syzygy]: (inputs, state, cardKey) =>
    isNamed(inputs, 'attr') &&
    !inputs.selected &&
    pathToString(inputs.path) === 'body.0.body.body.0.expression.callee.property' &&
    !nodeExists(transitionCallProperty, programOf(state, cardKey))
      ? tapAttr
      : undefined,
};

/**
 * The tooltip of a card's identifier or literal token. The card is looked up first, so the tokens
 * of a card without a rule cost one lookup each on every store change.
 */
export function nodeTooltipRules(
  inputs: TokenInputs,
  state: RootState,
  cardKey: string | undefined,
): TooltipRuleResult | undefined {
  // An own-key check, so a key that matches something inherited from Object.prototype is not taken
  // for a rule.
  if (cardKey === undefined || !hasOwn(tokenTooltipRules, cardKey)) return undefined;
  return tokenTooltipRules[cardKey](inputs, state, cardKey);
}
