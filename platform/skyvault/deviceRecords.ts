import type { KeyValueStore } from '../storage/types';

/** Device-storage keys of the client; the app's own "skyvault.*" keys are never among them. */
export const deviceKeys = {
  session: 'skyvault.session',
  remoteConfig: 'skyvault.remoteConfig',
  messaging: 'skyvault.messaging',
  analytics: 'skyvault.analytics',
} as const;

export type DeviceKey = (typeof deviceKeys)[keyof typeof deviceKeys];

/** The client's small records in device storage, as JSON. */
export class DeviceRecords {
  constructor(private readonly storage: KeyValueStore) {}

  async read<T>(key: DeviceKey): Promise<T | undefined> {
    const text = await this.storage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A damaged record counts as missing: the client starts from nothing rather than not at all.
      return undefined;
    }
  }

  write(key: DeviceKey, value: unknown): Promise<void> {
    return value === undefined ? this.storage.removeItem(key) : this.storage.setItem(key, JSON.stringify(value));
  }
}
