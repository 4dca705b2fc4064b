import {
  bundlePaths,
  contentIndexFilename,
  courseContentFilename,
  nonCourseContentFilename,
  unindexedContentFilename,
} from './bundleFiles';
import { bundleLog, logHandledError, messageOf } from './bundleLog';
import { bundleMatchesLanguage, getCurrentBundle, isIndexedBundle, saveCurrentBundle } from './currentBundle';
import { getBranchContent } from './draftContent';
import { createAllCoursesLoadedMap, createAllCoursesNotLoadedMap } from './loadedCourses';
import { settleUnpackedFolder } from './requestBundle';
import { selectBundle } from './selectBundle';
import { getContentServices } from './services';
import type {
  BundleData,
  ContentBundle,
  ContentBundleIndex,
  ContentObject,
  CourseContentFile,
  LoadedCourseFiles,
  NonCourseContent,
} from './types';
import type { AppConfigDocument } from '../config/types';
import type { UserData } from '../userData/types';
import { defaultLanguage } from '../../app/i18n/langCodes';
import { allowTranslation } from '../../app/i18n/translate';
import { immutableMerge } from '../../app/shared/objects';
import { CourseKeys, mobileStarterCourses } from '../../app/shared/catalogues';

export type LoadContentOptions = {
  /** The installed version differs from the one last stored in the profile. */
  userIsUpgrading?: boolean;
  /** The start-up pass: the stored bundle of the language is read without any choice. */
  skipNetwork: boolean;
  /** The content language. */
  lang: string;
};

const log = (message: string) => bundleLog('loadContent', message);

const unpackedFile = (name: string) => `${bundlePaths(getContentServices().files.documentsPath).unpacked}/${name}`;

/** Reads and parses one file of the unpacked folder, with the trace lines when `readLine` is given. */
async function readJsonFile<T>(path: string, bundle: BundleData, readLine?: string): Promise<T> {
  const { files } = getContentServices();
  try {
    if (readLine) log(`${readLine}, path=${path}`);
    const text = await files.readText(path);
    if (readLine) log(`Parsing json, path=${path}`);
    return JSON.parse(text) as T;
  } catch (error) {
    throw new Error(`Bundle ${bundle.bundleId}: ${path} cannot be read: ${messageOf(error)}`);
  }
}

/** The content object of a whole bundle; records `bundle` as the current bundle. */
export async function parseBundleFromFile(bundle: BundleData): Promise<ContentObject> {
  const content = await readJsonFile<ContentBundle>(unpackedFile(unindexedContentFilename), bundle, 'Reading bundle content');
  log('Saving bundle info');
  await saveCurrentBundle(bundle);
  log('done');
  return { bundle, loadedCourses: createAllCoursesLoadedMap(content.courses ?? {}), ...content };
}

/** The index of an indexed bundle; records `bundle` as the current bundle. */
export async function parseBundleIndexFromFile(bundle: BundleData): Promise<{ bundle: BundleData; courses: ContentBundleIndex }> {
  const courses = await readJsonFile<ContentBundleIndex>(unpackedFile(contentIndexFilename), bundle, 'Reading bundle index');
  log('Saving bundle info');
  await saveCurrentBundle(bundle);
  log('done');
  return { bundle, courses };
}

async function readCourseFile(bundleId: string, courseKey: string): Promise<CourseContentFile> {
  const path = unpackedFile(courseContentFilename(courseKey));
  try {
    return JSON.parse(await getContentServices().files.readText(path)) as CourseContentFile;
  } catch (error) {
    throw new Error(`Bundle ${bundleId}: course ${courseKey} cannot be read from ${path}: ${messageOf(error)}`);
  }
}

/** Reads the courses one after the other; one that fails is logged and left out, so a later request tries it again. */
async function loadCourseFiles(bundleId: string, courseKeys: readonly string[]): Promise<LoadedCourseFiles> {
  let courseContent: CourseContentFile = { steps: {}, topics: {} };
  const loadedCourseKeys: string[] = [];
  for (const courseKey of courseKeys) {
    try {
      courseContent = immutableMerge(courseContent, await readCourseFile(bundleId, courseKey));
      loadedCourseKeys.push(courseKey);
    } catch (error) {
      logHandledError(error, `Failed to load indexed course from disk: ${courseKey}`);
    }
  }
  return { courseContent, loadedCourseKeys };
}

async function loadCoursesFromIndex(
  index: { bundle: BundleData; courses: ContentBundleIndex },
  courseKeys: readonly string[],
): Promise<ContentObject> {
  const nonCourse = await readJsonFile<NonCourseContent>(unpackedFile(nonCourseContentFilename), index.bundle);
  const { courseContent, loadedCourseKeys } = await loadCourseFiles(index.bundle.bundleId, courseKeys);
  const loadedCourses = createAllCoursesNotLoadedMap(index.courses);
  for (const key of loadedCourseKeys) loadedCourses[key] = true;
  return {
    ...nonCourse,
    steps: courseContent.steps,
    topics: courseContent.topics,
    courses: index.courses,
    bundle: index.bundle,
    loadedCourses,
  };
}

function coursesToLoadFirst(activeCourse: string | undefined, index: ContentBundleIndex): string[] {
  if (!activeCourse) return [...mobileStarterCourses];
  if (activeCourse === CourseKeys.practice) return Object.keys(index);
  return [activeCourse];
}

/**
 * The content for the store: the current bundle of the language in the start-up pass, else the
 * chosen bundle; of an indexed bundle only the first courses. Fails with the step that failed.
 */
export async function loadContent(
  userData: Partial<UserData> | undefined,
  meta: AppConfigDocument,
  options: LoadContentOptions,
): Promise<ContentObject> {
  log('start');
  await settleUnpackedFolder();
  const stored = options.userIsUpgrading ? null : await getCurrentBundle();
  const bundle =
    stored && options.skipNetwork && bundleMatchesLanguage(stored, options.lang)
      ? stored
      : await selectBundle(userData, meta, options.skipNetwork, options.lang);
  const profile = userData?.profile ?? {};

  if (profile.loadKandorContent && profile.kandorBranch) {
    const language = allowTranslation && profile.preferredLanguage ? profile.preferredLanguage : defaultLanguage;
    const draft = await getBranchContent(
      { kandorBranch: profile.kandorBranch, kandorChange: profile.kandorChange ?? '' },
      { desktop: false, translate: true, language },
    );
    return { bundle, loadedCourses: createAllCoursesLoadedMap(draft.courses ?? {}), ...draft };
  }
  if (isIndexedBundle(bundle)) {
    const index = await parseBundleIndexFromFile(bundle);
    return loadCoursesFromIndex(index, coursesToLoadFirst(profile.activeCourse, index.courses));
  }
  return parseBundleFromFile(bundle);
}

function notIndexedError(type: string, bundle: BundleData): Error {
  const message = `Error: bundle ${bundle.bundleId} is not indexed; cannot load individual course.`;
  bundleLog(type, message);
  return new Error(message);
}

/** One course's file of the current indexed bundle; its failure reaches the caller, and nothing is marked read. */
export async function loadCourseFromIndexedBundle(courseKey: string): Promise<CourseContentFile> {
  const current = await getCurrentBundle();
  if (current && !isIndexedBundle(current)) throw notIndexedError('loadCourseFromIndexedBundle', current);
  return readCourseFile(current?.bundleId ?? '', courseKey);
}

/** The files of several courses merged, and which of them were read: only those may be marked loaded. */
export async function loadMultipleCoursesFromIndexedBundle(courseKeys: readonly string[]): Promise<LoadedCourseFiles> {
  const current = await getCurrentBundle();
  if (current && !isIndexedBundle(current)) throw notIndexedError('loadMultipleCoursesFromIndexedBundle', current);
  return loadCourseFiles(current?.bundleId ?? '', courseKeys);
}
