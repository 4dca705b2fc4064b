import { createFeedbackKit } from './kit';

export type { FeedbackKitOpening, FeedbackKitOutcome, FeedbackModule, IOSFeedbackModule } from './types';
export { kitMessages } from './kit';

// No outside feedback kit runs here: both platforms' modules open the app's own report sheet, whose
// submission the service's report route stores.
export const feedbackKit = createFeedbackKit();
export const { feedbackModule, iosFeedbackModule } = feedbackKit;
