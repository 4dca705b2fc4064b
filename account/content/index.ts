// Content bundles: choice, copy or download, unpacking, reading and lazy loading per course.
export {
  contentIndexFilename,
  courseContentFilename,
  maxBundleBytes,
  nonCourseContentFilename,
  unindexedContentFilename,
} from './bundleFiles';
export { bundleMatchesLanguage, getCurrentBundle, isIndexedBundle } from './currentBundle';
export {
  loadContent,
  loadCourseFromIndexedBundle,
  loadMultipleCoursesFromIndexedBundle,
  parseBundleFromFile,
  parseBundleIndexFromFile,
  type LoadContentOptions,
} from './loadContent';
export { createAllCoursesLoadedMap, createAllCoursesNotLoadedMap } from './loadedCourses';
export { requestBundle } from './requestBundle';
export { getInitialBundle, selectBundle } from './selectBundle';
export { getContentServices, setContentServices, type ContentServices } from './services';
export type * from './types';
export { gunzip, gunzipForce } from './unpack';
export { dummyBundleData, getBundleForVersion, langMetadataIndicator, versionKey } from './versionKeys';
