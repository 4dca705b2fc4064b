import type { Middleware } from 'redux';

let lastActionType = '';

/** The type of the last action that reached the store, for crash reports. */
export function getLastActionType(): string {
  return lastActionType;
}

export const crashMiddleware: Middleware = () => (next) => (action) => {
  lastActionType = (action as { type?: string }).type ?? '';
  return next(action);
};
