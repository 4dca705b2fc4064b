import { skyvaultApp } from '../../platform/skyvault';

// The back end's analytics, as the logging code uses it.
export interface AnalyticsSink {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setCurrentScreen(screenName: string, screenClass?: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

let sink: AnalyticsSink = skyvaultApp.analytics();

/** Points the logging code at another analytics service; tests use it. */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

export function getAnalytics(): AnalyticsSink {
  return sink;
}
