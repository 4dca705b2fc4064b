import devSnapshotData from '../../assets/config/devSnapshot.json';
import prodSnapshotData from '../../assets/config/prodSnapshot.json';
import { deepFreeze } from './freeze';
import type { AppConfigDocument, AppConfigSnapshot, ProjectType } from './types';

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
