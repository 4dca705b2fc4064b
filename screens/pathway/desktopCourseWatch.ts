import { isDeepEqual, isPlainObject } from '../../app/shared/objects';
import type { AppThunk } from '../../app/store/types';
import { Collections, db, type MarrowDBInterface } from '../../account/db';
import { updateUserData } from '../../account/userData/updateUserData';
import type { UserCourse } from '../../account/userData/types';
import { CourseKeys } from '../../app/shared/catalogues';

const desktopCourse = CourseKeys.usingACodeEditor;

/**
 * Merges the desktop course's record from a snapshot of the learner's cloud document once the
 * web has completed it. A record equal to the store's merges nothing: the merge is synced back to
 * the watched document, whose echo would otherwise merge again for as long as the watch runs.
 */
export function mergeDesktopCourse(fields: unknown): AppThunk {
  return (dispatch, getState) => {
    if (!isPlainObject(fields) || !isPlainObject(fields.courses)) return;
    const record = fields.courses[desktopCourse];
    if (!isPlainObject(record) || !record.firstCompleted) return;
    if (isDeepEqual(getState().user.data.courses?.[desktopCourse], record)) return;
    void dispatch(updateUserData({ courses: { [desktopCourse]: record as UserCourse } }));
  };
}

/** Watches the learner's cloud document for the desktop course; returns the stop. */
export function watchDesktopCourse(uid: string, gateway: MarrowDBInterface = db): AppThunk<() => void> {
  return (dispatch) => gateway.watchDocDocuvault(Collections.users, uid, (fields) => dispatch(mergeDesktopCourse(fields)));
}
