import { PermissionsAndroid, Platform, type Rationale } from 'react-native';

import type { PermissionsService } from './types';

export type { PermissionAnswer, PermissionRationale, PermissionsService } from './types';

export const permissions: PermissionsService = {
  async requestStorageWrite(rationale) {
    // iOS has no runtime permission for writing a file the app shares.
    if (Platform.OS !== 'android') return PermissionsAndroid.RESULTS.GRANTED;
    // The rationale carries a title and a message; dismissing it leads on to the system's own question.
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale as Rationale);
  },
};
