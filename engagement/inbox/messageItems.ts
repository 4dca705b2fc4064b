import { navigateWithoutProps } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import type { AppDispatch, RootState } from '../../app/store/types';
import type { InboxMessage } from '../../account/userData/types';
import { createCachedSelector } from '../../curriculum/model/createCachedSelector';

/** One shown inbox message: the stored record, its key and the move that opens it. */
export type MessageItem = InboxMessage & {
  key: string;
  title: string;
  body: string;
  callback: (dispatch: AppDispatch) => void;
};

const noMessages: Record<string, InboxMessage> = {};

// Messages come from outside the app: a field of the wrong type counts as missing.
function isShown(message: unknown): message is InboxMessage & { title: string; body: string } {
  if (typeof message !== 'object' || message === null) return false;
  const { title, body } = message as InboxMessage;
  return typeof title === 'string' && title !== '' && typeof body === 'string' && body !== '';
}

function createdOf(item: MessageItem): number {
  return typeof item.created === 'number' && Number.isFinite(item.created) ? item.created : -Infinity;
}

/** The shown messages, newest first; one without a numeric `created` comes last. */
export const getMessageItems = createCachedSelector(
  [(state: RootState) => state.user.data.messages ?? noMessages],
  (messages): MessageItem[] =>
    Object.entries(messages)
      .filter((entry): entry is [string, InboxMessage & { title: string; body: string }] => isShown(entry[1]))
      .map(([key, message]) => ({
        ...message,
        key,
        callback: (dispatch: AppDispatch) => dispatch(navigateWithoutProps(Routes.MESSAGE, { key })),
      }))
      .sort((a, b) => createdOf(b) - createdOf(a) || 0),
);

export function isUnread(item: MessageItem): boolean {
  return !item.firstOpened;
}

/** The shown messages not opened yet; the drawer's badge and the path's dot read it. */
export const getUnreadMessageCount = createCachedSelector([getMessageItems], (items): number => items.filter(isUnread).length);
