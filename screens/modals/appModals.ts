// The account and app sheets; they load with the questionnaire's chunk, which holds the sign-in button they share.
export { AppUpdatePromptModal } from './AppUpdatePromptModal';
export { CloudDataFetchFailModal } from './CloudDataFetchFailModal';
export { ContentLoadFailModal } from './ContentLoadFailModal';
export { CurriculumResetModal } from './CurriculumResetModal';
export { RefreshAuthModal } from './RefreshAuthModal';
