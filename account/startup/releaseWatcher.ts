// Keeps the available-update fields in line with the app configuration document while the app runs.
import { setCurrentRelease, setUpdateAvailable } from '../../app/appActions/appActions';
import { nativeConfig } from '../../app/config/buildEnv';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import type { AppThunk } from '../../app/store/types';
import { Collections, db } from '../db';
import type { DocumentData } from '../../platform/skyvault';
import { versions } from '../../platform/semver';

/** Whether a release of this name is newer than the installed version; an invalid name is logged and is none. */
export function isUpdateAvailable(versionName: unknown, installedVersion: string = nativeConfig.versionName): boolean {
  if (versionName === undefined || versionName === null || versionName === '') return false;
  if (typeof versionName !== 'string' || !versions.valid(versionName)) {
    void logEvent(NonErrorEvents.versionNotValid, { version: versionName });
    return false;
  }
  const installed = versions.parse(installedVersion);
  if (!installed) return false;
  const newer = versions.gt(versionName, installed.version);
  if (newer) {
    void logEvent(NonErrorEvents.versionNotCurrentRelease, {
      installedVersion: installed,
      currentReleaseVersionName: versionName,
    });
  }
  return newer;
}

let stopReleaseWatch: () => void = () => undefined;

function releaseOf(config: DocumentData): Record<string, unknown> | undefined {
  const release: unknown = config.currentRelease;
  return release !== null && typeof release === 'object' && !Array.isArray(release)
    ? (release as Record<string, unknown>)
    : undefined;
}

/** Watches the configuration document for a newer release; replaces the watch of an earlier start-up. */
export function listenForAvailableUpdate(): AppThunk {
  return (dispatch) => {
    stopReleaseWatch();
    stopReleaseWatch = db.watchDocDocuvault(Collections.configs, 'app', (config) => {
      const release = releaseOf(config);
      if (release && isUpdateAvailable(release.versionName)) {
        dispatch(setUpdateAvailable(true));
        dispatch(setCurrentRelease(release));
      } else {
        dispatch(setUpdateAvailable(false));
        dispatch(setCurrentRelease({}));
      }
    });
  };
}
