import type { HeaderSetName } from './headerOptions';
import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { Routes, type CardRoute, type ModalRoute } from './routes';

export type CardScreenEntry = {
  /** The screen's component name, also for the placeholder that stands in for it. */
  name: string;
  screen: ScreenComponent;
  header: HeaderSetName;
  /** The card fades in and out instead of the platform's card transition. */
  fade?: true;
  placeholder?: true;
};

export type ModalScreenEntry = { name: string; screen: ScreenComponent; placeholder?: true };

// One placeholder module per stack, loaded like any screen; each names the route it stands in for.
const placeholderCard = lazyScreen(() =>
  import('./placeholders/PlaceholderScreen').then((module) => module.PlaceholderScreen),
);
const placeholderModalScreen = lazyScreen(
  () => import('./placeholders/PlaceholderModal').then((module) => module.PlaceholderModal),
  'none',
);
const lessonsScreen = lazyScreen(() => import('../../curriculum/path/LessonsScreen').then((module) => module.LessonsScreen));
// The lesson hosts the code editor, which loads with the editor's one lazy module.
const lessonScreen = lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.LessonScreen));

/** A screen whose own work has not come yet; search for "placeholder(" to find every one left. */
function placeholder(name: string, header: HeaderSetName, fade?: true): CardScreenEntry {
  return { name, screen: placeholderCard, header, placeholder: true, ...(fade && { fade }) };
}

type EditorModalName =
  | 'RestartLessonModal'
  | 'RestartWorkbookModal'
  | 'RevealSolutionPromptModal'
  | 'RevealedSolutionModal'
  | 'SkipPuzzlePromptModal'
  | 'ConceptsModal';

// A modal that draws keys or code loads with the editor's one lazy module.
function editorModal(name: EditorModalName): ModalScreenEntry {
  return { name, screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module[name]), 'none') };
}

type OnboardingScreenName =
  | 'CodingExperienceInterstitialScreen'
  | 'IntroInterstitialScreen'
  | 'GoalSelectionScreen'
  | 'UserPathScreen'
  | 'CertificateIntroductionScreen'
  | 'OnboardingCommitmentChooserScreen';

const onboardingModule = () => import('../../screens/onboarding/onboardingScreens');

// The questionnaire's pages come in one lazy module; all but the first fade in.
function onboardingScreen(name: OnboardingScreenName, fade?: true): CardScreenEntry {
  return {
    name,
    screen: lazyScreen(() => onboardingModule().then((module) => module[name])),
    header: 'nullHeader',
    ...(fade && { fade }),
  };
}

function placeholderModal(name: string): ModalScreenEntry {
  return { name, screen: placeholderModalScreen, placeholder: true };
}

/** The card stack: full screens, their header option set and transition. */
export const cardScreens: Record<CardRoute, CardScreenEntry> = {
  [Routes.ABOUT]: placeholder('AboutScreen', 'aboutStatic'),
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
  [Routes.INBOX]: placeholder('InboxScreen', 'inboxHeader'),
  [Routes.MESSAGE]: placeholder('MessageScreen', 'messageHeader'),
  [Routes.LESSON]: { name: 'LessonScreen', screen: lessonScreen, header: 'lessonHeader' },
  [Routes.LESSONS]: { name: 'LessonsScreen', screen: lessonsScreen, header: 'nullHeader' },
  [Routes.LICENSE]: placeholder('LicenseScreen', 'licenseHeader'),
  [Routes.LICENSES]: placeholder('LicensesScreen', 'licensesHeader'),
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
  [Routes.SETTINGS]: placeholder('SettingsScreen', 'settingsHeader'),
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
  [Routes.DEMOGRAPHICS_SURVEY_FORM]: placeholder('DemographicsSurveyFormScreen', 'surveyFormHeader'),
  [Routes.EASTER_EGGS]: placeholder('EasterEggsScreen', 'nullHeader'),
  [Routes.PATH_OVERVIEW]: placeholder('PathOverviewScreen', 'pathwayHeader'),
  [Routes.PATHWAY_BUCKET_PAGE]: placeholder('PathwayBucketPageScreen', 'pathwayHeader'),
  [Routes.EXTERNAL_CONTENT]: placeholder('ExternalContentScreen', 'pathwayHeader'),
  [Routes.RIDGELINE_ACADEMY_DESCRIPTION]: placeholder('RidgelineAcademyDescriptionScreen', 'pathwayHeader'),
  [Routes.RIDGELINE_ACADEMY_INTRODUCTION]: placeholder('RidgelineAcademyIntroductionScreen', 'nullHeader', true),
};

/** The modal stack's screens over the card stack; each draws inside the bottom sheet. */
export const modalScreens: Record<ModalRoute, ModalScreenEntry> = {
  [Routes.APP_UPDATE_PROMPT]: placeholderModal('AppUpdatePromptModal'),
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
  [Routes.FORCE_REFRESH_AUTH]: placeholderModal('RefreshAuthModal'),
  [Routes.CONTENT_LOAD_FAIL_MODAL]: placeholderModal('ContentLoadFailModal'),
  [Routes.LANGUAGE_PICKER]: {
    name: 'LanguagePickerModal',
    screen: lazyScreen(() => import('../../screens/settings/LanguagePickerModal').then((module) => module.LanguagePickerModal), 'none'),
  },
  [Routes.CLOUD_DATA_FETCH_FAIL]: placeholderModal('CloudDataFetchFailModal'),
  [Routes.COMMITMENT_CHOOSER]: {
    name: 'CommitmentChooserModal',
    screen: lazyScreen(
      () => onboardingModule().then((module) => module.CommitmentChooserModal),
      'none',
    ),
  },
  [Routes.CURRICULUM_RESET]: placeholderModal('CurriculumResetModal'),
  [Routes.KANDOR_MENU]: placeholderModal('KandorMenuModal'),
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
  [Routes.SELF_EFFICACY_SURVEY]: placeholderModal('SelfEfficacySurveyModal'),
  [Routes.USER_DISCOVERY]: placeholderModal('UserDiscoveryModal'),
  [Routes.USER_FEEDBACK]: placeholderModal('UserFeedbackModal'),
  [Routes.QUESTION]: {
    name: 'QuestionModal',
    screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.QuestionModal), 'none'),
  },
  [Routes.DEMOGRAPHICS_SURVEY_PROMPT]: placeholderModal('DemographicsSurveyPromptModal'),
  [Routes.VANTOREL_SIGN_IN_PROMPT]: {
    name: 'VantorelSignInPromptModal',
    screen: lazyScreen(() => onboardingModule().then((module) => module.VantorelSignInPromptModal), 'none'),
  },
  [Routes.PATHWAY_SURVEY]: placeholderModal('PathwaySurveyModal'),
  [Routes.CONCEPTS]: editorModal('ConceptsModal'),
  [Routes.SAVE_CODE_PROMPT]: {
    name: 'SaveCodePromptModal',
    screen: lazyScreen(() => import('../../editor/lazyEditor').then((module) => module.SaveCodePromptModal), 'none'),
  },
};
