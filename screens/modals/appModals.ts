// The account and app sheets load as one chunk: each is rare, and they share their frame.
export { AppUpdatePromptModal } from './AppUpdatePromptModal';
export { CloudDataFetchFailModal } from './CloudDataFetchFailModal';
export { ContentLoadFailModal } from './ContentLoadFailModal';
export { CurriculumResetModal } from './CurriculumResetModal';
export { RefreshAuthModal } from './RefreshAuthModal';
