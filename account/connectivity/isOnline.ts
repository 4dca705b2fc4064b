import type { UserData } from '../userData/types';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import { network, type NetworkService } from '../../platform/network';

function bundleLog(message: string): void {
  void logEvent(NonErrorEvents.bundleLog, { type: 'isOnline', message }).catch(() => undefined);
}

/** Whether the app may use the network: the staff switch `forceOffline` answers no without asking the device. */
export async function isOnline(
  userData: Partial<UserData> | undefined,
  device: NetworkService = network,
): Promise<boolean> {
  bundleLog('start');
  if (userData?.profile?.forceOffline) {
    bundleLog('forceOffline');
    return false;
  }
  const { isConnected } = await device.fetch();
  bundleLog(`done. online=${String(isConnected)}`);
  return isConnected;
}
