// Apart from the card writers, which need the code parser: opening an achievement is on the path's
// first screen.
import { withToday } from '../../../account/userData/today';
import type { UserAchievement } from '../../../account/userData/types';
import { updateUserData } from '../../../account/userData/updateUserData';
import { analyticsOnlyEvents, NonErrorEvents } from '../../../app/logging/events';
import { logEvent, logSkyvault } from '../../../app/logging/logger';
import { getObfuscatedCurrentTimestamp } from '../../../app/shared/time';
import type { AppThunk } from '../../../app/store/types';
import { StepKeys } from '../../../app/shared/catalogues';
import { maybeMarkCourseCompleted } from './courseCompletion';

/** Records the opening of an achievement; the first opening earns its points. */
export function updateUserAchievement(achievementKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const time = getObfuscatedCurrentTimestamp();
    const old = getState().user.data.steps?.[achievementKey] as UserAchievement | undefined;
    const next: UserAchievement = {
      lastOpened: time,
      firstOpened: old?.firstOpened || time,
      activeDates: withToday(old),
      type: 'achievement',
    };
    if (!old && achievementKey === StepKeys.usedAString) logSkyvault(analyticsOnlyEvents.reachedGraduationInflectionPoint);
    void logEvent(NonErrorEvents.achievementStarted, { achievementId: achievementKey });
    const marking = dispatch(maybeMarkCourseCompleted(achievementKey, true));
    await dispatch(updateUserData({ steps: { [achievementKey]: next } }));
    await marking;
  };
}
