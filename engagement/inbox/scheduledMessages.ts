// The device list of scheduled inbox messages. Every change of it takes its turn in one queue, on
// the web across tabs, so that no late write restores an old list. A message already due is never
// dropped by a rescheduling or a cancel: it waits for the next move, so that its reminder opens it.
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { DiskStorageKeys, diskStorage } from '../../app/storage/diskStorage';
import { isPlainObject } from '../../app/shared/objects';
import { getCurrentTimestamp } from '../../app/shared/time';
import type { InboxMessage } from '../../account/userData/types';
import { withLock } from '../../platform/locks';

const queueName = 'quillbrook.scheduledMessages';

/** Whether the message's time has come; one without a time never has. */
export function isDue(message: InboxMessage, now: number): boolean {
  return typeof message.fireDate === 'number' && message.fireDate <= now;
}

/** The device list; an absent or damaged value is an empty list. */
export async function getScheduledInboxMessages(): Promise<InboxMessage[]> {
  const { item } = await diskStorage.getItem<unknown>(DiskStorageKeys.scheduledMessageKey);
  if (item !== null && !Array.isArray(item)) {
    void logErrorEvent(ErrorEvents.handledError, { error: new Error('The scheduled inbox messages are no list') });
  }
  return Array.isArray(item) ? item.filter((entry): entry is InboxMessage => isPlainObject(entry)) : [];
}

function setScheduledInboxMessages(messages: InboxMessage[]): Promise<void> {
  return diskStorage.setItem(DiskStorageKeys.scheduledMessageKey, messages);
}

/** Runs a change of the device list in its turn. */
export function inScheduledMessageQueue(task: () => Promise<void>): Promise<void> {
  return withLock(queueName, task);
}

async function keepDueAnd(messages: InboxMessage[]): Promise<void> {
  const now = getCurrentTimestamp();
  const due = (await getScheduledInboxMessages()).filter((message) => isDue(message, now));
  await setScheduledInboxMessages([...due, ...messages]);
}

/** Replaces the waiting messages with those of the latest scheduling run. */
export function scheduleInboxMessages(messages: InboxMessage[]): Promise<void> {
  return inScheduledMessageQueue(() => keepDueAnd(messages));
}

/** Forgets the waiting messages; those already due stay for the next move. */
export function clearScheduledInboxMessages(): Promise<void> {
  return inScheduledMessageQueue(() => keepDueAnd([]));
}

/** The list as it is, due messages and all; for the move's remainder. */
export { setScheduledInboxMessages };
