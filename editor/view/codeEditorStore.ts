// What the code editor reads of the store, for one card.
import { isUserInExperiment } from '../../app/experiments/experiments';
import type { RootState } from '../../app/store/types';
import { StepKeys } from '../../app/shared/catalogues';
import type { Program } from '../code/ast';
import type { KnownFunctions, Selection } from '../code/engine';
import { cardShouldWalkthrough } from '../onboarding/walkthrough';
import { Container } from '../tooltips/types';
import { getAstState } from '../state/selectors';
import type { EditorVisibility } from '../state/types';

/**
 * The program and the selection may be undefined, so a reader must allow for a card that has no
 * program in the store.
 */
export type CodeEditorStoreProps = {
  isPlayground: boolean;
  enablePlaygroundSvg: boolean;
  knownFunctions: KnownFunctions;
  knownMemberFunctions: KnownFunctions;
  editorVisibility: EditorVisibility;
  editorProgram: Program | undefined;
  editorSelection: Selection | undefined;
  isNativeEditing: boolean;
  hasWalkthrough: boolean;
  walkthroughActiveStep: string | undefined;
  onboardingActiveStep: string | undefined;
  onboardingAttempts: number;
  onboardingInProgress: boolean;
  shouldScrollDown: boolean;
  /** Room that the "Editor" tooltip takes under a selected token; 0 while the onboarding guides. */
  editorTooltipHeight: number;
  showLetters: boolean;
};

/**
 * One shared object: an inline `{}` would be a new reference on each call, and a shallow
 * comparison would report a change each time while the content has no functions.
 */
const noFunctions: KnownFunctions = {};

/**
 * Gives the measured height only while the tooltip is in play. A missing entry, missing
 * dimensions, an unset animation and `exited` each give 0; a tooltip 120 high in another animation
 * state gives 120.
 */
function tooltipHeight(state: RootState): number {
  if (state.onboarding.activeStep) return 0;
  const entry = state.app.tooltips[Container.Editor];
  if (!entry?.dimensions || !entry.animation || entry.animation === 'exited') return 0;
  return entry.dimensions.height;
}

/** Each field keeps its identity while it is unchanged, so a shallow comparison finds changes. */
export function selectCodeEditorProps(state: RootState, cardKey: string): CodeEditorStoreProps {
  const astState = getAstState(state, cardKey);
  const onboardingActiveStep = state.onboarding.activeStep;
  // The object itself is new on each call, so a subscriber must compare field by field and not by
  // reference. `nativeEditing` is reduced to yes or no, with both `null` and `undefined` meaning
  // no, so changes inside that value do not count as a change here.
  return {
    isPlayground: cardKey === StepKeys.playground,
    enablePlaygroundSvg: state.editor.playgroundSvg.enablePlaygroundSvg,
    knownFunctions: (state.content.functions as KnownFunctions | undefined) ?? noFunctions,
    knownMemberFunctions: (state.content.memberFunctions as KnownFunctions | undefined) ?? noFunctions,
    editorVisibility: state.editor.visibility,
    editorProgram: astState.program,
    editorSelection: astState.selection,
    isNativeEditing: astState.nativeEditing !== null && astState.nativeEditing !== undefined,
    hasWalkthrough: cardShouldWalkthrough(cardKey),
    walkthroughActiveStep: state.walkthrough.activeStep,
    onboardingActiveStep,
    onboardingAttempts: state.onboarding.attempts,
    onboardingInProgress: Boolean(onboardingActiveStep),
    shouldScrollDown: state.editor.shouldScrollDown,
    editorTooltipHeight: tooltipHeight(state),
    showLetters: isUserInExperiment(state, 'showDrawBoxLettersApp'),
  };
}
