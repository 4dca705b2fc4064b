// A store holding one small course, for the tests of the output area and the skip button.
import { createStore, type AppStore } from '../../../app/store/createStore';
import { initialState as initialAppState } from '../../../app/store/slices/app';
import { initialState as initialContentState, type ContentRecord } from '../../../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../../app/store/slices/user';
import { StepKeys } from '../../../app/shared/catalogues';
import type { UserData } from '../../../account/userData/types';

/**
 * Course c1: topic t1 holds the first card, card a, the optional card opt, card b and the card
 * group grp (cards g0 and g1); topic t2 the question q, the code-reading question cr and card c;
 * topic t3, the last, card z. Card h has a hint.
 */
export const courseSteps: Record<string, ContentRecord> = {
  [StepKeys.frenchFlag]: { type: 'card', topicId: 't1', order: 0, description: 'Draw the French flag.' },
  a: { type: 'card', topicId: 't1', order: 1, description: 'Draw a **red** box.', explanation: 'Boxes come in colours.' },
  opt: { type: 'card', topicId: 't1', order: 2, optional: true, description: 'An extra box.' },
  b: { type: 'card', topicId: 't1', order: 3, description: 'Draw a blue box.' },
  grp: { type: 'cardGroup', topicId: 't1', order: 4, stepKeys: ['g0', 'g1'] },
  g0: { type: 'card', topicId: 't1', order: 0, containerId: 'grp', description: 'Draw two boxes.' },
  g1: { type: 'card', topicId: 't1', order: 1, containerId: 'grp', description: 'Draw three boxes.' },
  q: { type: 'question', topicId: 't2', order: 0 },
  cr: { type: 'codeReading', topicId: 't2', order: 1 },
  c: { type: 'card', topicId: 't2', order: 2, description: 'Draw a line.', hint: 'Use `newLine()`.' },
  h: { type: 'card', topicId: 't2', order: 3, description: 'Draw a hint.', hint: 'Try `drawBox(red)`.' },
  z: { type: 'card', topicId: 't3', order: 0, description: 'The last card.' },
};

export type CourseStoreOptions = {
  userData?: Partial<UserData>;
  /** Roll-out fraction per experiment; the learner's value is 0.5 for each. */
  experiments?: Record<string, number>;
};

export function createCourseStore({ userData = {}, experiments = {} }: CourseStoreOptions = {}): AppStore {
  const values = Object.fromEntries(Object.keys(experiments).map((name) => [name, 0.5]));
  return createStore({
    app: { ...initialAppState, experiments },
    content: {
      ...initialContentState,
      steps: courseSteps,
      topics: { t1: { courseId: 'c1', order: 0 }, t2: { courseId: 'c1', order: 1 }, t3: { courseId: 'c1', order: 2 } },
      courses: { c1: { name: 'C1' } },
    },
    user: {
      ...initialUserState,
      data: {
        ...initialUserData,
        experiments: values,
        ...userData,
        profile: { ...initialUserData.profile, activeCourse: 'c1', ...userData.profile },
      } as UserData,
    },
  });
}
