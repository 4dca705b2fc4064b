// The first card's code texts: what the learner's program reads as, flattened, at each turn of
// the onboarding. They follow from the engine's behaviour on the first card's keys.
import { StepKeys } from '../../app/shared/catalogues';
import { placeholderIdentifier as P } from '../code/placeholder';

/** The one card with the walkthrough and the onboarding. */
export const onboardingCardKey: string = StepKeys.frenchFlag;

/** The first card always opens on this code, whatever was saved. */
export const onboardingStarterCode = 'drawBox(blue);drawBox(white);drawBox(red);newLine();';

const S = onboardingStarterCode;

export const insertFirstDrawBoxCode = `${S}${P};`;
export const insertFirstDrawBoxColorCode = `${S}drawBox(${P});`;
export const practiceRunSansPlaceholderCode = 'drawBox(blue);drawBox(white);drawBox(red);newLine();drawBox(blue);';
export const practiceRunCode = `${practiceRunSansPlaceholderCode}${P};`;
export const insertSecondDrawBoxColorCode = `${S}drawBox(blue);drawBox(${P});`;
export const insertThirdDrawBoxCode = `${S}drawBox(blue);drawBox(white);${P};`;
export const insertThirdDrawBoxColorCode = `${S}drawBox(blue);drawBox(white);drawBox(${P});`;
export const codeComplete =
  'drawBox(blue);drawBox(white);drawBox(red);newLine();drawBox(blue);drawBox(white);drawBox(red);';
export const codeCompleteExtraNewline =
  'drawBox(blue);drawBox(white);drawBox(red);newLine();drawBox(blue);drawBox(white);drawBox(red);newLine();';

const placeholderPattern = new RegExp(`${P.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')};?`, 'g');

/** Deletes every placeholder together with the one ";" right after it, where there is one. */
export function removePlaceholders(code: string): string {
  return code.replace(placeholderPattern, '');
}

const withoutPlaceholders = (codes: string[]): ReadonlySet<string> => new Set(codes.map(removePlaceholders));

/** Compared as they are. */
export const practiceRunCodes: ReadonlySet<string> = new Set([practiceRunSansPlaceholderCode, practiceRunCode]);

/** Compared after removing placeholders. */
export const completeCodes = withoutPlaceholders([codeComplete, codeCompleteExtraNewline]);

/** The code just before a tap below the last line; compared after removing placeholders. */
export const newLineCodes = withoutPlaceholders([insertFirstDrawBoxCode, practiceRunCode, insertThirdDrawBoxCode]);

/** A drawBox call still waiting for its colour; compared after removing placeholders. */
export const emptyArgumentCodes = withoutPlaceholders([
  insertFirstDrawBoxColorCode,
  insertSecondDrawBoxColorCode,
  insertThirdDrawBoxColorCode,
]);
