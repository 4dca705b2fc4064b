// The namespaces of the interface text tables. Callers name a namespace only through these.

export enum TranslatedNamespaces {
  welcomeFlowNamespace = 'welcomeFlow',
  appUpdatePromptNamespace = 'appUpdatePrompt',
  appWrapperNamespace = 'appWrapper',
  lessonNamespace = 'lesson',
  navigationNamespace = 'navigation',
  settingsNamespace = 'settings',
  commitmentsNamespace = 'commitments',
  codeEditorNamespace = 'codeEditor',
  tooltipNamespace = 'tooltip',
  questionNamespace = 'question',
  topicNamespace = 'topic',
  selfEfficacySurveyNamespace = 'selfEfficacySurvey',
  playgroundNamespace = 'playground',
  authNamespace = 'auth',
  courseNamespace = 'course',
  achievementsNamespace = 'achievements',
  buttonNamespace = 'button',
  socialSharingNamespace = 'socialSharing',
  feedbackNamespace = 'feedback',
  webProjectNamespace = 'webProject',
  webCommonNamespace = 'webCommon',
  webGalleryNamespace = 'webGallery',
  webSettingsNamespace = 'webSettings',
  webDashboardNamespace = 'webDashboard',
}

export enum UntranslatedNamespaces {
  /** Holds only `langCode`, the table's own language code. */
  sharedTranslationNamespace = 'shared',
  /** Texts that keep one form in every language. */
  doNotTranslateNamespace = 'doNotTranslate',
}

export const LanguageResourceNamespaces = { ...TranslatedNamespaces, ...UntranslatedNamespaces } as const;
export type LanguageResourceNamespace = TranslatedNamespaces | UntranslatedNamespaces;

export function getAllNamespaces(): LanguageResourceNamespace[] {
  return [...Object.values(TranslatedNamespaces), ...Object.values(UntranslatedNamespaces)];
}

/** Between namespace and key in a full key: "auth:authErrorNoUser". */
export const nsSeparator = ':';

export enum FormatTypes {
  formatMinutesToClockTime = 'formatMinutesToClockTime',
}

export type QuestionDifficulty = 'Starter' | 'Challenge' | 'Stretch';

/** The "question" key of each question difficulty's label. */
export const questionDifficultyTranslationKeys = {
  Starter: 'questionDifficultyStarter',
  Challenge: 'questionDifficultyChallenge',
  Stretch: 'questionDifficultyStretch',
} as const satisfies Record<QuestionDifficulty, string>;
