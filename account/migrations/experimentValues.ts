// The learner's experiment values and reminder variants, drawn from the device's hash key.
import { getProfileVersion, isVersionBelow } from './version';
import { getUserExperimentValue, type ExperimentEntry } from '../../app/experiments/experiments';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import { getExperimentHashKey } from '../../app/logging/loggingIds';
import { logMurmelEvent } from '../../app/logging/murmel';
import { isPlainObject } from '../../app/shared/objects';
import type { AppThunk } from '../../app/store/types';
import { updateUserData } from '../userData/updateUserData';
import type { UserData, UserExperimentValues } from '../userData/types';

/** Content whose reminders may name a test group. */
export type ReminderContent = { reminders?: Record<string, unknown> };

function testGroupOf(reminder: unknown): string | undefined {
  if (!isPlainObject(reminder)) return undefined;
  const group = reminder.testGroup;
  return typeof group === 'string' && group !== '' ? group : undefined;
}

/** The content with one reminder kept per reminder test group, chosen by the learner's value for the group. */
export async function updateRemindersBasedOnExperiments<T extends ReminderContent>(content: T): Promise<T> {
  const hashKey = await getExperimentHashKey();
  if (!content.reminders) return content;
  const groups = new Map<string, string[]>();
  for (const [key, reminder] of Object.entries(content.reminders)) {
    const group = testGroupOf(reminder);
    if (group === undefined) continue;
    const members = groups.get(group) ?? [];
    members.push(key);
    groups.set(group, members);
  }
  const reminders = { ...content.reminders };
  for (const [group, members] of groups) {
    if (members.length !== 2) {
      console.warn(`Reminders A/B test group ${group} has ${members.length} members; is this intended?`);
    }
    const kept = members[Math.floor(getUserExperimentValue(hashKey, group) * members.length)];
    void logMurmelEvent(NonErrorEvents.contentExperiment, { groupKey: group, enabledContentKey: kept });
    for (const member of members) if (member !== kept) delete reminders[member];
  }
  return { ...content, reminders };
}

/** The experiments table, or any table of the same shape. */
export type ExperimentsTable = Readonly<Record<string, Partial<ExperimentEntry> | undefined>>;

/**
 * Records the learner's value for every experiment of the configuration and logs membership of
 * those that the learner's version knows.
 */
export function updateUserExperimentValues(
  experiments: ExperimentsTable,
  userData: Partial<UserData> | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const version = getProfileVersion(userData);
    const fractions = getState().app.experiments ?? {};
    const hashKey = await getExperimentHashKey();
    const values: UserExperimentValues = {};
    for (const [name, fraction] of Object.entries(fractions)) {
      const value = getUserExperimentValue(hashKey, name);
      values[name] = value;
      const added = Object.prototype.hasOwnProperty.call(experiments, name) ? experiments[name]?.addedInVersion : undefined;
      if (added === undefined || isVersionBelow(version, added)) continue;
      void logEvent(NonErrorEvents.experiment, { key: name, enabled: value < (typeof fraction === 'number' ? fraction : 0) });
    }
    await dispatch(updateUserData({ experiments: values }));
  };
}
