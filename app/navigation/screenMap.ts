/*
 * Builds two tables when the module loads, one for the card stack and one for the modal stack,
 * which give each route a component name and a lazily loaded screen. Small helpers turn an
 * export's name into a screen or a whole entry for the lazy modules that serve many routes; the
 * remaining entries are written out in the tables. Both tables are records over their full route
 * union, so a route added to CardRoute or ModalRoute does not compile until it has an entry here.
 * Modal entries pass 'none' as the loading argument; card entries leave it out, except the welcome
 * screen, which passes 'blank' and 'start'.
 */
import type { HeaderSetName } from './headerOptions';
import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { Routes, type CardRoute, type ModalRoute } from './routes';

/**
 * One row of the card table. The header is required and the fade optional, so a new card has to
 * choose its header, while leaving out the fade keeps the platform's transition.
 */
export type CardScreenEntry = {
  /** The screen's component name. */
  name: string;
  /**
   * Holds what lazyScreen returns, not the component itself, so a reader of the table can hand it
   * to a stack without importing the screen's module.
   */
  screen: ScreenComponent;
  /**
   * Names an option set instead of holding the options. The type comes through a type-only import,
   * so a misspelt name fails to compile and this module does not load headerOptions at run time.
   */
  header: HeaderSetName;
  /** The card fades in and out instead of the platform's card transition. */
  fade?: true;
};

/**
 * A modal has no header or fade of its own to choose, so a per-route setting of that kind would
 * need a new field here and a reader for it in the modal stack.
 */
export type ModalScreenEntry = { name: string; screen: ScreenComponent };

/**
 * Calling lazyScreen at module level gives the route one screen value for as long as the module
 * lives. Called during a render instead, it could hand React a different component each time, and
 * React remounts a screen whose component type changes. The then step picks the named export out
 * of the loaded module.
 */
const lessonsScreen = lazyScreen(() => import('../../curriculum/path/LessonsScreen').then((module) => module.LessonsScreen));
// The lesson hosts the code editor, which loads with the editor's one lazy module.
const lessonScreen = lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.LessonScreen));

/**
 * The exports of the editor's lazy module that editorModal may look up. A new modal of this kind
 * has to be exported there, named here and given a route in modalScreens. QuestionModal and
 * SaveCodePromptModal come from the same module but are written out in the table, so they are not
 * in this union.
 */
type EditorModalName =
  | 'RestartLessonModal'
  | 'RestartWorkbookModal'
  | 'RevealSolutionPromptModal'
  | 'RevealedSolutionModal'
  | 'SkipPuzzlePromptModal'
  | 'ConceptsModal';

// A modal that draws keys or code loads with the editor's one lazy module.
function editorModal(name: EditorModalName): ModalScreenEntry {
  // The one name serves as both the entry's name and the export to pick, so the two cannot drift
  // apart: editorModal('ConceptsModal') gives the name 'ConceptsModal' and a screen that resolves
  // to module.ConceptsModal. The import sits inside a function, which leaves the moment of loading
  // to lazyScreen.
  return { name, screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module[name]), 'none') };
}

/**
 * The card screens that onboardingScreen may look up. Membership follows the module that exports a
 * screen, not its subject, which is why SettingsScreen is listed. The sheets from the same module
 * are absent, because they are modal entries and go through appModal or are written out in
 * modalScreens.
 */
type OnboardingScreenName =
  | 'PathOverviewScreen'
  | 'PathwayBucketPageScreen'
  | 'ExternalContentScreen'
  | 'RidgelineAcademyDescriptionScreen'
  | 'RidgelineAcademyIntroductionScreen'
  | 'CodingExperienceInterstitialScreen'
  | 'IntroInterstitialScreen'
  | 'GoalSelectionScreen'
  | 'UserPathScreen'
  | 'CertificateIntroductionScreen'
  | 'OnboardingCommitmentChooserScreen'
  | 'SettingsScreen';

/**
 * A function, so that evaluating this line loads nothing. Cards and modals both call it, and
 * repeated calls are cheap: import() with the same path resolves to the same module instance.
 * Keeping the path here means that moving the module changes one line.
 */
const onboardingModule = () => import('../../screens/onboarding/onboardingScreens');
// The about page, the licences and the test screen share their row styles: one chunk.
const aboutModule = () => import('../../screens/about/aboutScreens');

// The questionnaire's and the career-changer path's pages come in one lazy module.
function onboardingScreen(name: OnboardingScreenName, fade?: true, header: HeaderSetName = 'nullHeader'): CardScreenEntry {
  // Spreading undefined adds nothing, so the fade key exists only on cards that asked for it.
  // onboardingScreen('GoalSelectionScreen', true) gives the header 'nullHeader' and fade: true;
  // onboardingScreen('SettingsScreen', undefined, 'settingsHeader') gives its own header and no
  // fade key. A caller that wants a header without a fade must pass undefined in the middle, since
  // the header is the third argument.
  return {
    name,
    screen: lazyScreen(() => onboardingModule().then((module) => module[name])),
    header,
    ...(fade && { fade }),
  };
}

/**
 * The modals that appModal builds. CommitmentChooserModal and VantorelSignInPromptModal load from
 * the same module but have entries of their own in modalScreens.
 */
type AppModalName =
  | 'AppUpdatePromptModal'
  | 'RefreshAuthModal'
  | 'ContentLoadFailModal'
  | 'CloudDataFetchFailModal'
  | 'CurriculumResetModal';

// They come with the questionnaire's chunk, which holds the sign-in button and the sheets' frame.
function appModal(name: AppModalName): ModalScreenEntry {
  // Goes through the same loader as the onboarding cards, so once one of those has loaded the
  // module, a modal from it needs no further chunk. The result carries no header, unlike that of
  // onboardingScreen.
  return { name, screen: lazyScreen(() => onboardingModule().then((module) => module[name]), 'none') };
}

/**
 * Derived from the module's exports through a type query, which is erased and so loads nothing. A
 * new export joins the union by itself; one that is not a screen has to be added to the excluded
 * names, as the two here are, or engagementScreen would accept it.
 */
type EngagementScreenName = Exclude<
  keyof typeof import('../../engagement/lazyEngagement'),
  'showAppropriateFeedbackModal' | 'showVantorelFeedbackModalForDispatch'
>;

// The inbox, feedback and survey screens share one lazy module.
function engagementScreen(name: EngagementScreenName, loading?: 'none'): ScreenComponent {
  // Returns the bare screen, not an entry, because cards and modals both use it and only cards add
  // a header. Cards leave loading undefined, which lets lazyScreen apply its own default, and
  // modals pass 'none'. The caller writes the entry's name separately, and as it is a plain
  // string, the compiler does not check that it matches the export asked for here.
  return lazyScreen(() => import('../../engagement/lazyEngagement').then((module) => module[name]), loading);
}

/** The card stack: full screens, their header option set and transition. */
export const cardScreens: Record<CardRoute, CardScreenEntry> = {
  [Routes.ABOUT]: {
    name: 'AboutScreen',
    screen: lazyScreen(() => aboutModule().then((module) => module.AboutScreen)),
    header: 'aboutStatic',
  },
  [Routes.ACHIEVEMENTS]: {
    name: 'AchievementsScreen',
    // The keys tab draws the code keys, which come with the editor's lazy module.
    screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.AchievementsScreen)),
    header: 'achievementsStatic',
  },
  [Routes.CODING_EXPERIENCE_INTERSTITIAL]: onboardingScreen('CodingExperienceInterstitialScreen'),
  [Routes.INTRO_INTERSTITIAL]: onboardingScreen('IntroInterstitialScreen', true),
  [Routes.GOAL_SELECTION]: onboardingScreen('GoalSelectionScreen', true),
  [Routes.USER_PATH]: onboardingScreen('UserPathScreen', true),
  [Routes.CERTIFICATE_INTRODUCTION]: onboardingScreen('CertificateIntroductionScreen', true),
  [Routes.ONBOARDING_COMMITMENT_CHOOSER]: onboardingScreen('OnboardingCommitmentChooserScreen', true),
  [Routes.DASHBOARD]: {
    name: 'DashboardScreen',
    screen: lazyScreen(() => import('../../curriculum/rewards/DashboardScreen').then((module) => module.DashboardScreen)),
    header: 'nullHeader',
  },
  [Routes.INBOX]: { name: 'InboxScreen', screen: engagementScreen('InboxScreen'), header: 'inboxHeader' },
  [Routes.MESSAGE]: { name: 'MessageScreen', screen: engagementScreen('MessageScreen'), header: 'messageHeader' },
  [Routes.LESSON]: { name: 'LessonScreen', screen: lessonScreen, header: 'lessonHeader' },
  [Routes.LESSONS]: { name: 'LessonsScreen', screen: lessonsScreen, header: 'nullHeader' },
  [Routes.LICENSE]: {
    name: 'LicenseScreen',
    screen: lazyScreen(() => aboutModule().then((module) => module.LicenseScreen)),
    header: 'licenseHeader',
  },
  [Routes.LICENSES]: {
    name: 'LicensesScreen',
    // The licence table is large: the list loads it in a chunk of its own.
    screen: lazyScreen(() => aboutModule().then((module) => module.LicensesScreen)),
    header: 'licensesHeader',
  },
  [Routes.PLAYGROUND]: {
    name: 'PlaygroundScreen',
    screen: lazyScreen(() => import('../../editor/playground/PlaygroundScreen').then((module) => module.PlaygroundScreen)),
    header: 'playgroundHeader',
  },
  [Routes.PLAYGROUND_EDITOR]: {
    name: 'PlaygroundEditorScreen',
    screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.PlaygroundEditorScreen)),
    header: 'playgroundEditorStatic',
  },
  [Routes.SETTINGS]: onboardingScreen('SettingsScreen', undefined, 'settingsHeader'),
  [Routes.TERMS_OF_SERVICE]: {
    name: 'TermsOfServiceScreen',
    screen: lazyScreen(() =>
      import('../../screens/terms/TermsOfServiceScreen').then((module) => module.TermsOfServiceScreen),
    ),
    header: 'nullHeader',
  },
  [Routes.WELCOME]: {
    name: 'WelcomeScreen',
    // The first screen: it reads only the start's texts, so that it never waits for the rest.
    screen: lazyScreen(() => import('../../screens/welcome/WelcomeScreen').then((module) => module.WelcomeScreen), 'blank', 'start'),
    header: 'welcomeHeader',
  },
  [Routes.WORKBOOK]: {
    name: 'WorkbookScreen',
    screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.WorkbookScreen)),
    header: 'workbookHeader',
  },
  [Routes.PATCHES]: {
    name: 'PatchesScreen',
    screen: lazyScreen(() => import('../../curriculum/rewards/PatchesScreen').then((module) => module.PatchesScreen)),
    header: 'patchesHeader',
  },
  [Routes.COURSE_CERTIFICATE]: {
    name: 'CourseCertificateScreen',
    // It captures and saves pictures with the editor's picture sheet's modules: one chunk holds both.
    screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.CourseCertificateScreen)),
    header: 'courseCertificateHeader',
  },
  [Routes.DEMOGRAPHICS_SURVEY_FORM]: {
    name: 'DemographicsSurveyFormScreen',
    screen: engagementScreen('DemographicsSurveyFormScreen'),
    header: 'surveyFormHeader',
  },
  [Routes.EASTER_EGGS]: {
    name: 'EasterEggsScreen',
    screen: lazyScreen(() => aboutModule().then((module) => module.EasterEggsScreen)),
    header: 'nullHeader',
  },
  [Routes.PATH_OVERVIEW]: onboardingScreen('PathOverviewScreen', undefined, 'pathwayHeader'),
  [Routes.PATHWAY_BUCKET_PAGE]: onboardingScreen('PathwayBucketPageScreen', undefined, 'pathwayHeader'),
  [Routes.EXTERNAL_CONTENT]: onboardingScreen('ExternalContentScreen', undefined, 'pathwayHeader'),
  [Routes.RIDGELINE_ACADEMY_DESCRIPTION]: onboardingScreen('RidgelineAcademyDescriptionScreen', undefined, 'pathwayHeader'),
  [Routes.RIDGELINE_ACADEMY_INTRODUCTION]: onboardingScreen('RidgelineAcademyIntroductionScreen', true),
};

/** The modal stack's screens over the card stack; each draws inside the bottom sheet. */
export const modalScreens: Record<ModalRoute, ModalScreenEntry> = {
  [Routes.APP_UPDATE_PROMPT]: appModal('AppUpdatePromptModal'),
  [Routes.CODING_STREAK_ALERT]: {
    name: 'CodingStreakAlertModal',
    screen: lazyScreen(() => import('../../curriculum/lesson/progressModals').then((module) => module.CodingStreakAlertModal), 'none'),
  },
  [Routes.COURSE_CONGRATS]: {
    name: 'CourseCongratsModal',
    screen: lazyScreen(() => import('../../curriculum/lesson/progressModals').then((module) => module.CourseCongratsModal), 'none'),
  },
  [Routes.NEED_PRACTICE_MODAL]: {
    name: 'NeedPracticeModal',
    screen: lazyScreen(() => import('../../curriculum/lesson/progressModals').then((module) => module.NeedPracticeModal), 'none'),
  },
  [Routes.FORCE_REFRESH_AUTH]: appModal('RefreshAuthModal'),
  [Routes.CONTENT_LOAD_FAIL_MODAL]: appModal('ContentLoadFailModal'),
  [Routes.LANGUAGE_PICKER]: {
    name: 'LanguagePickerModal',
    screen: lazyScreen(() => import('../../screens/settings/LanguagePickerModal').then((module) => module.LanguagePickerModal), 'none'),
  },
  [Routes.CLOUD_DATA_FETCH_FAIL]: appModal('CloudDataFetchFailModal'),
  [Routes.COMMITMENT_CHOOSER]: {
    name: 'CommitmentChooserModal',
    screen: lazyScreen(
      () => onboardingModule().then((module) => module.CommitmentChooserModal),
      'none',
    ),
  },
  [Routes.CURRICULUM_RESET]: appModal('CurriculumResetModal'),
  [Routes.KANDOR_MENU]: {
    name: 'KandorMenuModal',
    screen: lazyScreen(() => import('../../screens/staff/KandorMenuModal').then((module) => module.KandorMenuModal), 'none'),
  },
  [Routes.RESTART_LESSON]: editorModal('RestartLessonModal'),
  [Routes.RESTART_WORKBOOK]: editorModal('RestartWorkbookModal'),
  [Routes.REVEAL_SOLUTION_PROMPT]: editorModal('RevealSolutionPromptModal'),
  [Routes.REVEALED_SOLUTION]: editorModal('RevealedSolutionModal'),
  [Routes.SKIP_PUZZLE_PROMPT]: editorModal('SkipPuzzlePromptModal'),
  [Routes.TOPIC_EXPLAINER]: {
    name: 'TopicExplainerModal',
    screen: lazyScreen(() => import('../../curriculum/lesson/progressModals').then((module) => module.TopicExplainerModal), 'none'),
  },
  [Routes.TOPIC_REVIEW]: {
    name: 'TopicReviewModal',
    screen: lazyScreen(() => import('../../curriculum/lesson/progressModals').then((module) => module.TopicReviewModal), 'none'),
  },
  [Routes.SELF_EFFICACY_SURVEY]: { name: 'SelfEfficacySurveyModal', screen: engagementScreen('SelfEfficacySurveyModal', 'none') },
  [Routes.USER_DISCOVERY]: { name: 'UserDiscoveryModal', screen: engagementScreen('UserDiscoveryModal', 'none') },
  [Routes.USER_FEEDBACK]: { name: 'UserFeedbackModal', screen: engagementScreen('UserFeedbackModal', 'none') },
  [Routes.QUESTION]: {
    name: 'QuestionModal',
    screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.QuestionModal), 'none'),
  },
  [Routes.DEMOGRAPHICS_SURVEY_PROMPT]: { name: 'DemographicsSurveyPromptModal', screen: engagementScreen('DemographicsSurveyPromptModal', 'none') },
  [Routes.VANTOREL_SIGN_IN_PROMPT]: {
    name: 'VantorelSignInPromptModal',
    screen: lazyScreen(() => onboardingModule().then((module) => module.VantorelSignInPromptModal), 'none'),
  },
  [Routes.PATHWAY_SURVEY]: { name: 'PathwaySurveyModal', screen: engagementScreen('PathwaySurveyModal', 'none') },
  [Routes.CONCEPTS]: editorModal('ConceptsModal'),
  [Routes.BUG_REPORT]: { name: 'BugReportSheet', screen: engagementScreen('BugReportSheet', 'none') },
  [Routes.SAVE_CODE_PROMPT]: {
    name: 'SaveCodePromptModal',
    screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.SaveCodePromptModal), 'none'),
  },
};
