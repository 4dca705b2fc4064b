// Helpers for the upgrade tests: a device record over the small course of the user data tests.
import * as murmel from '../../../app/logging/murmel';
import type { DynamicData } from '../../dynamicData/dynamicData';
import { resetUserDataSyncForTests } from '../../sync/userDataSync';
import type { UserData } from '../../userData/types';
import { clearDevice } from '../../userData/testing/fixtures';

export { createTestStore, deviceUserData, storedSyncPaths, storeDeviceRecord } from '../../userData/testing/fixtures';

/** A local time on a given day, so that calendar days do not depend on the time zone. */
export const onDay = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).getTime();

export function recordOf(userData: Partial<UserData>): DynamicData {
  return { uid: '', version: '2.66.2', meta: {} as DynamicData['meta'], userData };
}

export type LoggedEvent = { name: string; params?: Record<string, unknown> };

/** Every event of the test (the three sinks share the event log's entry), with a fresh device and sync loop. */
export function withCleanDevice(): LoggedEvent[] {
  const events: LoggedEvent[] = [];
  beforeEach(async () => {
    events.length = 0;
    resetUserDataSyncForTests();
    await clearDevice();
    jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void events.push({ name, params }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return events;
}

/** Lets the writes that the upgrades start without waiting reach the device. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

export const eventNames = (events: LoggedEvent[]) => events.map((event) => event.name);
