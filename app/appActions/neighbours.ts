// What the app-slice actions need of other subsystems, typed here until those land.
// Each stand-in names what replaces it.
import type { RootState } from '../store/types';

// Stand-in for getCurrentCourseStep of the curriculum (the step the course path focuses on).
export function getCurrentCourseStep(_state: RootState): string | undefined {
  return undefined;
}
