/*
 * Holds the clock at a fixed moment and checks shouldShowPracticeModal against states that differ
 * by a field or two. The defaults of setup describe a learner who is offered the modal, so each
 * refusing case that uses it shows which change turns the offer off.
 */
import dayjs from 'dayjs';

import { CourseKeys } from '../../app/shared/catalogues';
import { shouldShowPracticeModal } from './practiceModal';
import { courseState, F, groupDone, type StateSetup } from './testing/courseState';
import type { UserCourse, UserProfile } from '../../account/userData/types';

// Noon on a Wednesday; the bounds are the same time of day, three days and one day before.
const now = dayjs('2027-06-16T12:00:00').valueOf();
/**
 * The ms argument moves the time further back: daysAgo(3, 1) lies one millisecond before the
 * three-day bound and daysAgo(3) exactly on it, which still counts as recent.
 */
const daysAgo = (days: number, ms = 0) => dayjs(now).subtract(days, 'day').valueOf() - ms;

beforeEach(() => {
  jest.useFakeTimers();
  // The cases at the millisecond need a clock that stands still between building the state and
  // reading the time.
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

// The group was solved four days ago, so the practice course has its other cards.
function setup({ solved = daysAgo(4), shown, courses = {}, activeCourse = F as string }: {
  solved?: number;
  shown?: number;
  courses?: Record<string, UserCourse>;
  activeCourse?: string;
} = {}): StateSetup {
  // A modal never shown leaves the field out rather than storing undefined.
  const profile: UserProfile = { activeCourse, ...(shown === undefined ? {} : { needPracticeModalLastShown: shown }) };
  return { steps: { g: groupDone(1, solved) }, courses, profile };
}

describe('shouldShowPracticeModal', () => {
  it.each<[string, StateSetup, boolean]>([
    ['no success for four days, never shown', setup(), true],
    ['a success just over three days ago', setup({ solved: daysAgo(3, 1) }), true],
    ['a success three days ago to the millisecond', setup({ solved: daysAgo(3) }), false],
    ['a success yesterday', setup({ solved: daysAgo(1) }), false],
    ['shown just over a day ago', setup({ shown: daysAgo(1, 1) }), true],
    ['shown earlier today', setup({ shown: daysAgo(0, 3_600_000) }), false],
    ['the active course completed', setup({ courses: { [F]: { firstCompleted: daysAgo(5) } } }), false],
    ['an active course without practice', setup({ activeCourse: 'B' }), false],
    ['practice without steps', { profile: { activeCourse: F } }, false],
    ['another practice course active', setup({ activeCourse: CourseKeys.animations }), true],
  ])('%s', (_name, stateSetup, offered) => {
    expect(shouldShowPracticeModal(courseState(stateSetup))).toBe(offered);
  });

  it('reads the clock at every call: the same state offers it once the day has passed', () => {
    // The success is two days and one millisecond old, so it blocks the offer; a day later it is
    // three days and one millisecond old and no longer does. The state object stays the same, so
    // this fails if the time comparison moves into a cached selector.
    const state = courseState(setup({ solved: daysAgo(2, 1) }));
    expect(shouldShowPracticeModal(state)).toBe(false);
    jest.setSystemTime(dayjs(now).add(1, 'day').valueOf());
    expect(shouldShowPracticeModal(state)).toBe(true);
  });
});
