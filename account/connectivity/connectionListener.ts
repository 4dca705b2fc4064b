import { isOnline } from './isOnline';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import type { AppThunk } from '../../app/store/types';
import { network, type NetworkService } from '../../platform/network';
import { skyvaultApp } from '../../platform/skyvault';

/** Takes the back end's realtime tree offline; the document database is not affected. */
export function forceSkyvaultOffline(): void {
  skyvaultApp.database().goOffline();
}

/** Takes the back end's realtime tree online again. */
export function forceSkyvaultOnline(): void {
  skyvaultApp.database().goOnline();
}

let stopListening: (() => void) | undefined;

/**
 * Follows the device's connectivity for the life of the process: at every change the realtime tree
 * goes offline, and online again only when `isOnline` allows it, so a staff `forceOffline` holds.
 */
export function initializeConnectionListener(device: NetworkService = network): AppThunk<void> {
  return (_dispatch, getState) => {
    if (stopListening) return;
    stopListening = device.addListener(() => {
      forceSkyvaultOffline();
      isOnline(getState().user.data, device).then(
        (online) => {
          if (online) forceSkyvaultOnline();
        },
        (error: unknown) => void logErrorEvent(ErrorEvents.handledError, { error: error as Error }),
      );
    });
  };
}

/** Stops the listener so that a test can register another. */
export function resetConnectionListenerForTests(): void {
  stopListening?.();
  stopListening = undefined;
}
