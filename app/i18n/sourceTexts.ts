// US English interface texts: the source and fallback of every other language.
const enUS = {
  appWrapper: {
    updateRequiredModalTitle: 'Update required',
    updateRequiredModalExplanation: 'Unfortunately, we no longer support this version of Quillbrook.',
    updateRequiredModalCallToActionTessaro: 'Please head to the Vantorel Shelf Store and get the newest version.',
    updateRequiredModalCallToActionIOS: 'Please head to the App Store and get the newest version.',
    reloadingApp: 'Reloading app...',
    updateQuillbrookButtonText: 'UPDATE QUILLBROOK',
  },
  navigation: {
    codePlaygroundTitle: 'Code Playground',
    aboutPageTitle: 'About',
    achievementsPageTitle: 'Achievements',
    messagePageTitle: 'Message',
    messagesPageTitle: 'Messages',
    licensesPageTitle: 'Licenses',
    settingsPageTitle: 'Settings',
    patchesPageTitle: 'Patches',
    courseCertificatePageTitle: 'Congratulations',
    demographicsSurveyPageTitle: 'Demographics',
    startAnonymouslyButtonText: 'Start Without Signing In',
    signInWithVantorel: 'Sign In with Vantorel',
  },
  course: {
    contentUnavailableWarning: 'Content unavailable. Try updating the app and try again.',
  },
  shared: { langCode: 'en_US' },
} as const;

/**
 * On a phone this whole table goes into the interface-text instance under en_US, which is also its
 * fallback language.
 */
export default enUS;
/**
 * Derived from the table, whose keys and texts "as const" keeps as literal types, so adding or
 * renaming a key changes this type with no second list to keep in step.
 */
export type SourceTexts = typeof enUS;
/**
 * Leaves out shared, which holds just the language code; the table above gives appWrapper,
 * navigation or course.
 */
export type Namespace = Exclude<keyof SourceTexts, 'shared'>;
