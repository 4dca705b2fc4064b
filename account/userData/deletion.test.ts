/*
 * Runs the deletion actions against a test service and compares what is left in up to three
 * places: the cloud document, the device record and the store. A test first seeds the places it
 * checks, then dispatches one action and reads them back. The cloud seed can hold more than the
 * device seed, which shows whether a deletion touches fields the device never knew. Gateway calls
 * are also collected through an observer, so that the number and kind of writes can be checked as
 * well as their result.
 */
import { dangerouslyDeleteUserData, deleteAllMessages, deleteUserDataFromDiskDoNotUse, resetCurriculumProgress } from './deletion';
import { clearDevice, createTestStore, deviceUserData, recordAnalytics, storeDeviceRecord } from './testing/fixtures';
import type { UserData } from './types';
import { diskStorage, DiskStorageKeys } from '../../app/storage/diskStorage';
import { initialUserData } from '../../app/store/slices/user';
import { FieldPath } from '../../platform/skyvault/docs/fieldValues';
import { freshPerson, serviceForThisFile } from '../../platform/skyvault/testing/serviceClient';
import { Collections } from '../db/collections';
import { getMarrowDB } from '../db/MarrowDB';
import type { DbCall } from '../db/types';
import type { DynamicData } from '../dynamicData/dynamicData';

const service = serviceForThisFile();
recordAnalytics();

// The device store is shared by the tests in this process, so a record left by one would otherwise
// be found by the next.
beforeEach(clearDevice);

/**
 * The returned calls array is the one the observer keeps filling, so a test reads it after its
 * dispatch. The uid belongs to the person signed in on this gateway's own backend client.
 */
async function gatewayOfNewLearner() {
  const backend = service().client();
  const calls: DbCall[] = [];
  const gateway = getMarrowDB(backend.app.database().ref(), {
    docuvault: backend.app.docuvault(),
    docId: FieldPath.documentId(),
    observer: { willExecute: async (call) => void calls.push(call), didExecute: async () => undefined },
  });
  const { uid } = await backend.signInAs(freshPerson());
  return { gateway, uid, calls };
}

// What this device knows of the learner.
const deviceData: Partial<UserData> = {
  profile: { activeCourse: 'c1', baseScore: 40, points: { a: { amount: 1, type: 'stepCompletion', timestamp: 5 } } },
  steps: {
    a: { type: 'card', attempts: 3, code: 'x();', firstAttempted: 2, lastAttempted: 6, firstSucceeded: 5, lastSucceeded: 6, activeDates: { '2024-01-01': true } },
    g: { type: 'cardGroup', revealedCard: 0 },
  },
  courses: { c1: { firstOpened: 1, lastOpened: 2, firstCompleted: 3, lastCompleted: 4 } },
  messages: { m1: { title: 'Hi', body: 'there' } },
};

// The cloud also holds what only the server, the web client or another device wrote.
const cloudData = {
  ...deviceData,
  profile: { ...deviceData.profile, bugReportTimestamp: 1234, accessedWeb: true },
  steps: { ...deviceData.steps, a: { ...deviceData.steps!.a, lastModifiedWeb: 77 }, later: { type: 'card', lastSucceeded: 9 } },
  webProjects: { p1: { name: 'site' } },
};

describe('resetCurriculumProgress', () => {
  // In step a, the five set fields among code and the times become null and so field deletes,
  // while attempts stays 3. Step g keeps revealedCard 0, because resetAllSteps nulls only truthy
  // fields.
  it('removes exactly the progress fields from the cloud in one write, keeping what the device never held', async () => {
    const { gateway, uid, calls } = await gatewayOfNewLearner();
    await service().adminSetDoc(Collections.users, uid, cloudData);
    await storeDeviceRecord(deviceData, uid);
    const store = createTestStore({ uid, userData: deviceData });

    await store.dispatch(resetCurriculumProgress(store.getState().user.data, gateway));

    const kept = {
      profile: { activeCourse: 'c1' },
      steps: { a: { type: 'card', attempts: 3, activeDates: { '2024-01-01': true } }, g: { type: 'cardGroup', revealedCard: 0 } },
      courses: { c1: { firstOpened: 1, firstCompleted: 3 } },
      messages: { m1: { title: 'Hi', body: 'there' } },
    };
    // The step named later survives with lastSucceeded 9 because the deletions are built from the
    // device's steps, which lack it. The web fields survive because the update merges.
    expect(await service().adminGetDoc(Collections.users, uid)).toEqual({
      ...kept,
      profile: { activeCourse: 'c1', bugReportTimestamp: 1234, accessedWeb: true },
      steps: { ...kept.steps, a: { ...kept.steps.a, lastModifiedWeb: 77 }, later: { type: 'card', lastSucceeded: 9 } },
      webProjects: { p1: { name: 'site' } },
    });
    // Only writes are counted, so reads by the gateway would not matter; a single updateDoc means
    // steps, courses and profile were reset together.
    expect(calls.filter((call) => call.type === 'write').map((call) => call.method)).toEqual(['updateDoc']);
    expect(await deviceUserData()).toEqual(kept);
    // Sections missing from kept are expected at their initial values, and this must still hold
    // after REINITIALIZE_STORE, which the reset dispatches last.
    expect(store.getState().user.data).toEqual({ ...initialUserData, ...kept });
  });
});

describe('dangerouslyDeleteUserData', () => {
  it('changes neither the device record nor the store when the cloud refuses', async () => {
    const { gateway } = await gatewayOfNewLearner();
    // The first gateway stays signed in as its own learner, so a write to this second uid is
    // refused.
    const someoneElse = (await gatewayOfNewLearner()).uid;
    await storeDeviceRecord(deviceData, someoneElse);
    const store = createTestStore({ uid: someoneElse, userData: deviceData });
    const before = store.getState().user.data;

    await expect(store.dispatch(dangerouslyDeleteUserData(gateway, { messages: null }))).rejects.toThrow(/^Skyvault error: /);
    expect(await deviceUserData()).toEqual(deviceData);
    // Identity, not equality: the cloud write is awaited before the device record changes and
    // before the store action is dispatched, so a rejection leaves the very same object in place.
    expect(store.getState().user.data).toBe(before);
  });

  it('writes the values given with the deletions', async () => {
    const { gateway, uid } = await gatewayOfNewLearner();
    const playground = { code: 'x();', currentLoadedCodeObject: { codeKey: 's1' }, allSavedCodeMetadata: { s1: { name: 'one' } } };
    await service().adminSetDoc(Collections.users, uid, { playground });
    await storeDeviceRecord({ playground }, uid);
    const store = createTestStore({ uid, userData: { playground } });

    // Only the null turns into a field delete, taking codeKey with it; code is written as given.
    // The saved metadata is not mentioned and therefore stays.
    await store.dispatch(dangerouslyDeleteUserData(gateway, { playground: { code: '', currentLoadedCodeObject: null } }));

    const after = { playground: { code: '', allSavedCodeMetadata: { s1: { name: 'one' } } } };
    expect(await service().adminGetDoc(Collections.users, uid)).toEqual(after);
    expect(await deviceUserData()).toEqual(after);
  });
});

describe('deleteAllMessages', () => {
  // Without a uid in the store, the cloud step is skipped and only the local removal runs.
  it('for a local user clears the device record and the store and asks nothing of the cloud', async () => {
    const backend = service().client();
    const calls: DbCall[] = [];
    const gateway = getMarrowDB(backend.app.database().ref(), {
      docuvault: backend.app.docuvault(),
      observer: { willExecute: async (call) => void calls.push(call), didExecute: async () => undefined },
    });
    await storeDeviceRecord(deviceData);
    const store = createTestStore({ userData: deviceData });

    await store.dispatch(deleteAllMessages(gateway));

    const { messages: _gone, ...rest } = deviceData;
    expect(calls).toEqual([]);
    expect(await deviceUserData()).toEqual(rest);
    // The device record loses the messages key altogether, whereas the store ends up with an empty
    // object.
    expect(store.getState().user.data.messages).toEqual({});
    expect(store.getState().user.data.steps).toEqual(deviceData.steps);
  });

  it('for a signed-in learner removes the inbox from the cloud and nothing else', async () => {
    const { gateway, uid } = await gatewayOfNewLearner();
    await service().adminSetDoc(Collections.users, uid, cloudData);
    await storeDeviceRecord(deviceData, uid);
    const store = createTestStore({ uid, userData: deviceData });

    await store.dispatch(deleteAllMessages(gateway));

    const { messages: _gone, ...rest } = cloudData;
    expect(await service().adminGetDoc(Collections.users, uid)).toEqual(rest);
  });
});

describe('deleteUserDataFromDiskDoNotUse', () => {
  it('returns the record without the deleted keys and stores it', async () => {
    // An empty meta is enough, since only userData is pruned and the other keys are copied by a
    // spread; it must come back still empty.
    const record: DynamicData = { uid: 'u1', version: '1.0.0', meta: {} as DynamicData['meta'], userData: deviceData };
    // The record has no playgroundCode, so this also checks that deleting an absent key leaves no
    // null behind.
    const result = deleteUserDataFromDiskDoNotUse(record, { profile: { playgroundCode: null, baseScore: null }, messages: null });
    const { messages: _gone, ...rest } = deviceData;
    const expected = { ...record, userData: { ...rest, profile: { activeCourse: 'c1', points: deviceData.profile!.points } } };
    expect(result).toEqual(expected);
    const { item } = await diskStorage.getItem<DynamicData>(DiskStorageKeys.dynamicDataKey);
    expect(item).toEqual(expected);
  });
});
