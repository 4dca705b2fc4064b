import { createNavigationContainerRef } from '@react-navigation/native';

export enum Routes {
  ABOUT = 'about',
  ACHIEVEMENTS = 'achievements',
  APP_UPDATE_PROMPT = 'appUpdatePrompt',
  CLOUD_DATA_FETCH_FAIL = 'cloudDataFetchFailModal',
  CODING_EXPERIENCE_INTERSTITIAL = 'codingExperienceInterstitial',
  INTRO_INTERSTITIAL = 'introInterstitial',
  GOAL_SELECTION = 'goalSelection',
  ONBOARDING_COMMITMENT_CHOOSER = 'onboardingCommitmentChooser',
  USER_PATH = 'userPath',
  CERTIFICATE_INTRODUCTION = 'certificateIntroduction',
  CODING_STREAK_ALERT = 'codingStreakAlert',
  COMMITMENT_CHOOSER = 'commitmentChooser',
  CONCEPT = 'concept',
  CONCEPTS = 'concepts',
  CONTENT_LOAD_FAIL_MODAL = 'contentLoadFailModal',
  COURSE_CERTIFICATE = 'courseCertificate',
  COURSE_CONGRATS = 'courseCongrats',
  CURRICULUM_RESET = 'curriculumReset',
  DASHBOARD = 'dashboard',
  DEMOGRAPHICS_SURVEY_FORM = 'demographicsSurveyForm',
  DEMOGRAPHICS_SURVEY_PROMPT = 'demographicsSurveyPrompt',
  EASTER_EGGS = 'easterEggs',
  FORCE_REFRESH_AUTH = 'refreshAuthModal',
  KANDOR_MENU = 'kandorMenu',
  INBOX = 'inbox',
  LANGUAGE_PICKER = 'languagePickerModal',
  LESSON = 'lesson',
  LESSONS = 'lessons',
  LICENSE = 'license',
  LICENSES = 'licenses',
  MESSAGE = 'message',
  NEED_PRACTICE_MODAL = 'needPracticeModal',
  PATCHES = 'patches',
  PATHWAY_SURVEY = 'pathwaySurvey',
  PLAYGROUND = 'playground',
  PLAYGROUND_EDITOR = 'playgroundEditor',
  QUESTION = 'question',
  RESTART_LESSON = 'restartLesson',
  RESTART_WORKBOOK = 'restartWorkbook',
  REVEAL_SOLUTION_PROMPT = 'revealSolutionPrompt',
  REVEALED_SOLUTION = 'revealedSolution',
  SETTINGS = 'settings',
  SKIP_PUZZLE_PROMPT = 'skipPuzzlePrompt',
  TERMS_OF_SERVICE = 'termsOfService',
  TOPIC_EXPLAINER = 'topicExplainer',
  TOPIC_REVIEW = 'topicReview',
  USER_DISCOVERY = 'userDiscovery',
  USER_FEEDBACK = 'userFeedback',
  WELCOME = 'welcome',
  WORKBOOK = 'workbook',
  DRAWER = 'drawer',
  PATH_OVERVIEW = 'pathOverview',
  EXTERNAL_CONTENT = 'externalContent',
  PATHWAY_BUCKET_PAGE = 'pathwayBucketPage',
  RIDGELINE_ACADEMY_DESCRIPTION = 'ridgelineAcademyDescription',
  RIDGELINE_ACADEMY_INTRODUCTION = 'ridgelineAcademyIntroduction',
  VANTOREL_SIGN_IN_PROMPT = 'vantorelSignInPrompt',
  SAVE_CODE_PROMPT = 'saveCodePrompt',
  SELF_EFFICACY_SURVEY = 'selfEfficacySurvey',
}

export type RouteParams = Record<string, unknown>;

/** The parameters of every route the shell mounts so far. */
export type RootStackParamList = {
  [Routes.WELCOME]: RouteParams | undefined;
};

export type DrawerParamList = {
  root: undefined;
};

export type RouteRecord = { name: string; key: string; params: RouteParams };

export const emptyRoute: RouteRecord = { name: '', key: '', params: {} };

export const defaultRouteStack: Omit<RouteRecord, 'key'>[] = [{ name: Routes.WELCOME, params: {} }];

export enum StackActionTypes {
  pop = 'pop',
  push = 'push',
  replace = 'replace',
  navigate = 'navigate',
}

export const globalNavigatorRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function getNavigatorWithoutProps() {
  return globalNavigatorRef.isReady() ? globalNavigatorRef : undefined;
}

export function getCurrentRouteWithoutProps(): RouteRecord {
  const navigator = getNavigatorWithoutProps();
  const route = navigator?.getCurrentRoute();
  if (!route) return emptyRoute;
  return { name: route.name, key: route.key, params: (route.params as RouteParams | undefined) ?? {} };
}

export function getCurrentRouteParamsWithoutProps(): RouteParams {
  return getCurrentRouteWithoutProps().params;
}
