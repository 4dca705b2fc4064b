import { getScheduledInboxMessages, inScheduledMessageQueue, isDue, setScheduledInboxMessages } from './scheduledMessages';
import { getCurrentTimestamp } from '../../app/shared/time';
import type { AppThunk } from '../../app/store/types';
import type { InboxMessage } from '../../account/userData/types';
import { updateUserData } from '../../account/userData/updateUserData';

/**
 * Moves the due scheduled messages into the learner's messages, under their ids. Failures reject:
 * a failed merge leaves the list whole, and a failed list write merges the same records again.
 */
export function moveInboxMessages(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    // No learner's data is loaded: the messages wait for one.
    const firstSignIn = getState().user.data.profile?.firstSignIn;
    if (typeof firstSignIn !== 'number' || firstSignIn === 0) return Promise.resolve();
    return inScheduledMessageQueue(async () => {
      const now = getCurrentTimestamp();
      const due: Record<string, InboxMessage> = {};
      const staying: InboxMessage[] = [];
      for (const message of await getScheduledInboxMessages()) {
        if (isDue(message, now) && typeof message.id === 'string' && message.id !== '') due[message.id] = message;
        else staying.push(message);
      }
      if (Object.keys(due).length > 0) await dispatch(updateUserData({ messages: due }));
      await setScheduledInboxMessages(staying);
    });
  };
}
