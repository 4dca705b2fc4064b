import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { hasOwn, isPlainObject } from '../../app/shared/objects';
import type { AppThunk } from '../../app/store/types';
import { db } from '../../account/db';
import { updateUserMessages } from '../../account/userData/inbox';
import type { InboxMessage } from '../../account/userData/types';

/** The next fetch of cloud messages starts this long after the previous one ended. */
export const messagePollIntervalMs = 15 * 60 * 1000;

let pollTimeout: ReturnType<typeof setTimeout> | null = null;

/** Cancels the waiting poll, if any. */
export function clearMessagePollTimeout(): void {
  if (pollTimeout !== null) clearTimeout(pollTimeout);
  pollTimeout = null;
}

// A key the stored paths could not hold would break the write of every other message.
function isUsableKey(key: string): boolean {
  return key !== '' && key !== '__proto__' && !key.includes('/') && !key.includes('.');
}

/** The cloud messages the store lacks; damaged entries are skipped and told once. */
function newMessages(cloud: unknown, stored: Record<string, InboxMessage> | undefined): Record<string, InboxMessage> {
  const picked: Record<string, InboxMessage> = {};
  if (cloud === undefined || cloud === null) return picked;
  let skipped = !isPlainObject(cloud);
  if (isPlainObject(cloud)) {
    for (const [key, message] of Object.entries(cloud)) {
      if (!isUsableKey(key) || !isPlainObject(message)) {
        skipped = true;
        continue;
      }
      if (!stored || !hasOwn(stored, key)) picked[key] = message as InboxMessage;
    }
  }
  if (skipped) void logErrorEvent(ErrorEvents.handledError, { error: new Error('Skipped damaged cloud inbox messages') });
  return picked;
}

/** Fetches the learner's cloud messages once and adds the new ones; with `poll`, again and again. */
export function receiveUserMessages(poll: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const uid = getState().user.info.uid;
    if (!uid) return;
    try {
      const user = await db.getUser(uid);
      if (getState().user.info.uid === uid) {
        const picked = newMessages((user as { messages?: unknown }).messages, getState().user.data.messages);
        if (Object.keys(picked).length > 0) void dispatch(updateUserMessages(picked)).catch(() => undefined);
      }
    } catch (error) {
      void logErrorEvent(ErrorEvents.caughtError, { error: error as Error });
    }
    if (poll) {
      clearMessagePollTimeout();
      pollTimeout = setTimeout(() => {
        pollTimeout = null;
        void dispatch(receiveUserMessages(true));
      }, messagePollIntervalMs);
    }
  };
}
