// What the backfills ask of the curriculum, in the form of the store's state. The root plugs it in
// at start-up; before that there is no course to rebuild and no point to award.
import { createPlug } from '../../app/shared/plugs';
import type { ContentState } from '../../app/store/slices/content';
import type { RootState } from '../../app/store/types';
import type { PointTransaction } from '../userData/types';

/** The content the course map is built from. */
export type CurriculumContent = Pick<ContentState, 'courses' | 'topics' | 'steps'>;

/** Each course's steps in curriculum order, contained and practice steps left out. */
export const getCourseStepIds = createPlug((_content: CurriculumContent): Record<string, string[]> => ({}));

/** The point transactions the learner's step records earn. */
export const getUserScoreForBackfill = createPlug((_state: RootState): Record<string, PointTransaction> => ({}));
