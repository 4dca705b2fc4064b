// The questionnaire's second half loads as one chunk: its screens share styles, tables and pictures.
export { CertificateIntroductionScreen } from './CertificateIntroductionScreen';
export { GoalSelectionScreen } from './GoalSelectionScreen';
export { OnboardingCommitmentChooserScreen } from './OnboardingCommitmentChooserScreen';
export { UserPathScreen } from './UserPathScreen';
