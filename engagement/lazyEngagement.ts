// The inbox, feedback and survey screens come in one lazy chunk: one entry in the first screen's
// chunk table for all of them.
export { InboxScreen } from './inbox/InboxScreen';
export { MessageScreen } from './inbox/MessageScreen';
export { UserDiscoveryModal } from './feedback/UserDiscoveryModal';
export { UserFeedbackModal } from './feedback/UserFeedbackModal';
export { PathwaySurveyModal } from './surveys/PathwaySurveyModal';
export { SelfEfficacySurveyModal } from './surveys/SelfEfficacySurveyModal';
export { DemographicsSurveyFormScreen } from './surveys/DemographicsSurveyFormScreen';
export { DemographicsSurveyPromptModal } from './surveys/DemographicsSurveyPromptModal';
export { BugReportSheet } from './feedback/BugReportSheet';
export { showAppropriateFeedbackModal, showVantorelFeedbackModalForDispatch } from './feedback/feedbackChannel';
