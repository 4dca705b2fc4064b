import appConfig from '../../assets/config/prodSnapshot.json';
import exampleSnippets from '../../assets/seed/example-snippets.json';
import remoteConfig from '../../assets/seed/remote-config.json';
import type { DocumentData } from './types';

export interface SeedDoc {
  collection: string;
  id: string;
  data: DocumentData;
  /** Keep stored fields that the seed does not name (such as a snippet's fork count). */
  merge?: boolean;
}

/** Data that the back end holds from the start: documents and remote configuration values. */
export interface SeedData {
  docs: SeedDoc[];
  remoteConfig: Record<string, string>;
}

export const emptySeed: SeedData = { docs: [], remoteConfig: {} };

/** The seed files of the repository; the app configuration is the production project's snapshot. */
export const repositorySeed: SeedData = {
  docs: [
    { collection: 'configs', id: 'app', data: appConfig },
    ...Object.entries(exampleSnippets).map(([id, data]) => ({
      collection: 'saved-code',
      id,
      data: data as DocumentData,
      merge: true,
    })),
  ],
  remoteConfig,
};
