/*
 * Holds the table of routes with the parameters each may take, and derives from it both the
 * navigators' compile-time types and the run-time check of a move. The card and modal tables are
 * the single source: the param lists, the route name arrays and routeProblem all read them, so a
 * route is added or changed there. The global navigator ref at the end lets code outside the
 * components reach the navigator and read the current route, with empty fallbacks until it is
 * ready.
 */
import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';

/**
 * The values are the route names used at run time, and some differ from their member's name, as
 * FORCE_REFRESH_AUTH does with 'refreshAuthModal'. Compare with the member, not with a text
 * guessed from it.
 */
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
  BUG_REPORT = 'bugReport',
}

export type RouteParams = Record<string, unknown>;

/** What a route parameter may hold: a primitive kind, or one of a fixed list of texts. */
type ParamKind = 'string' | 'number' | 'boolean' | 'function' | readonly string[];
/**
 * The tables are checked against this type with `satisfies` instead of being annotated with it, so
 * their literal kinds survive for ParamsFromKinds to read.
 */
type ParamKinds = Readonly<Record<string, ParamKind>>;

// Every parameter is optional: a screen that misses one says so in the console and goes on.
const cardRouteParams = {
  [Routes.ABOUT]: {},
  [Routes.ACHIEVEMENTS]: {},
  [Routes.CODING_EXPERIENCE_INTERSTITIAL]: {},
  [Routes.INTRO_INTERSTITIAL]: { codingExperienceLevel: 'string', step: 'number', key: 'string' },
  [Routes.GOAL_SELECTION]: {},
  [Routes.USER_PATH]: {},
  [Routes.CERTIFICATE_INTRODUCTION]: {},
  [Routes.ONBOARDING_COMMITMENT_CHOOSER]: {},
  [Routes.DASHBOARD]: {},
  [Routes.INBOX]: {},
  [Routes.MESSAGE]: { key: 'string' },
  [Routes.LESSON]: { key: 'string' },
  // The course path sets drawerEnabled on its own route; callers pass nothing.
  [Routes.LESSONS]: { drawerEnabled: 'boolean' },
  [Routes.LICENSE]: { title: 'string', licenseText: 'string' },
  [Routes.LICENSES]: {},
  [Routes.PLAYGROUND]: {},
  [Routes.PLAYGROUND_EDITOR]: {},
  [Routes.SETTINGS]: {},
  [Routes.TERMS_OF_SERVICE]: {},
  [Routes.WELCOME]: {},
  [Routes.WORKBOOK]: { key: 'string' },
  [Routes.PATCHES]: {},
  [Routes.COURSE_CERTIFICATE]: { key: 'string' },
  [Routes.DEMOGRAPHICS_SURVEY_FORM]: {},
  [Routes.EASTER_EGGS]: {},
  [Routes.PATH_OVERVIEW]: {},
  [Routes.PATHWAY_BUCKET_PAGE]: { pathStep: 'number' },
  [Routes.EXTERNAL_CONTENT]: { externalContentKey: 'string' },
  [Routes.RIDGELINE_ACADEMY_DESCRIPTION]: {},
  [Routes.RIDGELINE_ACADEMY_INTRODUCTION]: {},
} as const satisfies Record<string, ParamKinds>;

/**
 * Routes shown in the modal stack, above the card stack. Which table a route stands in decides the
 * stack whose param list and name array it joins.
 */
const modalRouteParams = {
  [Routes.APP_UPDATE_PROMPT]: {},
  [Routes.CODING_STREAK_ALERT]: {},
  [Routes.COURSE_CONGRATS]: { key: 'string' },
  [Routes.NEED_PRACTICE_MODAL]: {},
  [Routes.FORCE_REFRESH_AUTH]: {},
  [Routes.CONTENT_LOAD_FAIL_MODAL]: {},
  [Routes.LANGUAGE_PICKER]: {},
  [Routes.CLOUD_DATA_FETCH_FAIL]: {},
  [Routes.COMMITMENT_CHOOSER]: { comingFromFrenchFlag: 'boolean' },
  [Routes.CURRICULUM_RESET]: {},
  [Routes.KANDOR_MENU]: {},
  [Routes.RESTART_LESSON]: { key: 'string' },
  [Routes.RESTART_WORKBOOK]: { key: 'string' },
  [Routes.REVEAL_SOLUTION_PROMPT]: { key: 'string' },
  [Routes.REVEALED_SOLUTION]: { key: 'string' },
  [Routes.SKIP_PUZZLE_PROMPT]: { skipId: 'string' },
  [Routes.TOPIC_EXPLAINER]: { key: 'string' },
  [Routes.TOPIC_REVIEW]: { topicId: 'string', nextTopicId: 'string' },
  [Routes.SELF_EFFICACY_SURVEY]: {},
  [Routes.USER_DISCOVERY]: {},
  [Routes.USER_FEEDBACK]: {},
  [Routes.QUESTION]: { key: 'string' },
  [Routes.DEMOGRAPHICS_SURVEY_PROMPT]: {},
  [Routes.VANTOREL_SIGN_IN_PROMPT]: { mustShow: 'boolean' },
  [Routes.PATHWAY_SURVEY]: { pathwaySurveyLocation: ['early', 'late'] },
  [Routes.CONCEPTS]: { key: 'string', title: 'string' },
  [Routes.SAVE_CODE_PROMPT]: {},
  [Routes.BUG_REPORT]: { kind: ['bug', 'feedback'], channel: ['reporter', 'kit'] },
} as const satisfies Record<string, ParamKinds>;

export type CardRoute = keyof typeof cardRouteParams;
export type ModalRoute = keyof typeof modalRouteParams;
/** The routes that have a screen; `CONCEPT` and `DRAWER` name none. */
export type ScreenRoute = CardRoute | ModalRoute;

/**
 * Turns a kind into the type of its value: 'number' gives number, and ['early', 'late'] gives
 * 'early' | 'late'. The list case relies on the tables being `as const`; without it the texts
 * would widen to string.
 */
type KindValue<K> = K extends 'string'
  ? string
  : K extends 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'function'
        ? () => void
        : K extends readonly (infer T)[]
          ? T
          : never;

/**
 * The optional mark matches routeProblem, which skips undefined values.
 */
type ParamsFromKinds<S> = { [P in keyof S]?: KindValue<S[P]> };

/**
 * Typed by ScreenRoute, so a lookup by a checked route name always finds a record. A route belongs
 * in one table only: in both, the modal entry would win here.
 */
const routeParams: Record<ScreenRoute, ParamKinds> = { ...cardRouteParams, ...modalRouteParams };

/**
 * Indexing the intersection lets one type serve both stacks; for Routes.MESSAGE it gives { key?:
 * string }.
 */
export type ParamsOf<R extends ScreenRoute> = ParamsFromKinds<(typeof cardRouteParams & typeof modalRouteParams)[R]>;

export type CardStackParamList = { [R in CardRoute]: ParamsOf<R> | undefined };
/**
 * The card stack is nested under the `main` entry, so a move to a card from this level goes
 * through that entry's screen and params.
 */
export type ModalStackParamList = { main: NavigatorScreenParams<CardStackParamList> | undefined } & {
  [R in ModalRoute]: ParamsOf<R> | undefined;
};

export type DrawerParamList = {
  root: NavigatorScreenParams<ModalStackParamList> | undefined;
};

/**
 * Object.keys is typed as string[], hence the cast; the order is that of the table.
 */
export const cardRoutes = Object.keys(cardRouteParams) as CardRoute[];
export const modalRoutes = Object.keys(modalRouteParams) as ModalRoute[];
/** The first route of the modal stack, which holds the card stack. */
export const mainRoute = 'main';

/**
 * Looks at own keys only, so a name such as 'toString', which every object inherits, is not taken
 * for a route.
 */
export function isScreenRoute(name: unknown): name is ScreenRoute {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeParams, name);
}

/**
 * A list kind accepts exactly its texts. A number must also be finite, because typeof alone would
 * let NaN and Infinity through.
 */
function fitsKind(value: unknown, kind: ParamKind): boolean {
  if (typeof kind !== 'string') return kind.includes(value as string);
  return typeof value === kind && (kind !== 'number' || Number.isFinite(value));
}

/** Why a move to this route with these params cannot be made, or nothing when it can. */
export function routeProblem(name: unknown, params: unknown): string | undefined {
  if (!isScreenRoute(name)) return `No route named ${JSON.stringify(name)}`;
  // Null and arrays also have typeof 'object', so they need their own tests. Undefined params are
  // refused too: a move without parameters passes an empty record.
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    return `Params of ${name} are not a record`;
  }
  const kinds = routeParams[name];
  // Stops at the first problem. For pathwayBucketPage, { pathStep: 2 } passes, { pathStep: '2' }
  // does not fit its kind, and { step: 2 } names a param the route does not take.
  for (const [field, value] of Object.entries(params)) {
    if (value === undefined) continue;
    // The own-key test keeps a field named like an inherited member, such as 'constructor', from
    // finding a kind.
    const kind = Object.prototype.hasOwnProperty.call(kinds, field) ? kinds[field] : undefined;
    if (kind === undefined) return `Route ${name} takes no param ${field}`;
    if (!fitsKind(value, kind)) return `Param ${field} of ${name} does not fit: ${JSON.stringify(value)}`;
  }
  return undefined;
}

export type RouteRecord = { name: string; key: string; params: RouteParams };

/**
 * One shared object handed to every caller while no route is known, so neither it nor its params
 * may be changed in place.
 */
export const emptyRoute: RouteRecord = { name: '', key: '', params: {} };

export const defaultRouteStack: { name: CardRoute; params: RouteParams }[] = [{ name: Routes.WELCOME, params: {} }];

export enum StackActionTypes {
  pop = 'pop',
  push = 'push',
  replace = 'replace',
  navigate = 'navigate',
}

/**
 * A module-level ref, so that thunks and other code without a navigation prop can move and read
 * routes.
 */
export const globalNavigatorRef = createNavigationContainerRef<DrawerParamList>();

/**
 * Gives undefined until a navigation container is mounted with this ref and has rendered a
 * navigator, so callers must handle its absence.
 */
export function getNavigatorWithoutProps() {
  return globalNavigatorRef.isReady() ? globalNavigatorRef : undefined;
}

/**
 * Reports the innermost focused route: with a card showing, that card and not `main` or the
 * drawer's root. A route without params reads as an empty record, so callers can look up fields
 * directly.
 */
export function getCurrentRouteWithoutProps(): RouteRecord {
  const navigator = getNavigatorWithoutProps();
  const route = navigator?.getCurrentRoute();
  if (!route) return emptyRoute;
  return { name: route.name, key: route.key, params: (route.params as RouteParams | undefined) ?? {} };
}

export function getCurrentRouteParamsWithoutProps(): RouteParams {
  return getCurrentRouteWithoutProps().params;
}
