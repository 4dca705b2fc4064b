// Course records and step points rebuilt from the step records, for records of older clients.
import { getCourseStepIds, getUserScoreForBackfill, type CurriculumContent } from './curriculumPlugs';
import { startFullSync, startUserDataWrite } from './dispatchLater';
import { getProfileVersion, isVersionAtMost, isVersionBelow, VersionGates } from './version';
import { loadAllUnloadedCoursesIntoMemory } from '../../app/navigation/navigationPlugs';
import { filterUndefinedProperties, hasOwn } from '../../app/shared/objects';
import type { AppThunk } from '../../app/store/types';
import type { DynamicData } from '../dynamicData/dynamicData';
import { updatePoints } from '../userData/updateUserData';
import type { PointTransaction, UserCourse, UserData, UserStep } from '../userData/types';

/** Nothing when both are missing, the other when one is, else pick(a, b); null counts as a value. */
export function comparePossiblyUndefinedValues<T>(
  a: T | undefined,
  b: T | undefined,
  pick: (a: T, b: T) => T,
): T | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return pick(a, b);
}

const earlier = (a: number, b: number) => Math.min(a, b);
const later = (a: number, b: number) => Math.max(a, b);

/** The user data with `courses` rebuilt from the step records of each course of the content. */
export function backfillUserCourses(userData: Partial<UserData>, content: CurriculumContent): Partial<UserData> {
  const steps: Record<string, UserStep | undefined> = userData.steps ?? {};
  const oldCourses: Record<string, UserCourse | undefined> = userData.courses ?? {};
  const recordOf = (key: string) => (hasOwn(steps, key) ? steps[key] : undefined);
  const courses: Record<string, UserCourse> = {};
  for (const [courseKey, stepIds] of Object.entries(getCourseStepIds.call(content))) {
    const course: UserCourse = { ...(hasOwn(oldCourses, courseKey) ? oldCourses[courseKey] : undefined) };
    const last = stepIds.length > 0 ? recordOf(stepIds[stepIds.length - 1]) : undefined;
    if (last) {
      // The last step decides completion, so a completion that the steps no longer show is dropped.
      course.lastCompleted = last.lastSucceeded;
      course.firstCompleted = last.firstSucceeded;
    }
    for (const key of stepIds) {
      const step = recordOf(key);
      if (!step) continue;
      course.firstOpened = comparePossiblyUndefinedValues(course.firstOpened, step.firstOpened, earlier);
      course.lastOpened = comparePossiblyUndefinedValues(course.lastOpened, step.lastOpened, later);
      course.lastModifiedApp = comparePossiblyUndefinedValues(course.lastModifiedApp, step.lastModifiedApp, later);
    }
    const kept = filterUndefinedProperties(course);
    if (Object.keys(kept).length > 0) courses[courseKey] = kept;
  }
  return { ...userData, courses };
}

/** Course backfill: rebuilds the course records of records older than the course records. */
export function maybeBackfillUserCourses(record: DynamicData): AppThunk<Promise<DynamicData>> {
  return async (dispatch, getState) => {
    if (!isVersionBelow(getProfileVersion(record.userData), VersionGates.courseBackfill)) return record;
    await dispatch(loadAllUnloadedCoursesIntoMemory.call());
    const userData = backfillUserCourses(record.userData, getState().content);
    startFullSync(dispatch);
    startUserDataWrite(dispatch, userData);
    return { ...record, userData };
  };
}

/** Lays a completion transaction for every succeeded step over the profile's points, for old records or when forced. */
export function maybeBackfillUserScore(record: DynamicData, force: boolean): AppThunk<Promise<DynamicData>> {
  return async (dispatch, getState) => {
    if (!force && !isVersionAtMost(getProfileVersion(record.userData), VersionGates.scoreBackfill)) return record;
    await dispatch(loadAllUnloadedCoursesIntoMemory.call());
    const transactions = getUserScoreForBackfill.call(getState());
    const profile = record.userData.profile ?? {};
    const points = updatePoints(transactions, profile.points) as Record<string, PointTransaction>;
    const userData: Partial<UserData> = { ...record.userData, profile: { ...profile, points } };
    startFullSync(dispatch);
    startUserDataWrite(dispatch, userData);
    return { ...record, userData };
  };
}

/** The course backfill, then the score backfill (forced when the start-up just scheduled a sync of the store's data). */
export function migrateUserDataForBundleIndexing(record: DynamicData, force = false): AppThunk<Promise<DynamicData>> {
  return async (dispatch) => {
    const withCourses = await dispatch(maybeBackfillUserCourses(record));
    return dispatch(maybeBackfillUserScore(withCourses, force));
  };
}
