// What the store keeps of the first card's onboarding, without the steps themselves: those load
// with the editor, and the store judges the next step only once they have handed themselves in.
import type { CardAstState, EditorState } from '../state/types';

export enum OnboardingKeys {
  tapCodeToStart = 'tapCodeToStart',
  insertFirstDrawBox = 'insertFirstDrawBox',
  insertFirstDrawBoxColor = 'insertFirstDrawBoxColor',
  runCodeFirstTime = 'runCodeFirstTime',
  tapCodeToReturnToKeyboard = 'tapCodeToReturnToKeyboard',
  insertSecondDrawBox = 'insertSecondDrawBox',
  insertSecondDrawBoxColor = 'insertSecondDrawBoxColor',
  insertThirdDrawBox = 'insertThirdDrawBox',
  insertThirdDrawBoxColor = 'insertThirdDrawBoxColor',
  runCodeToCompleteCard = 'runCodeToCompleteCard',
  onboardingComplete = 'onboardingComplete',
  wrongSelection = 'wrongSelection',
  needsToCreateNewLineCode = 'needsToCreateNewLineCode',
  undo = 'undo',
}

export type OnboardingState = {
  /** The step whose hint shows; absent exactly while no onboarding runs. */
  activeStep?: OnboardingKeys;
  /** Onboardings started since the slice was last reset; runs carry it as `onboardingAttempt`. */
  attempts: number;
  complete: boolean;
};

export const defaultOnboardingState: OnboardingState = { attempts: 0, complete: false };

type NextOnboardingStep = (
  onboardingState: OnboardingState,
  astState: CardAstState,
  editorState: EditorState,
) => OnboardingState | undefined;

// Before the steps load there is no program of the first card to judge, so nothing is due.
let nextStep: NextOnboardingStep = () => undefined;

/** Called by the steps' own module as it loads. */
export function handInNextOnboardingStep(next: NextOnboardingStep): void {
  nextStep = next;
}

/** The next onboarding state after an editor action, or nothing when it changes nothing. */
export const nextOnboardingStep: NextOnboardingStep = (...args) => nextStep(...args);
