import type { Middleware } from 'redux';

import { getCrashMeta, type CrashMeta } from './crashMeta';
import type { RootState } from '../store/types';

export type LastActionRecord = { actionType: string; meta: CrashMeta };

let lastAction: LastActionRecord | null = null;

/** The type of the last plain action that reached the store, for crash reports. */
export function getLastActionType(): string {
  return lastAction?.actionType ?? '';
}

// Second in the chain, so thunks have already been consumed: only plain actions count.
export const crashMiddleware: Middleware = (store) => (next) => (action) => {
  lastAction = {
    actionType: (action as { type: string }).type,
    meta: getCrashMeta(store.getState() as RootState),
  };
  return next(action);
};

/** Two line breaks and the last action with the editor's state now, as compact JSON. */
export function getHistoryReport(state: RootState): string {
  return `\n\n${JSON.stringify([lastAction, { meta: getCrashMeta(state) }])}`;
}
