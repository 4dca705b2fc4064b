// The course progress modals load as one chunk: they share their buttons, and a piece that two lazy
// chunks share would move into the chunk the page loads at start.
export { CodingStreakAlertModal } from './CodingStreakAlertModal';
export { CourseCongratsModal } from './CourseCongratsModal';
export { NeedPracticeModal } from './NeedPracticeModal';
export { TopicExplainerModal } from './TopicExplainerModal';
export { TopicReviewModal } from './TopicReviewModal';
