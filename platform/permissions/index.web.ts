import type { PermissionsService } from './types';

export type { PermissionAnswer, PermissionRationale, PermissionsService } from './types';

// A browser hands shared files to the system itself; there is nothing to ask.
export const permissions: PermissionsService = {
  requestStorageWrite: async () => 'granted',
};
