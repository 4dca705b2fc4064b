// The career-changer pages; they load with the questionnaire's chunk, whose path page shares their cards.
export { ExternalContentScreen } from './ExternalContentScreen';
export { PathOverviewScreen } from './PathOverviewScreen';
export { PathwayBucketPageScreen } from './PathwayBucketPageScreen';
export { RidgelineAcademyDescriptionScreen } from './RidgelineAcademyDescriptionScreen';
export { RidgelineAcademyIntroductionScreen } from './RidgelineAcademyIntroductionScreen';
