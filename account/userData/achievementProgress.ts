// Recording an achievement's opening; apart from the card writers, whose code checks need the parser,
// so that the course path's first scripts stay without it.
import type { UserAchievement } from './types';
import { updateUserData } from './updateUserData';
import { analyticsOnlyEvents, NonErrorEvents } from '../../app/logging/events';
import { logEvent, logSkyvault } from '../../app/logging/logger';
import { getActiveDateString, getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import type { AppThunk } from '../../app/store/types';
import { StepKeys } from '../../curriculum/model/catalogues';
import { maybeMarkCourseCompleted } from '../../curriculum/model/actions/courseCompletion';

// Days come from the unmoved clock: a jittered time near midnight could land on the next day.
export function withToday<T extends { activeDates?: Record<string, true> }>(record: T | undefined): Record<string, true> {
  return { ...record?.activeDates, [getActiveDateString()]: true };
}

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
