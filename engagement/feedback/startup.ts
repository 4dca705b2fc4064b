// Start-up hooks of the install record, the feedback kit and the bug reporter.
import { Platform } from 'react-native';

import { NonErrorEvents } from '../../app/logging/events';
import { logEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { getLoggingId } from '../../app/logging/loggingIds';
import { DiskStorageKeys, diskStorage } from '../../app/storage/diskStorage';
import { bugReporter } from '../../platform/bugReporter';
import { iosFeedbackModule } from '../../platform/feedbackKit';

let feedbackSetUp: Promise<void> | undefined;
let reporterSetUp: Promise<void> | undefined;

/** The set-ups' promises, for requests that must wait for the logging id. */
export const setUpPromises = () => ({ feedbackSetUp, reporterSetUp });

/** Logs and stores the install once: a stored record means it was logged already. */
export async function recordAppInstall(): Promise<void> {
  const { item } = await diskStorage.getItem(DiskStorageKeys.appInstallMetricsKey);
  if (item !== null) return;
  // No store tells the web page where it came from.
  const referrer = Platform.OS === 'ios' ? 'ios' : '';
  await logEvent(NonErrorEvents.appInstalled, { referrer });
  await diskStorage.setItem(DiskStorageKeys.appInstallMetricsKey, { referrer });
}

export function initFeedback(): void {
  feedbackSetUp ??= getLoggingId().then((id) => {
    logInstabugAndSkyvault(`loggingId: ${id}`);
    if (Platform.OS !== 'ios') return;
    console.log('Setting feedback module');
    console.log('Calling initModule');
    iosFeedbackModule.initModule();
    console.log('Finished calling initModule');
  });
}

export function initInstabug(): void {
  reporterSetUp ??= getLoggingId().then((id) => {
    bugReporter.setUserAttribute('userLoggingId', id);
    logInstabugAndSkyvault(`loggingId: ${id}`);
  });
}
