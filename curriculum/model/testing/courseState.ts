// A small curriculum in a whole store state, for the tests of the course selectors and actions.
import { CourseKeys } from '../../../app/shared/catalogues';
import { initialRootState } from '../../../app/store/createStore';
import type { RootState } from '../../../app/store/types';
import type { UserCourse, UserData, UserProfile, UserStep } from '../../../account/userData/types';

export const F = CourseKeys.fundamentals;

/**
 * Fundamentals: topic t1 holds card a, the card group g (cards g0, g1, g2), the practice card p
 * and the question q; topic t2 the optional card o, the achievement ach and the card z, the
 * course's last step; topic tEmpty holds nothing. Course B needs fundamentals, course C needs B;
 * B's one step is the achievement bAch.
 */
export const courseContent: RootState['content'] = {
  ...initialRootState.content,
  courses: { [F]: { name: 'Fundamentals', order: 1 }, B: { name: 'Bravo', order: 2, prereq: F }, C: { name: 'Charlie', order: 3, prereq: 'B' } },
  topics: {
    t1: { courseId: F, order: 1, name: 'Boxes', review: { text: 'Again' } },
    t2: { courseId: F, order: 2, name: 'Words' },
    tEmpty: { courseId: F, order: 3, name: 'Nothing yet' },
    tB: { courseId: 'B', order: 1, name: 'Bravo topic' },
    tC: { courseId: 'C', order: 1, name: 'Charlie topic' },
  },
  steps: {
    a: { type: 'card', topicId: 't1', order: 1 },
    g: { type: 'cardGroup', topicId: 't1', order: 2, stepKeys: ['g0', 'g1', 'g2'] },
    g0: { type: 'card', topicId: 't1', order: 1, containerId: 'g' },
    g1: { type: 'card', topicId: 't1', order: 2, containerId: 'g' },
    g2: { type: 'card', topicId: 't1', order: 3, containerId: 'g' },
    p: { type: 'card', topicId: 't1', order: 3, practice: true },
    q: { type: 'question', topicId: 't1', order: 4 },
    o: { type: 'card', topicId: 't2', order: 1, optional: true },
    ach: { type: 'achievement', topicId: 't2', order: 2, conceptId: 'loops', name: 'Loops' },
    z: { type: 'card', topicId: 't2', order: 3 },
    bAch: { type: 'achievement', topicId: 'tB', order: 1 },
    c1: { type: 'card', topicId: 'tC', order: 1 },
  },
  loadedCourses: { [F]: true, B: true, C: true },
};

export const succeeded = (time = 5): UserStep => ({ type: 'card', lastAttempted: time, firstSucceeded: time, lastSucceeded: time });

/** The card group's record, solved on the card at `revealedCard`. */
export const groupDone = (revealedCard: number, time = 5): UserStep => ({ ...succeeded(time), type: 'cardGroup', revealedCard });

export type StateSetup = {
  steps?: Record<string, UserStep>;
  courses?: Record<string, UserCourse>;
  profile?: UserProfile;
  content?: RootState['content'];
  experiments?: Record<string, number>;
};

/** A store state over the small curriculum, with fundamentals active unless the profile says otherwise. */
export function courseState({ steps = {}, courses = {}, profile = {}, content = courseContent, experiments }: StateSetup = {}): RootState {
  const data: UserData = {
    ...initialRootState.user.data,
    steps,
    courses,
    profile: { activeCourse: F, ...profile },
    ...(experiments ? { experiments } : {}),
  };
  // An experiment value under the roll-out fraction puts the learner in it.
  const app = experiments
    ? { ...initialRootState.app, experiments: Object.fromEntries(Object.keys(experiments).map((name) => [name, 1])) }
    : initialRootState.app;
  return { ...initialRootState, app, content, user: { ...initialRootState.user, data } };
}

/** The state with one step record replaced. */
export function withRecord(state: RootState, stepKey: string, record: UserStep): RootState {
  const data = state.user.data;
  return { ...state, user: { ...state.user, data: { ...data, steps: { ...data.steps, [stepKey]: record } } } };
}
