/*
 * Runs the start-up upgrades of the device record and checks the record they return at once, the
 * copy that reaches the device later, and whether a full sync was marked. The upgrades start their
 * writes without waiting, so the tests call `settle` before they read the device or the sync
 * paths. Two of the upgrades are thunks and need a store; the other two are plain functions of the
 * record.
 */
import { deleteUserEvents, fillMissingStepTypes, migrateUserData, removeMisfiledCards } from './recordUpgrades';
import {
  createTestStore,
  deviceUserData,
  eventNames,
  recordOf,
  settle,
  storedSyncPaths,
  storeDeviceRecord,
  withCleanDevice,
} from './testing/fixtures';
import { contentSteps } from '../userData/testing/fixtures';
import type { UserData } from '../userData/types';

/**
 * One array serves the whole file: it is emptied before each test, not replaced, so this reference
 * stays valid.
 */
const events = withCleanDevice();
const content = { steps: contentSteps };

// A full sync marks whole sections; single writes mark "section.key" paths.
async function fullSyncWasMarked(): Promise<boolean> {
  await settle();
  return (await storedSyncPaths()).profile === true;
}

describe('migrateUserData', () => {
  it('moves a 1.23.9 record\'s legacy cards into typed steps, syncs all, and drops the legacy sections', async () => {
    // 1.23.9 is below both 1.24.0, the gate for copying the sections, and 2.2.0, the gate for
    // removing them, so both steps run in one call.
    const userData: Partial<UserData> = {
      profile: { appVersionName: '1.23.9' },
      steps: { a: { code: 'kept', attempts: 9 } },
      cards: { a: { attempts: 2 }, b: { attempts: 1 } },
      questions: {},
    };
    const store = createTestStore({ userData });

    const record = store.dispatch(migrateUserData(recordOf(userData)));

    // Step `a` takes its attempts from the legacy card, 2 instead of 9, and keeps the `code` that
    // only the old step had. The copy has to come before the removal, or `b` would be lost.
    expect(record.userData).toEqual({
      profile: { appVersionName: '1.23.9' },
      steps: { a: { code: 'kept', attempts: 2, type: 'card' }, b: { attempts: 1, type: 'card' } },
    });
    expect(await fullSyncWasMarked()).toBe(true);
    expect(await deviceUserData()).toEqual(record.userData);
  });

  it('leaves a 2.1.0 record without legacy sections as it was, less its empty values, and syncs nothing', async () => {
    // 2.1.0 lies between the two gates: it is not below 1.24.0, so nothing is copied or synced,
    // but it is below 2.2.0, so the removal still runs. That pass also drops the empty `messages`,
    // which the upgrade does not name.
    const userData: Partial<UserData> = {
      profile: { appVersionName: '2.1.0', playgroundCode: '' },
      steps: { a: { type: 'card', attempts: 1 } },
      cards: {},
      messages: {},
    };
    const store = createTestStore({ userData });

    const record = store.dispatch(migrateUserData(recordOf(userData)));

    // Empty texts are values; only nulls and empty records leave.
    expect(record.userData).toEqual({ profile: { appVersionName: '2.1.0', playgroundCode: '' }, steps: userData.steps });
    expect(await fullSyncWasMarked()).toBe(false);
  });
});

describe('deleteUserEvents', () => {
  it.each([
    ['an event log', { events: { e1: { name: 'x' } } }],
    ['an error log', { errorEvents: [{ name: 'y' }] }],
  ])('removes both logs from the record and the device when it has %s', async (_label, logs) => {
    // The spread comes last, so the first case replaces the empty `events` and the second leaves
    // it empty beside a filled error log. One filled log is enough to remove both.
    const userData = { profile: { activeCourse: 'c1' }, events: {}, ...logs } as Partial<UserData>;
    await storeDeviceRecord(userData);

    const record = deleteUserEvents(recordOf(userData));

    expect(record.userData).toEqual({ profile: { activeCourse: 'c1' } });
    await settle();
    expect(await deviceUserData()).toEqual({ profile: { activeCourse: 'c1' } });
  });

  it('returns the record itself when both logs are empty or missing', () => {
    // An empty array and an empty object both count as no log.
    const record = recordOf({ profile: {}, events: [], errorEvents: {} });
    expect(deleteUserEvents(record)).toBe(record);
  });
});

describe('removeMisfiledCards', () => {
  it('drops the legacy cards whose step is of another kind, keeping cards and steps the content lacks', async () => {
    // The content knows `q` and `w` as other kinds than card. It has no step `gone`, so that
    // entry's kind cannot be checked and the entry stays.
    const userData: Partial<UserData> = { cards: { a: { attempts: 1 }, q: { attempts: 2 }, w: { attempts: 3 }, gone: { attempts: 4 } } };

    const record = removeMisfiledCards(recordOf(userData), content);

    expect(record.userData.cards).toEqual({ a: { attempts: 1 }, gone: { attempts: 4 } });
    await settle();
    expect((await deviceUserData())?.cards).toEqual(record.userData.cards);
  });

  it('writes the device record also when nothing was misfiled', async () => {
    await storeDeviceRecord({ profile: { activeCourse: 'old' } });
    // Unlike `deleteUserEvents`, this upgrade has no early return: with no misfiled card it still
    // passes on an empty set of deletions, and the record given here replaces the old one on the
    // device.
    removeMisfiledCards(recordOf({ profile: { activeCourse: 'c1' } }), content);
    await settle();
    expect(await deviceUserData()).toEqual({ profile: { activeCourse: 'c1' } });
  });
});

describe('fillMissingStepTypes', () => {
  it('types the records whose step the content knows, logs it and syncs all', async () => {
    const userData: Partial<UserData> = {
      steps: { a: { attempts: 1 }, q: { type: 'question' }, m: { firstOpened: 3 }, unknown: { attempts: 5 } },
    };
    const store = createTestStore({ userData });
    const input = recordOf(userData);

    const record = store.dispatch(fillMissingStepTypes(input, content));

    expect(record.userData.steps).toEqual({
      a: { attempts: 1, type: 'card' },
      q: { type: 'question' },
      m: { firstOpened: 3, type: 'markdown' },
      unknown: { attempts: 5 },
    });
    // The filled steps are copies merged into a new record, so the record passed in must still
    // lack the type.
    expect(input.userData.steps?.a).toEqual({ attempts: 1 });
    expect(eventNames(events)).toContain('stepMissingType');
    expect(await fullSyncWasMarked()).toBe(true);
  });

  it('returns the record itself, silently, when every record it can type has a type', async () => {
    // `unknown` has no type either, but the content cannot supply one. It must not count as
    // filled, or every start would log the event and sync everything again.
    const userData: Partial<UserData> = { steps: { a: { type: 'card' }, unknown: { attempts: 5 } } };
    const store = createTestStore({ userData });
    const input = recordOf(userData);

    expect(store.dispatch(fillMissingStepTypes(input, content))).toBe(input);
    expect(eventNames(events)).not.toContain('stepMissingType');
    expect(await fullSyncWasMarked()).toBe(false);
  });
});
