// Upgrades that run with the recording of a sign-in, each writing through updateUserData.
import dayjs from 'dayjs';

import { getProfileVersion, isVersionAtMost, VersionGates } from './version';
import { dateFormat } from '../../app/shared/time';
import type { AppThunk } from '../../app/store/types';
import { updateUserData } from '../userData/updateUserData';
import type { ActiveDates, UserData, UserStep } from '../userData/types';
import { hasOwn } from '../../app/shared/objects';

/** The steps with the given days added to the `activeDates` of the named steps, the days they had kept. */
export function mergeActiveStepDates(
  steps: Record<string, UserStep>,
  days: Record<string, ActiveDates>,
): Record<string, UserStep> {
  const out = { ...steps };
  for (const [key, added] of Object.entries(days)) {
    const step = hasOwn(steps, key) ? steps[key] : undefined;
    if (!step) continue;
    out[key] = { ...step, activeDates: { ...step.activeDates, ...added } };
  }
  return out;
}

// In step records 0 and a missing time both mean never: neither is a day the learner was active.
function openDays(step: UserStep): ActiveDates | undefined {
  const days: ActiveDates = {};
  for (const time of [step.firstOpened, step.lastOpened]) {
    if (typeof time === 'number' && time > 0) days[dayjs(time).format(dateFormat)] = true;
  }
  return Object.keys(days).length > 0 ? days : undefined;
}

/** For records older than the coding streak: the days a step was opened become active days. */
export function migrateCodingStreak(userData: Partial<UserData>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!isVersionAtMost(getProfileVersion(userData), VersionGates.codingStreak)) return;
    const steps: Record<string, UserStep> = userData.steps ?? {};
    const days: Record<string, ActiveDates> = {};
    for (const [key, step] of Object.entries(steps)) {
      const opened = step ? openDays(step) : undefined;
      if (opened) days[key] = opened;
    }
    await dispatch(updateUserData({ steps: mergeActiveStepDates(steps, days) }));
  };
}

/** For records older than the playground section: the profile's playground code moves into it. */
export function migratePlayground(userData: Partial<UserData>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!isVersionAtMost(getProfileVersion(userData), VersionGates.playground)) return;
    const code = userData.profile?.playgroundCode;
    if (typeof code !== 'string' || code === '') return;
    await dispatch(updateUserData({ playground: { code }, profile: { playgroundCode: '' } }));
  };
}
