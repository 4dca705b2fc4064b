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
  settings: {
    browserWarning: 'Cannot open web browser.',
    diskFullWarning: 'Disk is full; cannot save progress.',
  },
  shared: { langCode: 'en_US' },
} as const;

export default enUS;
export type SourceTexts = typeof enUS;
export type Namespace = Exclude<keyof SourceTexts, 'shared'>;
