// The back end's analytics, as the logging code uses it.
export interface AnalyticsSink {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setCurrentScreen(screenName: string, screenClass?: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

const noAnalytics: AnalyticsSink = {
  logEvent: async () => undefined,
  setCurrentScreen: async () => undefined,
  setAnalyticsCollectionEnabled: async () => undefined,
};

let sink: AnalyticsSink = noAnalytics;

/** Connects the logging code to the back end's analytics. */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

export function getAnalytics(): AnalyticsSink {
  return sink;
}
