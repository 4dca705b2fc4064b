/*
 * Holds the goals a learner can choose and what follows from each: the answer's label, the path's
 * introduction and its courses, all as text keys. The tables are keyed by goal, so a stored value
 * has to pass isUserGoal before it is used as an index. A selector over the store then decides
 * whether the career buckets take the place of the course list.
 */
import { isUserInExperiment } from '../../app/experiments/experiments';
import type { LanguageResourceNamespaces, TextKey } from '../../app/i18n';
import type { RootState } from '../../app/store/types';

type WelcomeFlowKey = TextKey<typeof LanguageResourceNamespaces.welcomeFlowNamespace>;

/** The answers to the goal question, in the order the question shows them. */
export const userGoals = ['developGames', 'changeCareer', 'gainJobSkills', 'justCurious', 'buildProject'] as const;

/**
 * Derived from the list above, so adding a goal there stops the tables below from compiling until
 * each has an entry for it.
 */
export type UserGoal = (typeof userGoals)[number];

/**
 * The cast only satisfies the parameter type of includes; undefined, null or an unknown text
 * simply gives false.
 */
export const isUserGoal = (value: unknown): value is UserGoal => userGoals.includes(value as UserGoal);

export const goalTextKeys: Record<UserGoal, WelcomeFlowKey> = {
  developGames: 'developGamesGoal',
  changeCareer: 'changeCareerGoal',
  gainJobSkills: 'gainJobSkillsGoal',
  justCurious: 'justCuriousGoal',
  buildProject: 'buildProjectGoal',
};

/**
 * The text shown under the title of the path page, as opposed to the labels above, which name the
 * goals themselves.
 */
export const goalPathTextKeys: Record<UserGoal, WelcomeFlowKey> = {
  developGames: 'developGamesPath',
  changeCareer: 'changeCareerPath',
  gainJobSkills: 'gainJobSkillsPath',
  justCurious: 'justCuriousPath',
  buildProject: 'buildProjectPath',
};

/** One course of a recommended path, as texts only: the path never looks the course up. */
export type PathCourse = { courseNameKey: WelcomeFlowKey; descriptionKey: WelcomeFlowKey };

/**
 * Both parameters have the same type, so swapped arguments would compile: the name comes first,
 * the description second.
 */
const course = (courseNameKey: WelcomeFlowKey, descriptionKey: WelcomeFlowKey): PathCourse => ({ courseNameKey, descriptionKey });

/**
 * Courses appear in the order listed. Goals share name keys but have their own descriptions, and
 * an optional course uses a separate name key. Within one goal a name key must stay unique,
 * because the path page uses it as the React key.
 */
export const userPathCourses: Record<UserGoal, readonly PathCourse[]> = {
  developGames: [
    course('pathCourseNameFundamentals', 'fundamentalsDescriptionDevelopGames'),
    course('pathCourseNameFundamentalsTwo', 'fundamentalsTwoDescriptionDevelopGames'),
    course('pathCourseNameAnimations', 'animationsDescriptionDevelopGames'),
    course('pathCourseNameAnimationsTwo', 'animationsTwoDescriptionDevelopGames'),
  ],
  changeCareer: [
    course('pathCourseNameFundamentals', 'fundamentalsDescriptionChangeCareer'),
    course('pathCourseNameFundamentalsTwo', 'fundamentalsTwoDescriptionChangeCareer'),
    course('pathCourseNameIntroToInterviewing', 'introToInterviewingDescriptionChangeCareer'),
    course('pathCourseNameUsingACodeEditor', 'usingACodeEditorDescriptionChangeCareer'),
    course('pathCourseNameIntroToWebPagesOptional', 'introToWebpagesDescriptionChangeCareer'),
    course('pathCourseNameArrayMethodsOptional', 'arrayMethodsDescriptionChangeCareer'),
  ],
  gainJobSkills: [
    course('pathCourseNameFundamentals', 'fundamentalsDescriptionGainJobSkills'),
    course('pathCourseNameFundamentalsTwo', 'fundamentalsTwoDescriptionGainJobSkills'),
    course('pathCourseNameUsingACodeEditor', 'usingACodeEditorDescriptionGainJobSkills'),
    course('pathCourseNameIntroToWebPages', 'introToWebpagesDescriptionGainJobSkills'),
  ],
  justCurious: [
    course('pathCourseNameFundamentals', 'fundamentalsDescriptionJustCurious'),
    course('pathCourseNameFundamentalsTwo', 'fundamentalsTwoDescriptionJustCurious'),
    course('pathCourseNameAnimations', 'animationsDescriptionJustCurious'),
    course('pathCourseNameAnimationsTwo', 'animationsTwoDescriptionJustCurious'),
    course('pathCourseNameArrayMethods', 'arrayMethodsDescriptionJustCurious'),
    course('pathCourseNameIntroToInterviewing', 'introToInterviewingDescriptionJustCurious'),
    course('pathCourseNameUsingACodeEditor', 'usingACodeEditorDescriptionJustCurious'),
    course('pathCourseNameIntroToWebPages', 'introToWebpagesDescriptionJustCurious'),
  ],
  buildProject: [
    course('pathCourseNameFundamentals', 'fundamentalsDescriptionBuildProject'),
    course('pathCourseNameFundamentalsTwo', 'fundamentalsTwoDescriptionBuildProject'),
    course('pathCourseNameUsingACodeEditor', 'usingACodeEditorDescriptionBuildProject'),
    course('pathCourseNameIntroToWebPages', 'introToWebpagesDescriptionBuildProject'),
  ],
};

/**
 * Whether the path shows the career-changer buckets. Before the status is stored this is the test by
 * which the end of the questionnaire will store "experiment", so the first pass agrees with it.
 */
export function getShowCareerPathExperiment(state: RootState): boolean {
  // A missing profile becomes an empty object, which takes the undefined branch below and yields
  // false, since no goal is set.
  const profile = state.user.data.profile ?? {};
  const goal = profile.userGoal;
  const status = profile.careerChangerPathwayExperimentStatus;
  // Strictly undefined: a stored null would skip this branch and give false in the last line.
  if (status === undefined) {
    // Accepts "en" and "en-US" but not "de" or "EN". The typeof check comes first because
    // startsWith would throw on an absent value.
    const english = typeof profile.osLanguage === 'string' && profile.osLanguage.startsWith('en');
    // The experiment is asked last, so the call is skipped unless the goal is changeCareer and the
    // language is English.
    return goal === 'changeCareer' && english && isUserInExperiment(state, 'eligibleForCareerChangerPathway');
  }
  // Once a status is stored, the language no longer counts, but the goal still does: "experiment"
  // with justCurious gives false, so changing the goal brings back the course list.
  return status === 'experiment' && goal === 'changeCareer';
}
