/*
 * Checks how the device record is written, replaced, read and cleared, against a fake storage that
 * keeps raw JSON text and a list of the calls made on it. Tests put text straight into that
 * storage, run the real code, then look at the text left, the calls and the recorded log lines.
 * The fakes are installed anew before each test and taken out after it, so no test sees another's
 * record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dynamicDataKey, readDynamicDataFromDisk, replaceDynamicDataDoNotUse, updateDynamicData } from './dynamicData';
import { clearPendingWrites, resetOfflineState } from './offlineState';
import { installFakeServices, recordLogLines } from './testing/fakes';
import { setAnalyticsSink } from '../../app/logging/analytics';
import { getActiveLoggingId, setActiveLoggingId } from '../../app/logging/loggingIds';
import { diskStorage, DiskStorageKeys } from '../../app/storage/diskStorage';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual inside
// itself; an imported name would not be ready yet.
jest.mock('../../platform/http', () => ({ http: jest.requireActual('../../platform/http/fake').createFakeHttp().client }));

let services: ReturnType<typeof installFakeServices>;
let log: ReturnType<typeof recordLogLines>;

/**
 * An absent key gives undefined without parsing, since JSON.parse would throw on undefined.
 */
const stored = (key: string) => {
  const text = services.storage.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Counts every storage call except the two reads, so merges and removals show up here as well as
 * plain sets.
 */
const writes = () => services.storage.calls.filter((call) => !['getItem', 'getAllKeys'].includes(call.op));

beforeAll(() => {
  setAnalyticsSink({
    logEvent: async () => undefined,
    setCurrentScreen: async () => undefined,
    setAnalyticsCollectionEnabled: async () => undefined,
  });
});

// AsyncStorage is cleared besides installing the fake, because the logging ids are not kept in the
// fake storage.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  services = installFakeServices();
  log = recordLogLines();
});

afterEach(() => {
  services.restore();
  jest.restoreAllMocks();
});

describe('writing the device record', () => {
  it('merges a change into the stored record at every depth, without its empty values', async () => {
    // Attempts goes from 1 to 2 while code "x" survives, the null lastOpened and the empty step b
    // are dropped before the merge, and uid stays because only the userData part is merged.
    services.storage.data.set(dynamicDataKey, JSON.stringify({ uid: 'u1', userData: { steps: { a: { code: 'x', attempts: 1 } } } }));
    await updateDynamicData({ steps: { a: { attempts: 2, lastOpened: null }, b: {} }, profile: { name: 'Ada' } } as never);
    expect(stored(dynamicDataKey)).toEqual({
      uid: 'u1',
      userData: { steps: { a: { code: 'x', attempts: 2 } }, profile: { name: 'Ada' } },
    });
  });

  // In the first two cases nothing is left once empty values are removed, so updateDynamicData
  // returns before it reaches the disk; in the third, the replacement hands the record back
  // because its userData has no keys.
  it.each<[string, () => Promise<unknown>]>([
    ['a change of null values only', () => updateDynamicData({ steps: { a: { code: null } }, profile: null } as never)],
    ['a change of empty records only', () => updateDynamicData({ steps: { a: {} } })],
    ['a replacement with empty user data', () => replaceDynamicDataDoNotUse({ uid: 'u1', version: '1', meta: {} as never, userData: {} })],
  ])('writes nothing for %s', async (_name, write) => {
    await write();
    expect(writes()).toEqual([]);
  });

  it('replaces the whole record', async () => {
    // The role and step a exist only in the old record, so their absence afterwards shows that the
    // record was set and not merged. The empty meta stays, as a replacement does not strip empty
    // values.
    services.storage.data.set(dynamicDataKey, JSON.stringify({ uid: 'u1', role: 'admin', userData: { steps: { a: {} } } }));
    await replaceDynamicDataDoNotUse({ uid: 'u1', version: '1', meta: {} as never, userData: { steps: { b: { code: 'y' } } } });
    expect(stored(dynamicDataKey)).toEqual({ uid: 'u1', version: '1', meta: {}, userData: { steps: { b: { code: 'y' } } } });
  });

  it.each([
    ['nothing stored', undefined, 0],
    ['a stored JSON value that is no record', '[1,2]', 5],
  ])('reads %s as a record without uid and with empty user data', async (_name, text, size) => {
    // For the first case the key is left out altogether, which reads as null with size 0. The text
    // "[1,2]" parses, but an array is no plain object, so its content is discarded while its size
    // of 5 is still reported.
    if (text !== undefined) services.storage.data.set(dynamicDataKey, text);
    expect(await readDynamicDataFromDisk()).toEqual({ item: { userData: {} }, size });
  });
});

describe('clearPendingWrites', () => {
  it('removes, in one call, every key under the old write-queue prefix and nothing else', async () => {
    // Two keys carry the prefix and two do not; "skyvault.syncPaths" shares a word with it but
    // must stay, which gives the writeCount of 2.
    for (const key of ['stores.skyvault.pendingWrites.1', 'stores.skyvault.pendingWrites.2', dynamicDataKey, 'skyvault.syncPaths']) {
      services.storage.data.set(key, '{}');
    }
    await clearPendingWrites();
    expect([...services.storage.data.keys()]).toEqual([dynamicDataKey, 'skyvault.syncPaths']);
    expect(services.storage.calls.filter((call) => call.op === 'multiRemove')).toHaveLength(1);
    expect(log.params('clearPendingWrites')).toEqual([{ writeCount: 2 }]);
  });

  it('removes nothing when there is nothing to remove', async () => {
    await clearPendingWrites();
    // With no matching key not even an empty multiRemove is issued, yet the count of 0 is still
    // logged.
    expect(writes()).toEqual([]);
    expect(log.params('clearPendingWrites')).toEqual([{ writeCount: 0 }]);
  });

  it('does not fail; a list of errors is reported by its first real error', async () => {
    // The rejection is an array whose first entry is null, so the reported error has to be
    // "storage locked": the null is skipped and "later" is ignored.
    jest.spyOn(services.disk, 'getAllKeys').mockRejectedValue([null, new Error('storage locked'), new Error('later')]);
    await expect(clearPendingWrites()).resolves.toBeUndefined();
    expect(log.lines).toContainEqual(expect.stringMatching(/^clearPendingWrites: Error message=storage locked /));
    expect(log.params('caughtError')).toEqual([expect.objectContaining({ message: 'storage locked' })]);
    // The closing line is logged even after the failure, unlike in resetOfflineState, which
    // rejects and logs no such line.
    expect(log.lines[log.lines.length - 1]).toMatch(/^clearPendingWrites: done\./);
  });
});

describe('resetOfflineState', () => {
  it('forgets the record and the scheduled messages, keeps the sync paths, and files the logging id under the uid', async () => {
    services.storage.data.set(dynamicDataKey, '{"uid":"u1","userData":{}}');
    services.storage.data.set(DiskStorageKeys.scheduledMessageKey, '{}');
    services.storage.data.set(DiskStorageKeys.syncPathsStorageKey, '{"steps.a":true}');
    await setActiveLoggingId('log-1');

    await resetOfflineState('u1');

    // The list holds no logging key although a map is found just below: the logging ids go through
    // diskStorage, which is a different store from the fake.
    expect([...services.storage.data.keys()]).toEqual([DiskStorageKeys.syncPathsStorageKey]);
    expect((await diskStorage.getItem(DiskStorageKeys.loggingIdMapKey)).item).toEqual({ u1: 'log-1' });
    expect(await getActiveLoggingId()).toBeUndefined();
  });

  it('fails with the error of the step that failed, after its progress line', async () => {
    // Makes the storage itself fail, so the error has to pass through resetOfflineState unchanged
    // to the caller.
    services.storage.failWith(new Error('disk gone'));
    await expect(resetOfflineState('u1')).rejects.toThrow('disk gone');
    expect(log.lines).toContainEqual(expect.stringMatching(/^resetOfflineState: Error message=disk gone /));
    expect(log.lines).not.toContainEqual(expect.stringMatching(/^resetOfflineState: done/));
  });
});
