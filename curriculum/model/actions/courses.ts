// Loading courses into memory, switching and starting courses, and the course and topic modals.
import { loadCourse, loadMultipleCourses } from './content';
import { CourseKeys } from '../../../app/shared/catalogues';
import { ErrorEvents, NonErrorEvents } from '../../../app/logging/events';
import { logErrorEvent, logEvent, logInstabugAndSkyvault } from '../../../app/logging/logger';
import { navigate, navigateToCourse } from '../../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../../app/navigation/routes';
import { hasOwn } from '../../../app/shared/objects';
import { getObfuscatedCurrentTimestamp } from '../../../app/shared/time';
import { CourseActions } from '../../../app/store/actionTypes';
import type { AppThunk } from '../../../app/store/types';
import { loadCourseFromIndexedBundle, loadMultipleCoursesFromIndexedBundle } from '../../../account/content';
import { updateUserProfile } from '../../../account/userData/profile';
import { updateUserData } from '../../../account/userData/updateUserData';

// The loader's own words for a bundle that holds all courses in one file.
const notIndexedEnding = 'cannot load individual course.';

/**
 * Reads every course of the bundle that is not in memory yet, in one read; with `withPractice`
 * the practice course is marked loaded with them. A bundle that is not indexed has them all already.
 */
export function loadAllUnloadedCoursesIntoMemory(withPractice = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { loadedCourses } = getState().content;
    const unloaded = Object.keys(loadedCourses).filter((key) => key !== CourseKeys.practice && !loadedCourses[key]);
    if (unloaded.length === 0) return;
    let read: Awaited<ReturnType<typeof loadMultipleCoursesFromIndexedBundle>>;
    try {
      read = await loadMultipleCoursesFromIndexedBundle(unloaded);
    } catch (error) {
      if (!(error instanceof Error) || !error.message.endsWith(notIndexedEnding)) throw error;
      void logErrorEvent(ErrorEvents.handledError, {
        error,
        additionalDetails: `Failed to load unloaded courses: ${JSON.stringify(unloaded)}`,
      });
      return;
    }
    // Only the courses the loader could read are marked: the others are tried again next time.
    const courseKeys = withPractice ? [...read.loadedCourseKeys, CourseKeys.practice] : read.loadedCourseKeys;
    await dispatch(loadMultipleCourses(courseKeys, read.courseContent));
  };
}

/** Brings a course's content into memory when it is not there yet; practice needs every course. */
export function loadCourseIntoMemory(courseKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { loadedCourses } = getState().content;
    if (hasOwn(loadedCourses, courseKey) && loadedCourses[courseKey]) return;
    if (courseKey === CourseKeys.practice) {
      await dispatch(loadAllUnloadedCoursesIntoMemory(true));
      return;
    }
    const courseContent = await loadCourseFromIndexedBundle(courseKey);
    await dispatch(loadCourse(courseKey, courseContent));
  };
}

/** Stamps the opening of a course in its record. */
export function startCourse(courseKey: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const now = getObfuscatedCurrentTimestamp();
    const records = getState().user.data.courses ?? {};
    const firstOpened = (hasOwn(records, courseKey) ? records[courseKey]?.firstOpened : undefined) || now;
    return dispatch(updateUserData({ courses: { [courseKey]: { firstOpened, lastOpened: now } } }));
  };
}

/** Makes a course the active one and records its opening. */
export function updateActiveCourse(courseKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().user.data.profile?.activeCourse !== courseKey) void logEvent(NonErrorEvents.COURSE_CHANGED, { label: courseKey });
    dispatch({ type: CourseActions.RESET_COURSE_CONGRATS });
    const starting = dispatch(startCourse(courseKey));
    logInstabugAndSkyvault(`updateActiveCourse: ${courseKey}`);
    await dispatch(updateUserProfile({ activeCourse: courseKey }));
    await starting;
  };
}

export function showCourseCongrats(courseKey: string): AppThunk {
  return (dispatch) => {
    dispatch({ type: CourseActions.SHOW_COURSE_CONGRATS, payload: courseKey });
    dispatch(navigate(Routes.COURSE_CONGRATS, { key: courseKey }, getNavigatorWithoutProps()));
  };
}

export function showCourseCertificate(courseKey: string): AppThunk {
  return (dispatch) => dispatch(navigate(Routes.COURSE_CERTIFICATE, { key: courseKey }, getNavigatorWithoutProps()));
}

/** Opens the practice modal and stamps its showing, which keeps it away for a day. */
export function showNeedPracticeModal(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stamping = dispatch(updateUserProfile({ needPracticeModalLastShown: getObfuscatedCurrentTimestamp() }));
    dispatch(navigate(Routes.NEED_PRACTICE_MODAL, {}, getNavigatorWithoutProps()));
    await stamping;
  };
}

/** Opens the review of a finished topic; it needs the topic and the one after it. */
export function showTopicReviewModal(topicId: string | undefined, nextTopicId: string | undefined): AppThunk {
  return (dispatch) => {
    if (!topicId || !nextTopicId) return;
    dispatch(navigate(Routes.TOPIC_REVIEW, { topicId, nextTopicId }, getNavigatorWithoutProps()));
  };
}

/** Opens the practice course to review a topic's practice content. */
export function reviewTopicPracticeContent(topicId: string | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!topicId) return;
    void logEvent(NonErrorEvents.reviewedPracticeContent, { topicId });
    dispatch({ type: CourseActions.SHOW_TOPIC_REVIEW_PRACTICE_CONTENT, payload: topicId });
    await dispatch(navigateToCourse(CourseKeys.practice, getNavigatorWithoutProps()));
  };
}

export function resetReviewedPracticeContent(): AppThunk {
  return (dispatch) => dispatch({ type: CourseActions.RESET_TOPIC_REVIEW_PRACTICE_CONTENT });
}

export function showTopicExplainer(topicKey: string): AppThunk {
  return (dispatch) => dispatch(navigate(Routes.TOPIC_EXPLAINER, { key: topicKey }, getNavigatorWithoutProps()));
}
