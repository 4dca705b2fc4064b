import { deepFreeze } from './freeze';
import type { AppConfigSnapshot, ProjectType } from './types';

const loaded: Partial<Record<ProjectType, Promise<AppConfigSnapshot>>> = {};

/**
 * The build's snapshot for the project, loaded at first use and then kept: the first screen does
 * not need it, and only one of the two is ever read.
 */
export function loadAppConfigSnapshot(projectType: ProjectType): Promise<AppConfigSnapshot> {
  loaded[projectType] ??= (
    projectType === 'prod'
      ? import('../../assets/config/prodSnapshot.json')
      : import('../../assets/config/devSnapshot.json')
  ).then((module) => deepFreeze(((module as { default?: unknown }).default ?? module) as AppConfigSnapshot));
  return loaded[projectType];
}
