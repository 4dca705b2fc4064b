import devSnapshotData from '../../assets/config/devSnapshot.json';
import prodSnapshotData from '../../assets/config/prodSnapshot.json';
import type { AppConfigDocument, AppConfigSnapshot, ProjectType } from './types';

// Constants of the build: frozen so that no reader can change them for the others.
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

export const prodSnapshot: AppConfigSnapshot = deepFreeze(prodSnapshotData);
export const devSnapshot: AppConfigSnapshot = deepFreeze(devSnapshotData);

/** The production snapshot for the production project, the development one for any other. */
export function getAppConfigSnapshot(projectType: ProjectType): AppConfigSnapshot {
  return projectType === 'prod' ? prodSnapshot : devSnapshot;
}

/** An empty or missing configuration is replaced by the build's snapshot; any other is used as it is. */
export function configOrSnapshot(
  config: Partial<AppConfigDocument> | null | undefined,
  projectType: ProjectType,
): AppConfigDocument {
  if (!config || Object.keys(config).length === 0) return getAppConfigSnapshot(projectType);
  return config as AppConfigDocument;
}
