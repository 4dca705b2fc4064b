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
    startAnonymouslyButtonText: 'Start Without Signing In',
    signInWithVantorel: 'Sign In with Vantorel',
  },
  socialSharing: {
    filePermissionsHeader: 'Quillbrook Permissions',
    filePermissionsMessage: 'Quillbrook needs permission to access storage in order to save this file',
    socialSharePrefix: 'The @QuillbrookApp is teaching me how to code through fun, basic puzzles.',
    socialShareSuffix: 'Download the app and learn how to code. #QuillbrookCodes',
  },
  shared: { langCode: 'en_US' },
} as const;

export default enUS;
export type SourceTexts = typeof enUS;
export type Namespace = Exclude<keyof SourceTexts, 'shared'>;
