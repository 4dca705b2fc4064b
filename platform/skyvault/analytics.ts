import type { Persistence } from './persistence';
import type { Analytics, AnalyticsParams } from './types';

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
  screen: string | null;
  timestamp: number;
}

export interface AnalyticsState {
  enabled: boolean;
  screen: string | null;
  userId: string | null;
  userProperties: Record<string, string | null>;
}

/** How many recent events are kept for inspection. */
const keptEvents = 200;

/** Analytics: records events while collection is on, with the screen and the user facts. */
export class AnalyticsService {
  private state: AnalyticsState = { enabled: true, screen: null, userId: null, userProperties: {} };
  private events: AnalyticsEvent[] = [];

  constructor(
    private readonly persistence: Persistence,
    private readonly now: () => number,
  ) {}

  load(enabled: boolean | undefined): void {
    if (enabled !== undefined) this.state.enabled = enabled;
  }

  recorded(): { events: AnalyticsEvent[]; state: AnalyticsState } {
    return { events: [...this.events], state: { ...this.state, userProperties: { ...this.state.userProperties } } };
  }

  analytics(): Analytics {
    return {
      logEvent: async (name, params = {}) => {
        if (!this.state.enabled) return;
        this.events.push({ name, params: { ...params }, screen: this.state.screen, timestamp: this.now() });
        if (this.events.length > keptEvents) this.events.splice(0, this.events.length - keptEvents);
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
        await this.persistence.writeRecord('analytics', enabled);
      },
    };
  }
}
