// Content reaches the store only after the learner's card-group records fit its steps.
import { ContentActions } from '../../../app/store/actionTypes';
import type { ContentRecord, ContentState } from '../../../app/store/slices/content';
import type { AppThunk } from '../../../app/store/types';
import { fixCardGroupProgress } from './cardGroups';

/** The topics and steps of one or more courses, as an indexed bundle holds them. */
export type LoadedCourseContent = { steps?: Record<string, ContentRecord>; topics?: Record<string, ContentRecord> };

/** Hands a whole content object to the store. */
export function receiveContent(content: Partial<ContentState>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(fixCardGroupProgress(content.steps ?? {}));
    dispatch({ type: ContentActions.RECEIVE_CONTENT, payload: content });
  };
}

/** Merges one course read from an indexed bundle into the store and marks it loaded. */
export function loadCourse(courseKey: string, courseContent: LoadedCourseContent): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(fixCardGroupProgress(courseContent.steps ?? {}));
    dispatch({ type: ContentActions.LOAD_COURSE, payload: { courseKey, courseContent } });
  };
}

/** The same for several courses read at once. */
export function loadMultipleCourses(courseKeys: string[], courseContent: LoadedCourseContent): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(fixCardGroupProgress(courseContent.steps ?? {}));
    dispatch({ type: ContentActions.LOAD_MULTIPLE_COURSES, payload: { courseKeys, courseContent } });
  };
}
