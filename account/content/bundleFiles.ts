// The names of a bundle's files and where they lie in the documents folder.

export const unindexedContentFilename = 'content.json';
export const contentIndexFilename = 'content-index.json';
export const nonCourseContentFilename = 'non-course-content.json';

export function courseContentFilename(courseKey: string): string {
  return `content-${courseKey}.json`;
}

/** Neither a downloaded archive nor what it unpacks to may pass this. */
export const maxBundleBytes = 50 * 1024 * 1024;

export type BundlePaths = {
  /** The folder of the current bundle's files. */
  unpacked: string;
  /** A new bundle is laid out here and takes the place of `unpacked` only once it is whole and valid. */
  incoming: string;
  /** Where the old folder waits while the new one is moved in. */
  outgoing: string;
  download: string;
};

export function bundlePaths(documentsPath: string): BundlePaths {
  return {
    unpacked: `${documentsPath}/bundle`,
    incoming: `${documentsPath}/bundle-incoming`,
    outgoing: `${documentsPath}/bundle-outgoing`,
    download: `${documentsPath}/bundle.tar.gz`,
  };
}

/** The asset folder of a language's initial bundle, as an asset address. */
export function languageAssetFolder(lang: string): string {
  return `bundle-assets://bundles/${lang}`;
}
