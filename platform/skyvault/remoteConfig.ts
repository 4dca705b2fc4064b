import { deepEqual } from './docs/values';
import { SkyvaultError } from './errors';
import type { Network } from './network';
import type { Persistence } from './persistence';
import type { RemoteConfig, RemoteConfigValue } from './types';

export type RemoteValues = Record<string, string>;

export interface RemoteConfigRecord {
  active: RemoteValues;
  fetched?: RemoteValues;
}

const trueTexts: ReadonlySet<string> = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function valueOf(text: string | undefined): RemoteConfigValue {
  const value = text ?? '';
  return {
    asString: () => value,
    asNumber: () => Number(value) || 0,
    asBoolean: () => trueTexts.has(value.toLowerCase()),
    getSource: () => (text === undefined ? 'static' : 'remote'),
  };
}

/** Remote configuration: values fetched from the back end become visible once activated. */
export class RemoteConfigService {
  private record: RemoteConfigRecord = { active: {} };
  private serverValues: RemoteValues;

  constructor(
    private readonly network: Network,
    private readonly persistence: Persistence,
    private readonly ready: () => Promise<void>,
    serverValues: RemoteValues,
  ) {
    this.serverValues = { ...serverValues };
  }

  load(record: RemoteConfigRecord | undefined): void {
    if (record) this.record = record;
  }

  setServerValues(values: RemoteValues): void {
    this.serverValues = { ...values };
  }

  remoteConfig(): RemoteConfig {
    return {
      fetch: async () => {
        await this.ready();
        await this.network.roundTrip('config.fetch', () => new SkyvaultError('remoteconfig', 'fetch-failed'));
        this.record = { ...this.record, fetched: { ...this.serverValues } };
        await this.persistence.writeRecord('remoteConfig', this.record);
      },
      activate: async () => {
        await this.ready();
        const { fetched, active } = this.record;
        if (!fetched) return false;
        this.record = { active: fetched };
        await this.persistence.writeRecord('remoteConfig', this.record);
        return !deepEqual(fetched, active);
      },
      getValue: (key) => valueOf(this.record.active[key]),
    };
  }
}
