/*
 * Records when inbox messages were opened. The two marking thunks read the stored messages, let
 * readAt work out the new times, and pass the result to the update thunks, which hand it to
 * updateUserData. The returned promise is that of the write, so a caller can wait for it.
 */
import type { InboxMessage, UserDataUpdate } from './types';
import { updateUserData } from './updateUserData';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import type { AppThunk } from '../../app/store/types';

type MessageUpdate = UserDataUpdate<InboxMessage>;

/** Merges the messages into the stored ones. */
export function updateUserMessages(messages: Record<string, MessageUpdate>): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(updateUserData({ messages }));
}

export function updateMessage(messageId: string, message: MessageUpdate): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(updateUserData({ messages: { [messageId]: message } }));
}

/**
 * An earlier first opening is kept, while a missing one or 0 takes the new time: at time 500, a
 * message with 100 and 200 gets 100 and 500, and an unopened one gets 500 twice.
 */
function readAt(message: InboxMessage | undefined, time: number): InboxMessage {
  return { ...message, firstOpened: message?.firstOpened || time, lastOpened: time };
}

/** Marks one shown message read. */
export function markMessageAsRead(messageId: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const time = getObfuscatedCurrentTimestamp();
    const message = getState().user.data.messages?.[messageId];
    // Logging is not awaited, so it does not hold up the mark.
    void logMurmelEvent(NonErrorEvents.inboxMessageRead, { messageId });
    return dispatch(updateMessage(messageId, readAt(message, time)));
  };
}

/** Marks every stored message read at one time, in one write. */
export function markAllMessagesAsRead(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    // Taken once before the loop so that the messages share one last opening.
    const time = getObfuscatedCurrentTimestamp();
    const messages: Record<string, InboxMessage> = {};
    for (const [id, message] of Object.entries(getState().user.data.messages ?? {})) messages[id] = readAt(message, time);
    return dispatch(updateUserMessages(messages));
  };
}
