/*
 * Checks the phone's permission service against a spied system request, switching `Platform.OS`
 * per test. Only Android may reach the request; its answer must come back unchanged.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index';

describe('permissions.requestStorageWrite', () => {
  const rationale = { title: 'Why', message: 'Because' };
  let request: jest.SpyInstance;
  beforeEach(() => {
    // The request answers 'denied' so that the 'granted' expected on iOS cannot have come from it.
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  });
  // This also puts back the replaced `Platform.OS`.
  afterEach(() => jest.restoreAllMocks());

  it('grants on iOS without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(permissions.requestStorageWrite(rationale)).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  it("asks Tessaro for storage writes with the rationale and passes its answer on", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(permissions.requestStorageWrite(rationale)).resolves.toBe('denied');
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', rationale);
  });
});
