import { NonErrorEvents } from '../logging/events';
import { logEvent, setCurrentScreen } from '../logging/logger';
import { isDeepEqual } from '../shared/objects';

export type RouteData = { name?: string; params?: Record<string, unknown> };

/**
 * Logs a screen view when the focused route changed by name or by params, and returns the
 * route data to remember.
 */
export function trackScreenView(last: RouteData, current: RouteData | undefined): RouteData {
  const name = current?.name;
  const params = current?.params;
  if (name !== last.name || !isDeepEqual(params, last.params)) {
    void setCurrentScreen(name ?? '');
    const key = params?.key;
    void logEvent(NonErrorEvents.screenView, {
      screenName: name ?? '',
      key: typeof key === 'string' ? key : '',
    });
  }
  return { name, params };
}
