// The user data document and the account's writes to it; the curriculum and the editor keep their own.
export * from './types';
export { updatePoints, updateUserData } from './updateUserData';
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
export { markAllMessagesAsRead, markMessageAsRead, updateMessage, updateUserMessages } from './inbox';
export * from './prompts';
