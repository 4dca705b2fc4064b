import type { InboxMessage } from '../../account/userData/types';
import type { RootState } from '../../app/store/types';
import { createCachedSelector } from '../../curriculum/model/createCachedSelector';

const noMessages: Record<string, InboxMessage> = {};

/** The inbox messages not opened yet; a message without a title or a body is never shown, so never counted. */
export const getUnreadMessageCount = createCachedSelector(
  [(state: RootState) => state.user.data.messages ?? noMessages],
  (messages): number =>
    Object.values(messages).filter((message) => message && message.title && message.body && !message.firstOpened).length,
);
