export {
  type DynamicData,
  type DynamicDataGateway,
  dynamicDataKey,
  getEmptyDynamicData,
  readDynamicDataFromDisk,
  replaceDynamicDataDoNotUse,
  setDeviceRecordServices,
  type StoredDynamicData,
  updateDynamicData,
  watchDeviceWrites,
  withWatchedWrites,
  type DeviceWriteWatch,
} from './dynamicData';
export {
  getDynamicData,
  getDynamicDataForDifferentUserThanLastLogin,
  getDynamicDataForReturningUser,
  type GetDynamicDataOptions,
  getMetadata,
  getUpdatedDynamicData,
  getUserDataFromDb,
  migrateExistingDynamicData,
} from './getDynamicData';
export { mergeUsers } from './mergeUsers';
export { clearPendingWrites, resetOfflineState } from './offlineState';
