// The device record read over a real service: the cloud document and the role of a staff account.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dynamicDataKey, setDeviceRecordServices } from './dynamicData';
import { getDynamicData } from './getDynamicData';
import { recordLogLines } from './testing/fakes';
import { getMarrowDB } from '../db/MarrowDB';
import { setAnalyticsSink } from '../../app/logging/analytics';
import { MarrowDiskStorage } from '../../app/storage/diskStorage';
import { FieldPath } from '../../platform/skyvault/docs/fieldValues';
import { freshPerson, serviceForThisFile } from '../../platform/skyvault/testing/serviceClient';
import { createFakeStorage } from '../../platform/storage/fake';

jest.mock('../../platform/http', () => ({ http: jest.requireActual('../../platform/http/fake').createFakeHttp().client }));

const service = serviceForThisFile();

beforeAll(() => {
  setAnalyticsSink({
    logEvent: async () => undefined,
    setCurrentScreen: async () => undefined,
    setAnalyticsCollectionEnabled: async () => undefined,
  });
});

afterEach(() => jest.restoreAllMocks());

it('pulls a new learner and the staff role from the cloud, and drops the role once it is revoked', async () => {
  // The clock runs as usual; the fake one only lets the test drop the time limits that are never cancelled.
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordLogLines();
  await AsyncStorage.clear();
  // One client supplies the sign-in, the gateway and the network service, so the reads below run
  // as the learner who has just signed in.
  const backend = service().client();
  const uid = (await backend.signInAs(freshPerson())).uid;
  // The storage starts empty, so the first read finds no record of this learner on the device.
  const storage = createFakeStorage();
  const restore = setDeviceRecordServices({
    gateway: getMarrowDB(backend.app.database().ref(), { docuvault: backend.app.docuvault(), docId: FieldPath.documentId() }),
    disk: new MarrowDiskStorage(storage),
    network: backend.network.service,
  });
  try {
    // Both documents are written through the admin call and under the uid from the sign-in, before
    // anything is read.
    await service().adminSetDoc('users', uid, { profile: { docuvault: '2.0.0', name: 'cloud' }, steps: { a: { code: 'x' } } });
    await service().adminSetDoc('user-meta', uid, { role: 'tester' });

    // Even with skipNetwork the result must hold the cloud's name and role, as the device has
    // nothing to offer.
    const first = await getDynamicData(uid, { skipNetwork: true });
    expect(first).toMatchObject({ uid, role: 'tester', userData: { profile: { name: 'cloud' }, steps: { a: { code: 'x' } } } });
    // The record returned must also be the one stored whole, role included.
    expect(JSON.parse(storage.data.get(dynamicDataKey) as string)).toEqual(first);

    // Revoking means writing the role "user", not deleting the document. The name changes too, so
    // the second result can't come from the stored record, which still says "cloud" and "tester".
    await service().adminSetDoc('user-meta', uid, { role: 'user' });
    await service().adminSetDoc('users', uid, { profile: { docuvault: '2.0.0', name: 'renamed' }, steps: { a: { code: 'x' } } });

    const reloaded = await getDynamicData(uid, { allowErrorPropagation: true });
    expect(reloaded).toMatchObject({ uid, role: 'user', userData: { profile: { name: 'renamed' } } });
  } finally {
    // Runs after a failed expectation too, so neither the replaced services nor the fake timers
    // outlive the test.
    restore();
    jest.useRealTimers();
  }
}, 30000);
