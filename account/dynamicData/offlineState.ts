import { dynamicDataKey, getDeviceRecordServices } from './dynamicData';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import {
  clearActiveLoggingId,
  saveActiveLoggingIdToStoredIds,
} from '../../app/logging/loggingIds';
import { reinitializeDelayedLogQueue } from '../../app/logging/murmel';
import { DiskStorageKeys } from '../../app/storage/diskStorage';

// Some stores fail with a list of errors; the first real one tells what happened.
function firstError(failure: unknown): Error {
  const found = Array.isArray(failure) ? failure.find((item) => item) : failure;
  return found instanceof Error ? found : new Error(String(found));
}

/** Deletes the write queues that older app versions kept on the device. Never fails. */
export async function clearPendingWrites(): Promise<void> {
  logInstabugAndSkyvault('clearPendingWrites: start.');
  try {
    const { disk } = getDeviceRecordServices();
    const keys = (await disk.getAllKeys()).filter((key) => key.startsWith(DiskStorageKeys.pendingWriteKey));
    void logEvent(NonErrorEvents.clearPendingWrites, { writeCount: keys.length }).catch(() => undefined);
    if (keys.length > 0) await disk.multiRemove(keys);
  } catch (failure) {
    const error = firstError(failure);
    logInstabugAndSkyvault(`clearPendingWrites: Error message=${error.message}`);
    void logErrorEvent(ErrorEvents.caughtError, { error });
  }
  logInstabugAndSkyvault('clearPendingWrites: done.');
}

/** Forgets the device's copy of the learner; the pending sync paths stay. */
export async function resetOfflineState(uid: string): Promise<void> {
  logInstabugAndSkyvault('resetOfflineState: start.');
  try {
    const { disk } = getDeviceRecordServices();
    await disk.removeItem(dynamicDataKey);
    await disk.removeItem(DiskStorageKeys.scheduledMessageKey);
    await saveActiveLoggingIdToStoredIds(uid);
    await clearActiveLoggingId();
    reinitializeDelayedLogQueue();
  } catch (error) {
    logInstabugAndSkyvault(`resetOfflineState: Error message=${(error as Error)?.message ?? String(error)}`);
    throw error;
  }
  logInstabugAndSkyvault('resetOfflineState: done.');
}
