// Upgrades of the learner's stored data, the backfills and the per-learner experiment choices.
export { hasDeprecatedStepPaths, migrateUserSteps, type MigratableUserData } from './migrateUserSteps';
export {
  deleteUserEvents,
  fillMissingStepTypes,
  migrateUserData,
  removeMisfiledCards,
  type StepContent,
} from './recordUpgrades';
export {
  backfillUserCourses,
  comparePossiblyUndefinedValues,
  maybeBackfillUserCourses,
  maybeBackfillUserScore,
  migrateUserDataForBundleIndexing,
} from './backfills';
export { mergeActiveStepDates, migrateCodingStreak, migratePlayground } from './signInUpgrades';
export {
  type ExperimentsTable,
  type ReminderContent,
  updateRemindersBasedOnExperiments,
  updateUserExperimentValues,
} from './experimentValues';
export {
  getProfileVersion,
  isVersionAtMost,
  isVersionBelow,
  shouldRunOneTimeFullSync,
  VersionGates,
  type VersionedUserData,
} from './version';
