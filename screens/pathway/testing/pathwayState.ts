// A small career-changer curriculum in a whole store state, for the pathway page tests.
import { initialRootState } from '../../../app/store/createStore';
import type { RootState } from '../../../app/store/types';
import type { UserCourse, UserData, UserProfile, UserStep } from '../../../account/userData/types';
import { CourseKeys } from '../../../app/shared/catalogues';

export const F = CourseKeys.fundamentals;
export const F2 = CourseKeys.fundamentalsTwo;
export const I = CourseKeys.introToInterviewing;
export const D = CourseKeys.usingACodeEditor;

/** Fundamentals holds one card; Fundamentals Two a group of three cards; interviewing nothing yet. */
export const pathwayContent: RootState['content'] = {
  ...initialRootState.content,
  courses: {
    [F]: { name: 'Fundamentals', order: 1 },
    [F2]: { name: 'Fundamentals Two', order: 2, prereq: F },
    [I]: { name: 'Interviewing', order: 3, prereq: F },
  },
  topics: {
    tF: { courseId: F, order: 1, name: 'Boxes' },
    tF2: { courseId: F2, order: 1, name: 'Loops' },
  },
  steps: {
    hello: { type: 'card', topicId: 'tF', order: 1, name: 'Hello' },
    grp: { type: 'cardGroup', topicId: 'tF2', order: 1, stepKeys: ['k0', 'k1', 'k2'] },
    k0: { type: 'card', topicId: 'tF2', order: 1, containerId: 'grp', name: 'Zero' },
    k1: { type: 'card', topicId: 'tF2', order: 2, containerId: 'grp', name: 'One' },
    k2: { type: 'card', topicId: 'tF2', order: 3, containerId: 'grp', name: 'Two' },
  },
  loadedCourses: { [F]: true, [F2]: true, [I]: true },
};

export const done: UserCourse = { firstOpened: 1, firstCompleted: 3 };

export type PathwaySetup = {
  completed?: string[];
  opened?: string[];
  profile?: UserProfile;
  steps?: Record<string, UserStep>;
  uid?: string;
};

/** A learner in the path who completed the given courses and opened the given outside items. */
export function pathwayState({ completed = [], opened, profile = {}, steps = {}, uid = '' }: PathwaySetup = {}): RootState {
  const data: UserData = {
    ...initialRootState.user.data,
    steps,
    courses: Object.fromEntries(completed.map((key) => [key, done])),
    profile: { activeCourse: F, careerChangerPathwayExperimentStatus: 'experiment', ...(opened && { completedExternalContent: opened }), ...profile },
  };
  return {
    ...initialRootState,
    content: pathwayContent,
    user: { ...initialRootState.user, info: { ...initialRootState.user.info, uid }, data },
  };
}

/** Buckets 0 and 1 done: the desktop bucket is next. */
export const twoBucketsDone: PathwaySetup = {
  completed: [F, F2, I],
  opened: ['cnbcVantorelEngineerVideo', 'womenLoomwrightsVideo', 'womenWhoCodeArticle'],
};
