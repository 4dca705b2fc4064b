// The user data document and every write to it.
export * from './types';
export { updatePoints, updateUserData } from './updateUserData';
export { getUpdatedCardProgress, updateUserCardProgress, updateUserCode } from './cardProgress';
export { updateUserAchievement } from './achievements';
export {
  fixCardGroupProgress,
  goToNextCard,
  refreshCardGroupProgress,
  setRevealedCardInCardGroup,
  writeCardGroupProgress,
} from './cardGroups';
export { resetStep, solveStep } from './staffSteps';
export {
  dangerouslyDeleteUserData,
  deleteAllMessages,
  deleteUserDataFromDiskDoNotUse,
  removeUserKeys,
  resetAllCourses,
  resetAllSteps,
  resetCurriculumProgress,
  updateTimestamp,
} from './deletion';
export * from './profile';
export { getUpdatedPlaygroundData, updateUserPlayground } from './playground';
export { markAllMessagesAsRead, markMessageAsRead, updateMessage, updateUserMessages } from './inbox';
export * from './prompts';
