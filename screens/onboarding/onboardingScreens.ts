// The questionnaire's screens and the reminder chooser load as one chunk: they share pictures, styles and the
// chooser, which loaded in separate chunks would move into the first screen's scripts.
export { CodingExperienceInterstitialScreen } from './CodingExperienceInterstitialScreen';
export { IntroInterstitialScreen } from './IntroInterstitialScreen';
export { CertificateIntroductionScreen } from './CertificateIntroductionScreen';
export { GoalSelectionScreen } from './GoalSelectionScreen';
export { OnboardingCommitmentChooserScreen } from './OnboardingCommitmentChooserScreen';
export { UserPathScreen } from './UserPathScreen';
export { CommitmentChooserModal } from '../../engagement/reminders/CommitmentChooserModal';
