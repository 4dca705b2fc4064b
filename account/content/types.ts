import type { BundleData } from '../config/types';
import type { ContentRecord, ContentState } from '../../app/store/slices/content';

export type { BundleData } from '../config/types';

/** "content.json": the whole content in one file. */
export type ContentBundle = Partial<Omit<ContentState, 'bundle' | 'loadedCourses'>>;

/** "content-index.json": course key to course record. */
export type ContentBundleIndex = Record<string, ContentRecord>;

/** "non-course-content.json": what belongs to no course. */
export type NonCourseContent = Partial<
  Pick<ContentState, 'concepts' | 'reminders' | 'functions' | 'memberFunctions' | 'playgroundConfig'>
>;

/** "content-" + course key + ".json": one course's steps and topics. */
export type CourseContentFile = { steps: ContentState['steps']; topics: ContentState['topics'] };

/** What a content load gives the store: the bundle's record, which courses are read, and the content maps. */
export type ContentObject = Partial<ContentState> & {
  bundle: BundleData;
  loadedCourses: Record<string, boolean>;
};

/** Several course files merged, with the courses whose files were read. */
export type LoadedCourseFiles = { courseContent: CourseContentFile; loadedCourseKeys: string[] };
