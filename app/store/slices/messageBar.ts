/*
 * Queues messages in arrival order and removes them by id or all at once.
 */
import type { MessageBarMessage } from '../../messageBar/types';
import { MessageBarActions } from '../actionTypes';
import { createReducer } from '../createReducer';

export type { MessageBarMessage } from '../../messageBar/types';

export type MessageBarState = { queue: MessageBarMessage[] };

export const initialState: MessageBarState = { queue: [] };

export const messageBarReducer = createReducer<MessageBarState>(initialState, {
  [MessageBarActions.SHOW_MESSAGE]: (state, payload: MessageBarMessage) => ({
    queue: [...state.queue, payload],
  }),
  // An unknown id returns the same state object, so reference checks see no change; a known id
  // removes every message that carries it.
  [MessageBarActions.CLEAR_MESSAGE]: (state, payload: number) =>
    state.queue.some((m) => m.id === payload)
      ? { queue: state.queue.filter((m) => m.id !== payload) }
      : state,
  [MessageBarActions.CLEAR_ALL_MESSAGES]: () => ({ queue: [] }),
});
