// What the content loader reaches outside itself, in one place so that tests can swap it.
import { loadAppConfigSnapshot } from '../config/loadSnapshot';
import type { AppConfigSnapshot } from '../config/types';
import { db, skyvaultApp } from '../db';
import { nativeConfig } from '../../app/config/buildEnv';
import { getExperimentHashKey } from '../../app/logging/loggingIds';
import { diskStorage, type MarrowDiskStorage } from '../../app/storage/diskStorage';
import { files, type FileSystem } from '../../platform/files';
import { network, type NetworkService } from '../../platform/network';

export type ContentServices = {
  files: FileSystem;
  disk: MarrowDiskStorage;
  network: NetworkService;
  installedVersion: () => string;
  /** The build's configuration snapshot, which names the initial bundles of the assets. */
  snapshot: () => Promise<AppConfigSnapshot>;
  /** The public address of an archive in the project's default bucket. */
  downloadUrl: (filePath: string) => Promise<string>;
  /** The device's fixed key behind its roll-out values. */
  experimentHashKey: () => Promise<string>;
};

let services: ContentServices = {
  files,
  disk: diskStorage,
  network,
  installedVersion: () => nativeConfig.versionName,
  snapshot: () => loadAppConfigSnapshot(db.projectType),
  downloadUrl: (filePath) => skyvaultApp.storage().ref(filePath).getDownloadURL(),
  experimentHashKey: getExperimentHashKey,
};

export function getContentServices(): ContentServices {
  return services;
}

/** Points the content loader at other services; returns the function that restores the previous ones. */
export function setContentServices(next: Partial<ContentServices>): () => void {
  const previous = services;
  services = { ...services, ...next };
  return () => {
    services = previous;
  };
}
