/*
 * Keeps two sets of values, fetched and active, and serves reads from the active one only. A fetch
 * fills the first set, activating moves it into the second, and both steps save the record on the
 * device, from where load restores it.
 */
import { type DeviceRecords, deviceKeys } from './deviceRecords';
import type { Rpc } from './rpc';
import type { RemoteConfig, RemoteConfigValue } from './types';

export type RemoteValues = Record<string, string>;

/** Fetched and active values, kept on the device so that a start offline has the last ones. */
export interface RemoteConfigRecord {
  active: RemoteValues;
  fetched?: RemoteValues;
}

const trueTexts: ReadonlySet<string> = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Missing text reads as '', 0 and false with source "static". "Yes" is true whatever its case, and
 * "abc" as a number is 0, since NaN falls back to it.
 */
function valueOf(text: string | undefined): RemoteConfigValue {
  const value = text ?? '';
  return {
    asString: () => value,
    asNumber: () => Number(value) || 0,
    asBoolean: () => trueTexts.has(value.toLowerCase()),
    getSource: () => (text === undefined ? 'static' : 'remote'),
  };
}

function sameValues(a: RemoteValues, b: RemoteValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key]);
}

/**
 * Drops values that are not strings, so a malformed answer yields fewer values or none instead of
 * an error.
 */
function onlyTexts(values: unknown): RemoteValues {
  const out: RemoteValues = {};
  if (typeof values !== 'object' || values === null) return out;
  for (const [key, value] of Object.entries(values)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** Remote configuration: values fetched from the service become visible once activated. */
export class RemoteConfigService {
  private record: RemoteConfigRecord = { active: {} };

  constructor(
    private readonly rpc: Rpc,
    private readonly records: DeviceRecords,
    private readonly ready: () => Promise<void>,
  ) {}

  load(record: RemoteConfigRecord | undefined): void {
    // A stored record without an active object is ignored, which leaves the empty default.
    if (record && typeof record.active === 'object' && record.active !== null) this.record = record;
  }

  remoteConfig(): RemoteConfig {
    return {
      fetch: async () => {
        await this.ready();
        const { values } = await this.rpc.call<{ values: unknown }>('config.fetch', 'remoteconfig', '/remoteConfig/fetch', {});
        this.record = { ...this.record, fetched: onlyTexts(values) };
        await this.records.write(deviceKeys.remoteConfig, this.record);
      },
      activate: async () => {
        await this.ready();
        const { fetched, active } = this.record;
        if (!fetched) return false;
        // Leaves out fetched, so activating again returns false until another fetch.
        this.record = { active: fetched };
        await this.records.write(deviceKeys.remoteConfig, this.record);
        return !sameValues(fetched, active);
      },
      // Does not wait for ready: before the record is loaded, keys read as missing.
      getValue: (key) => valueOf(this.record.active[key]),
    };
  }
}
