import { type DeviceRecords, deviceKeys } from './deviceRecords';
import type { Network } from './network';
import type { Rpc } from './rpc';
import type { Analytics, AnalyticsParams } from './types';

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
  screen: string | null;
  userId: string | null;
  userProperties: Record<string, string | null>;
  timestamp: number;
}

export interface AnalyticsState {
  enabled: boolean;
  screen: string | null;
  userId: string | null;
  userProperties: Record<string, string | null>;
}

/** Events wait this long for others to travel with them. */
export const batchDelayMs = 3000;
export const maxBatch = 250;
/** A batch stays well below the service's body limit (1 MiB)... */
export const maxBatchChars = 500_000;
/** ...and what leaves as the page goes within the browser's budget for such requests (64 kB in all). */
export const maxKeepaliveChars = 16_000;
/** Events kept while the service cannot be reached; the oldest go first. */
export const maxQueued = 1000;

function plainParams(params: AnalyticsParams | undefined): AnalyticsParams {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(params ?? {}));
    return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as AnalyticsParams) : {};
  } catch {
    return {};
  }
}

/** Analytics: events with the screen and the user facts, posted to the service in small batches. */
export class AnalyticsService {
  private state: AnalyticsState = { enabled: true, screen: null, userId: null, userProperties: {} };
  private queue: AnalyticsEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending: Promise<boolean> | null = null;

  constructor(
    private readonly rpc: Rpc,
    private readonly records: DeviceRecords,
    network: Network,
    private readonly now: () => number,
  ) {
    network.onChange((online) => {
      if (online && this.queue.length > 0) this.schedule();
    });
  }

  load(enabled: boolean | undefined): void {
    if (typeof enabled === 'boolean') this.state.enabled = enabled;
  }

  current(): { queued: AnalyticsEvent[]; state: AnalyticsState } {
    return { queued: [...this.queue], state: { ...this.state, userProperties: { ...this.state.userProperties } } };
  }

  private schedule(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.sendBatch();
    }, batchDelayMs);
  }

  private takeBatch(keepalive: boolean): AnalyticsEvent[] {
    const budget = keepalive ? maxKeepaliveChars : maxBatchChars;
    let count = 0;
    let chars = 0;
    while (count < Math.min(maxBatch, this.queue.length)) {
      chars += JSON.stringify(this.queue[count]).length + 1;
      if (count > 0 && chars > budget) break;
      count += 1;
    }
    return this.queue.splice(0, count);
  }

  /** Posts one batch; false when it could not leave (it stays queued). */
  private sendBatch(keepalive = false): Promise<boolean> {
    this.sending ??= (async () => {
      const batch = this.takeBatch(keepalive);
      if (batch.length === 0) return true;
      try {
        await this.rpc.call('analytics.log', 'analytics', '/analytics/log', { events: batch }, { keepalive });
        if (this.queue.length > 0) this.schedule();
        return true;
      } catch {
        // Offline or refused: the batch goes back in front and leaves with the next one.
        this.queue = [...batch, ...this.queue].slice(-maxQueued);
        return false;
      }
    })().finally(() => {
      this.sending = null;
    });
    return this.sending;
  }

  /**
   * Posts everything queued now; for tests and for the app going to the background, where one
   * batch goes with `keepalive` so that it outlives the page.
   */
  async flush(options: { keepalive?: boolean } = {}): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (options.keepalive) {
      if (!this.sending) await this.sendBatch(true);
      if (this.queue.length > 0) this.schedule();
      return;
    }
    while (this.queue.length > 0 || this.sending) {
      if (!(await this.sendBatch())) return;
    }
  }

  analytics(): Analytics {
    return {
      logEvent: async (name, params) => {
        if (!this.state.enabled) return;
        const { screen, userId, userProperties } = this.state;
        this.queue.push({ name, params: plainParams(params), screen, userId, userProperties: { ...userProperties }, timestamp: this.now() });
        if (this.queue.length > maxQueued) this.queue.splice(0, this.queue.length - maxQueued);
        if (this.queue.length >= maxBatch) void this.sendBatch();
        else this.schedule();
      },
      setCurrentScreen: async (screenName) => {
        this.state.screen = screenName;
      },
      setUserId: async (id) => {
        this.state.userId = id;
      },
      setUserProperties: async (properties) => {
        this.state.userProperties = { ...this.state.userProperties, ...properties };
      },
      setAnalyticsCollectionEnabled: async (enabled) => {
        this.state.enabled = enabled;
        await this.records.write(deviceKeys.analytics, enabled);
      },
    };
  }
}
