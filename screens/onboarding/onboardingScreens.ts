// The questionnaire's screens, the reminder chooser, the sign-in invitation and the settings load as one chunk:
// they share pictures, styles, the chooser's switch and the sign-in button, which loaded in separate chunks would
// move into the first screen's scripts.
export { CodingExperienceInterstitialScreen } from './CodingExperienceInterstitialScreen';
export { IntroInterstitialScreen } from './IntroInterstitialScreen';
export { CertificateIntroductionScreen } from './CertificateIntroductionScreen';
export { GoalSelectionScreen } from './GoalSelectionScreen';
export { OnboardingCommitmentChooserScreen } from './OnboardingCommitmentChooserScreen';
export { UserPathScreen } from './UserPathScreen';
export { CommitmentChooserModal } from '../../engagement/reminders/CommitmentChooserModal';
export { VantorelSignInPromptModal } from '../modals/VantorelSignInPromptModal';
export { SettingsScreen } from '../settings/SettingsScreen';
export * from '../pathway/pathwayScreens';
export * from '../modals/appModals';
