// What the app-slice actions need of other subsystems, typed here until those land.
// Each stand-in names what replaces it.
import type { ExperimentEntry } from '../experiments/experiments';
import type { AppThunk, RootState } from '../store/types';
import type { UserData } from '../../account/userData/types';

// Stand-in for getCurrentCourseStep of the curriculum (the step the course path focuses on).
export function getCurrentCourseStep(_state: RootState): string | undefined {
  return undefined;
}

// Stand-in for updateUserExperimentValues of the start-up's experiment values (recomputes and stores
// the learner's values from the current hash key).
export function updateUserExperimentValues(
  _experiments: Record<string, ExperimentEntry>,
  _userData: UserData,
): AppThunk<Promise<void>> {
  return async () => undefined;
}
