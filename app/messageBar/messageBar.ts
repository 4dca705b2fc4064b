import { ErrorEvents } from '../logging/events';
import { logErrorEvent } from '../logging/logger';
import { MessageBarActions, type Action } from '../store/actionTypes';
import type { AppThunk } from '../store/types';
import type { MessageBarMessage, MessageBarOptions } from './types';

export type { MessageBarMessage, MessageBarOptions, MessageType } from './types';

/** Display times in milliseconds. */
export const duration = {
  LONGEST: 15000,
  LONG: 7500,
  MEDIUM: 5000,
  SHORT: 2500,
} as const;

// Lives as long as the process, across sign-outs.
let lastId = 0;

/**
 * Queues a message; a text that is already queued is not queued again, and then nothing is
 * logged either, whatever the other options say.
 */
export function showMessage(options: MessageBarOptions): AppThunk<void> {
  return (dispatch, getState) => {
    if (getState().messageBar.queue.some((queued) => queued.message === options.message)) return;
    const message = options.message ?? '';
    const errorType = options.errorType ?? ErrorEvents.caughtError;
    const logInternalMessage = options.logInternalMessage ?? message;
    if (options.log) void logErrorEvent(errorType, { error: new Error(logInternalMessage) });
    lastId += 1;
    const record: MessageBarMessage = {
      ...options,
      message,
      type: options.type ?? 'feedback',
      duration: options.duration ?? duration.SHORT,
      hideAfterDelay: options.hideAfterDelay ?? true,
      errorType,
      logInternalMessage,
      id: lastId,
    };
    dispatch({ type: MessageBarActions.SHOW_MESSAGE, payload: record });
  };
}

export function clearMessage(id: number): Action {
  return { type: MessageBarActions.CLEAR_MESSAGE, payload: id };
}

export function clearAllMessages(): Action {
  return { type: MessageBarActions.CLEAR_ALL_MESSAGES };
}
