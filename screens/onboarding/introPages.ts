/*
 * Links the answer to the coding-experience question with the texts of the intro pages that follow
 * it. A level is the key into the page table, and a page's position in its list is its place in
 * the sequence. Values of unknown origin are narrowed by the guard before they can serve as that
 * key.
 */
import type { SourceTexts } from '../../app/i18n/sourceTexts';

/** The answer to the coding-experience question, stored and logged as this text. */
export type CodingExperienceLevel = 'noExperience' | 'someExperience' | 'aLotOfExperience';

/**
 * The run-time counterpart of the type, which the guard below searches. The compiler rejects a
 * wrong entry here but not a missing one, so a new level has to be added by hand or the guard will
 * refuse it.
 */
export const codingExperienceLevels: readonly CodingExperienceLevel[] = ['noExperience', 'someExperience', 'aLotOfExperience'];

/**
 * Taken from the source texts, so a misspelled key in the table fails to compile.
 */
type WelcomeFlowKey = keyof SourceTexts['welcomeFlow'] & string;

/** One intro page: the text keys of its title and its description. */
export type IntroPage = { titleKey: WelcomeFlowKey; descriptionKey: WelcomeFlowKey };

/** Each level's four intro pages, in the order they are shown. */
export const introPagesByLevel: Record<CodingExperienceLevel, readonly IntroPage[]> = {
  noExperience: [
    { titleKey: 'noExperienceFirstIntroTitle', descriptionKey: 'noExperienceFirstIntroDescription' },
    { titleKey: 'noExperienceSecondIntroTitle', descriptionKey: 'noExperienceSecondIntroDescription' },
    { titleKey: 'noExperienceThirdIntroTitle', descriptionKey: 'noExperienceThirdIntroDescription' },
    { titleKey: 'noExperienceFourthIntroTitle', descriptionKey: 'noExperienceFourthIntroDescription' },
  ],
  someExperience: [
    { titleKey: 'someExperienceFirstIntroTitle', descriptionKey: 'someExperienceFirstIntroDescription' },
    { titleKey: 'someExperienceSecondIntroTitle', descriptionKey: 'someExperienceSecondIntroDescription' },
    { titleKey: 'someExperienceThirdIntroTitle', descriptionKey: 'someExperienceThirdIntroDescription' },
    { titleKey: 'someExperienceFourthIntroTitle', descriptionKey: 'someExperienceFourthIntroDescription' },
  ],
  aLotOfExperience: [
    { titleKey: 'aLotOfExperienceFirstIntroTitle', descriptionKey: 'aLotOfExperienceFirstIntroDescription' },
    { titleKey: 'aLotOfExperienceSecondIntroTitle', descriptionKey: 'aLotOfExperienceSecondIntroDescription' },
    { titleKey: 'aLotOfExperienceThirdIntroTitle', descriptionKey: 'aLotOfExperienceThirdIntroDescription' },
    { titleKey: 'aLotOfExperienceFourthIntroTitle', descriptionKey: 'aLotOfExperienceFourthIntroDescription' },
  ],
};

/**
 * The match is exact: 'someExperience' passes, while 'SomeExperience', undefined and null give
 * false.
 */
export function isCodingExperienceLevel(value: unknown): value is CodingExperienceLevel {
  // The cast widens the array to plain strings, because includes on the narrow type would not
  // accept an arbitrary string.
  return typeof value === 'string' && (codingExperienceLevels as readonly string[]).includes(value);
}
