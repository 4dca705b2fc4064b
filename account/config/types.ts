import type { BundleData as StoreBundleData } from '../../app/store/slices/content';

/** One deployed content bundle; the fields past the first four arrived in later app versions. */
export type BundleData = StoreBundleData & {
  minSupportedVersionWeb?: string;
  /** Absent means "en_US". */
  language?: string;
  platform?: string;
  /** Fraction of installs that accept the bundle; absent means every install. */
  rolloutPercentage?: number;
  indexedFilenames?: string[];
};

export type ReleaseInfo = {
  versionName: string;
  isCurrentRelease?: boolean;
  /** Markdown per language code. */
  releaseNotes?: Record<string, string>;
};

/** The "app" document of "configs"; fields that the app does not read are kept and passed on as they are. */
export type AppConfigDocument = {
  contentBundleId: string;
  contentBundlePath: string;
  currentRelease: ReleaseInfo;
  /** Keyed by escaped version key, e.g. "2<>d66<>d0+++en_US". */
  deployedBundles: Record<string, BundleData>;
  experiments: Record<string, number>;
  features: Record<string, boolean | number>;
  inviteWaitDuration: number;
  minSupportedVersion: string;
  tosVersion: string;
};

/** A whole configuration built into the app, one per back-end project. */
export type AppConfigSnapshot = AppConfigDocument;

export type ProjectType = 'prod' | 'dev';
