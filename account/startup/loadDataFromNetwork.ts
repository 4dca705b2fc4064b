/*
 * Reads the learner's record from the network and passes it to hydrateContent. A copy of the
 * record is built from the store first, so a failed read still leaves something to hydrate with.
 * One write watch spans both steps, and a failure in either step is logged and goes no further.
 */
import { hydrateContent, assertSameUser } from './hydrateContent';
import type { HydrateOptions } from './hydrateStore';
import type { AppConfigDocument } from '../config/types';
import { networkTimeoutMessage } from '../connectivity';
import { type DeviceWriteWatch, getDynamicData, type DynamicData, watchDeviceWrites } from '../dynamicData';
import { nativeConfig } from '../../app/config/buildEnv';
import { isUserInExperiment } from '../../app/experiments/experiments';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { navigateWithoutProps } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/types';

export const cloudDataFetchFailExperiment = 'displayCloudDataFetchFailModal';

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function recordOfStore(state: RootState): DynamicData {
  return {
    uid: state.user.info.uid,
    version: nativeConfig.versionName,
    meta: (state.user.meta ?? {}) as AppConfigDocument,
    role: state.user.role,
    userData: state.user.data,
  };
}

/**
 * The network pass after the first screen: the configuration and the learner's cloud document are read
 * again and merged into the store; a newer content bundle is handed over. Never fails.
 */
export function loadDataFromNetwork(uid: string, options: HydrateOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    logInstabugAndSkyvault('Loading data from the network');
    // Started before the read, so that it also covers the time in which the read is still waiting.
    const watch = watchDeviceWrites();
    try {
      // The await matters: without it the finally block would stop the watch while the read is
      // still running.
      await reloadFromNetwork(uid, options, dispatch, getState, watch);
    } finally {
      watch.stop();
    }
  };
}

async function reloadFromNetwork(
  uid: string,
  options: HydrateOptions,
  dispatch: AppDispatch,
  getState: () => RootState,
  watch: DeviceWriteWatch,
): Promise<void> {
  const fallback = recordOfStore(getState());
  let record: DynamicData;
  try {
    record = await getDynamicData(fallback.uid, {
      localSignIn: options.localSignIn,
      skipNetwork: false,
      allowErrorPropagation: true,
    });
  } catch (failure) {
    const error = asError(failure);
    const state = getState();
    // Only a timeout opens the screen, and only for a learner in the experiment whose profile does
    // not set the ignore flag. Any other failure is just logged.
    if (
      error.message === networkTimeoutMessage &&
      !state.user.data.profile?.ignoreCloudDataFetchFailModal &&
      isUserInExperiment(state, cloudDataFetchFailExperiment)
    ) {
      dispatch(navigateWithoutProps(Routes.CLOUD_DATA_FETCH_FAIL, {}));
    }
    logInstabugAndSkyvault('Failed to retrieve data from cloud', { message: error.message });
    void logErrorEvent(ErrorEvents.handledError, { error });
    record = fallback;
  }
  try {
    // The account may have changed during the read, so the store is checked as it is now, before
    // the record goes in. A throw here skips the hydration and ends in the log.
    assertSameUser(uid, getState());
    await dispatch(hydrateContent(uid, record, false, true, watch));
  } catch (error) {
    void logErrorEvent(ErrorEvents.handledError, {
      error: asError(error),
      additionalDetails: 'Content load and migration aborted',
    });
  }
}
