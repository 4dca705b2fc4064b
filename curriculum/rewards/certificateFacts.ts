// What a course certificate prints, read from the content and the learner's records.
import { getLocalizedHumanReadableDateFormatter, getLocalizedMoment } from '../../app/i18n/dates';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';
import type { UserCourse, UserStep } from '../../account/userData/types';
import type { Course, Step } from '../model/contentTypes';
import { getCourse, getCourseContent } from '../model/selectors';

export type CertificateFacts = {
  /** The key names a course whose content is loaded. */
  available: boolean;
  courseName: string;
  /** When the course was finished; missing when no record says. */
  graduationTime: number | undefined;
  displayName: string;
};

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The course as a certificate names it: its certificate name, else its name without one final "?". */
export function certificateCourseName(course: Course | undefined): string {
  if (course?.certificateName) return course.certificateName;
  return (course?.name ?? '').replace(/\?$/, '');
}

/**
 * The time a course was finished: the first success of its last step (the first opening of an
 * achievement, whose record has no success), else the course record's first completion.
 */
export function graduationTimeOf(
  lastStep: Step | undefined,
  lastStepRecord: UserStep | undefined,
  courseRecord: UserCourse | undefined,
): number | undefined {
  const stepTime = lastStep?.type === 'achievement' ? lastStepRecord?.firstOpened : lastStepRecord?.firstSucceeded;
  if (isTime(stepTime)) return stepTime;
  return isTime(courseRecord?.firstCompleted) ? courseRecord.firstCompleted : undefined;
}

/** A time as the long date of the interface language. */
export function readableDate(time: number): string {
  return getLocalizedMoment(time).format(getLocalizedHumanReadableDateFormatter());
}

const entry = <T>(records: Record<string, T> | undefined, key: string | undefined): T | undefined =>
  records && key !== undefined && hasOwn(records, key) ? records[key] : undefined;

export function certificateFactsOf(state: RootState, courseKey: string): CertificateFacts {
  const course = getCourse(state, courseKey);
  const loaded = entry(state.content.loadedCourses, courseKey) === true;
  const lastStepKey = getCourseContent(state, courseKey)?.stepIds.at(-1);
  return {
    available: course !== undefined && loaded,
    courseName: certificateCourseName(course),
    graduationTime: graduationTimeOf(
      entry(state.content.steps, lastStepKey),
      entry(state.user.data.steps, lastStepKey),
      entry(state.user.data.courses, courseKey),
    ),
    displayName: state.user.info.displayName ?? '',
  };
}

export const sameCertificateFacts = (a: CertificateFacts, b: CertificateFacts): boolean =>
  (Object.keys(a) as (keyof CertificateFacts)[]).every((field) => a[field] === b[field]);
